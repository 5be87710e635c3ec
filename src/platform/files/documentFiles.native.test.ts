/*
 * Runs the phone's document files, and the key-value store and box store built on them, over real
 * files in a temporary folder. The first group checks each file operation by reading the folder
 * directly. The crash groups save an old state, restart with a crash point set, let a replace run
 * into it, then restart without one and compare what reopens with what `leaves` predicts. All
 * tests share one `mockFileSystem`, so each begins by resetting it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createBoxStore } from '@/storage/box/boxStore';
import { noteAdapter, type Note } from '@/storage/box/noteAdapter.fixture';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';

import { documentFiles } from './documentFiles.native';
import { fileSystem as mockFileSystem, type FileSystemStandIn } from './fileSystem.fixture';
import { CRASH_POINTS, leaves } from './phoneReplace.fixture';

// The module's own JavaScript (File, Directory, Paths) runs over the stand-in, as over the native
// module on a phone. The package's exports name no file of its own, so its path is spelt out.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual<{ fileSystem: FileSystemStandIn }>('./fileSystem.fixture').fileSystem
    .module,
}));

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Null passes through, so a missing file can't be mistaken for an empty one.
 */
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));
/** What the phone's documents folder holds, read past the app. */
const onDisk = (name: string) => readFileSync(path.join(mockFileSystem.documents, name), 'utf8');

beforeEach(() => {
  mockFileSystem.reset();
  setLogger(createLogger(() => undefined, false));
});
// The reset before each test empties only the documents folder; this removes the temporary root
// around it.
afterAll(() => mockFileSystem.remove());

describe('the documents folder', () => {
  test('reads what was written, appended, cut and renamed, and nothing that is not there', async () => {
    await expect(documentFiles.read('data.json')).resolves.toBeNull();
    await expect(documentFiles.exists('data.json')).resolves.toBe(false);

    await documentFiles.write('data.json', bytes('{"a":1}'));
    // Shorter than the first write on purpose: 2 bytes over 7. A write that kept the old tail
    // would read back as `{}a":1}`.
    await documentFiles.write('data.json', bytes('{}'));
    expect(text(await documentFiles.read('data.json'))).toBe('{}');

    await documentFiles.append('contracts.box', bytes('one'));
    await documentFiles.append('contracts.box', bytes('-two'));
    expect(onDisk('contracts.box')).toBe('one-two');
    await documentFiles.truncate('contracts.box', 3);
    expect(onDisk('contracts.box')).toBe('one');
    await documentFiles.truncate('contracts.box', 0);
    expect(onDisk('contracts.box')).toBe('');
    // No `plans.box` exists yet, so this takes the branch that creates an empty file.
    await documentFiles.truncate('plans.box', 0);
    await expect(documentFiles.exists('plans.box')).resolves.toBe(true);

    await documentFiles.rename('data.json', 'contracts.box');
    expect(onDisk('contracts.box')).toBe('{}');
    await documentFiles.delete('contracts.box');
    await documentFiles.delete('contracts.box');
    expect(readdirSync(mockFileSystem.documents).sort()).toEqual(['plans.box']);
  });

  test.each(['', '.', '..', 'box/../data.json', 'a\\b'])(
    'refuses %j, which is no plain file name',
    async (name) => {
      await expect(documentFiles.write(name, bytes('x'))).rejects.toThrow('Not a plain file name');
    },
  );

  test('a replace leaves the new content and no temporary file', async () => {
    await documentFiles.write('data.json', bytes('old'));
    await documentFiles.replace('data.json', bytes('new'));
    expect(onDisk('data.json')).toBe('new');
    // A leftover `data.json.tmp` would show up in this listing.
    expect(readdirSync(mockFileSystem.documents)).toEqual(['data.json']);
  });
});

describe.each(['an old file', 'no file yet'])(
  'the key-value file replaced, cut off over %s',
  (start) => {
    test.each(CRASH_POINTS)('at "%s" opens to the old or the new whole object', async (point) => {
      const hadOldFile = start === 'an old file';
      const old = { theme: 'dark', 'key-email': 'old@example.com' };
      if (hadOldFile) {
        const first = await KeyValueStore.open(documentFiles);
        for (const [key, value] of Object.entries(old)) first.write(key, value);
        // No crash point is set yet, so the old object is completely on disk before the restart.
        await first.flush();
      }
      // Restarting keeps the files, where a reset would delete the old state just saved.
      mockFileSystem.restart(point);
      const crashing = await KeyValueStore.open(documentFiles);
      crashing.write('key-email', 'new@example.com');
      crashing.write('language', 'de');
      // Must resolve even when the replace beneath it is cut off; a rejection here would fail the
      // test. With no old file, "old file removed" is never reached and the replace completes.
      await crashing.flush();

      mockFileSystem.restart();
      const reopened = await KeyValueStore.open(documentFiles);
      const before = hadOldFile ? old : {};
      // For example, "temporary file written" gives the old object when there was an old file, but
      // the new one when there was none.
      const expected =
        leaves(point, hadOldFile) === 'new'
          ? { ...before, 'key-email': 'new@example.com', language: 'de' }
          : before;
      const keys = ['theme', 'key-email', 'language'];
      expect(
        Object.fromEntries(
          keys.flatMap((key) => (reopened.has(key) ? [[key, reopened.read(key)]] : [])),
        ),
      ).toEqual(expected);
      // Whatever was recovered is the file again, and the next write lands.
      reopened.write('onboarded', true);
      await reopened.flush();
      expect(JSON.parse(onDisk('store.json'))).toEqual({ ...expected, onboarded: true });
    });
  },
);

describe.each(['an old list', 'no file yet'])('a box replaced, cut off over %s', (start) => {
  const list = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => [i, { title: `${prefix} ${i}` }] as [number, Note]);
  // Each call builds a new store and adapter, so a reopened box can know only what the files hold.
  const openContracts = () => {
    const store = createBoxStore(documentFiles);
    const adapter = noteAdapter();
    store.registerAdapter(adapter);
    return store.openBox('contracts', adapter);
  };

  test.each(CRASH_POINTS)(
    'at "%s" reopens as the whole old list or the whole new one',
    async (point) => {
      const hadOldFile = start === 'an old list';
      const old = list('old', 8);
      if (hadOldFile) await (await openContracts()).replaceAll(old);
      // Six records against the old eight, with different titles, so a mixture of the two lists
      // would match neither.
      const fresh = list('new', 6);
      mockFileSystem.restart(point);
      const crashing = await openContracts();
      // Unlike the key-value store's `flush`, a box reports the cut-off replace to its caller, at
      // all three points.
      await expect(crashing.replaceAll(fresh)).rejects.toThrow(/could not replace contracts.box/);

      mockFileSystem.restart();
      const reopened = await openContracts();
      // The box makes its file before the first replace: there is always an old file beside the new.
      const expected = leaves(point, true) === 'new' ? fresh : hadOldFile ? old : [];
      // Arrays compare by position, so the order of the records must survive as well.
      expect({ keys: reopened.keys(), values: reopened.values() }).toEqual({
        keys: expected.map(([key]) => key),
        values: expected.map(([, record]) => record),
      });
    },
  );
});
