/*
 * Exercises the record store from the outside: which adapters it takes, how a name leads to one
 * shared box, and what becomes of stored records that the adapter cannot read. The first two
 * groups run on in-memory files. The last group writes box files into a temporary folder with the
 * entry encoder, so it can plant records the store itself would not have written, and then opens
 * them through new stores. A capturing logger collects the warnings, which the tests compare in
 * order.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memoryFiles } from '@/platform/files/memoryFiles';
import { nodeFiles } from '@/platform/files/nodeFiles';
import { createLogger, setLogger, type Logger } from '@/util/logger';

import { createBoxStore } from './boxStore';
import { encodeEntries } from './entry';
import type { BoxKey } from './keys';
import { noteAdapter } from './noteAdapter.fixture';

describe('adapter registration', () => {
  // An id is stored in one byte as id + 32, so 223 becomes 255 and still fits, while 224 would
  // need 256.
  it.each([-1, 224, 1.5, Number.NaN])('refuses the type id %p', (typeId) => {
    const store = createBoxStore(memoryFiles());
    expect(() => store.registerAdapter(noteAdapter(typeId))).toThrow(
      `Adapter type id ${typeId} is out of range: type ids run from 0 to 223`,
    );
  });

  it('takes the ids 0 and 223 and refuses a second adapter for an id', () => {
    const store = createBoxStore(memoryFiles());
    store.registerAdapter(noteAdapter(0));
    store.registerAdapter(noteAdapter(223));
    // The id alone decides: this is a new adapter, and it is refused because 223 is already a key
    // of the store's map.
    expect(() => store.registerAdapter(noteAdapter(223))).toThrow(
      'Adapter type id 223 is already registered',
    );
  });
});

describe('opening boxes', () => {
  it('opens a box by adapter or type id, under a lower-case file name, once', async () => {
    const files = memoryFiles();
    const store = createBoxStore(files);
    const adapter = noteAdapter(12);
    store.registerAdapter(adapter);

    // The second call starts before the first has settled. Both names lower-case to the same key,
    // so it finds the pending opening and awaits that instead of reading the file again.
    const [plans, again] = await Promise.all([
      store.openBox('Plans', adapter),
      store.openBox('plans', 12),
    ]);
    expect(again).toBe(plans);
    // This lookup is synchronous and works because the opening was awaited; a box enters that map
    // when its opening resolves.
    expect(store.box('PLANS')).toBe(plans);
    await plans.put('Gold', { title: 'Gold' });
    expect([...files.contents.keys()]).toEqual(['plans.box']);
  });

  it('refuses adapters that are not registered and boxes that are not open', async () => {
    const store = createBoxStore(memoryFiles());
    store.registerAdapter(noteAdapter(12));
    // Opening is async, so an unknown adapter arrives as a rejection, whereas the lookup of a box
    // further down throws directly.
    await expect(store.openBox('plans', 5)).rejects.toThrow(
      'No adapter is registered for type id 5',
    );
    // Same type id but another object: an adapter passed itself must be the registered one, by
    // identity.
    await expect(store.openBox('plans', noteAdapter(12))).rejects.toThrow(
      'Type id 12 is registered to another adapter',
    );
    expect(() => store.box('plans')).toThrow('Box "plans" is not open');

    // Type id 11 has to be registered here, or the last call would fail on the missing adapter
    // before it reached the comparison with the open box.
    store.registerAdapter(noteAdapter(11));
    await store.openBox('plans', 12);
    await expect(store.openBox('plans', 11)).rejects.toThrow(
      'Box "plans" is open with type id 12, not 11',
    );
  });

  describe('records that no longer read', () => {
    let directory: string;
    let warnings: string[];
    let previousLogger: Logger | undefined;
    beforeEach(async () => {
      directory = await fs.mkdtemp(path.join(os.tmpdir(), 'box-store-'));
      warnings = [];
      // The logger is global to the module, so the one replaced here is kept and put back after
      // the test.
      previousLogger = setLogger(
        createLogger((level, text) => {
          if (level === 'warning') warnings.push(text);
        }, true),
      );
    });
    afterEach(async () => {
      if (previousLogger) setLogger(previousLogger);
      await fs.rm(directory, { recursive: true, force: true });
    });

    // Takes the byte as the file holds it, not the adapter's type id: 132 stands for id 100, and
    // 44 for id 12.
    const entry = (key: BoxKey, typeByte: number, json: string) => ({
      key,
      value: { typeByte, json },
    });

    it('are dropped at their first use, unlogged, for good; the records that read are kept', async () => {
      const files = nodeFiles(directory);
      await files.write(
        'contracts.box',
        encodeEntries([
          entry(0, 132, '{"title":"first"}'),
          // An older layout, and a record of another type under the box's name.
          entry(1, 132, '{"name":"Private Person"}'),
          entry(2, 44, '{"title":"Private plan"}'),
          entry('Gold', 132, '{"title":"gold"}'),
          entry(3, 132, 'Private, not JSON'),
        ]),
      );
      // A new store has no boxes in memory, so what it returns comes from the file. That makes a
      // second call a real reopening.
      const open = async () => {
        const store = createBoxStore(files);
        store.registerAdapter(noteAdapter(100));
        return store.openBox('contracts', 100);
      };
      const box = await open();
      // Touches key 1 by itself, which is why the warnings report one dropped record first and
      // then two more, found when all values are read.
      expect(box.get(1)).toBeUndefined();
      expect(box.values()).toEqual([{ title: 'first' }, { title: 'gold' }]);
      expect(box.length).toBe(2);
      // The unreadable records carry this word in their text. A JSON syntax error may quote its
      // input in its message, so the expected warnings give just the error's name.
      expect(warnings.join('\n')).not.toContain('Private');
      expect(warnings).toEqual(
        [
          'Box "contracts": the record under key 1 cannot be read (Error)',
          'Box "contracts": dropped 1 records that no longer read; their deletions go to contracts.box',
          'Box "contracts": the record under key 2 has type id 12, but the box reads type id 100',
          'Box "contracts": the record under key 3 cannot be read (SyntaxError)',
          'Box "contracts": dropped 2 records that no longer read; their deletions go to contracts.box',
        ].map((text) => expect.stringContaining(text)),
      );

      await box.put('Silver', { title: 'silver' });
      warnings.length = 0;
      // No warnings and no keys 1 to 3 here mean that the deletions reached the file, and did not
      // merely hide the records in the first box.
      const reopened = await open();
      expect(reopened.keys()).toEqual([0, 'Gold', 'Silver']);
      expect(warnings).toEqual([]);
    });

    it('leave an empty box when none reads, and writing it works', async () => {
      const files = nodeFiles(directory);
      // Two ways to fail: 44 is the right type, 12 + 32, but holds an array, and 200 belongs to
      // type id 168.
      await files.write(
        'plans.box',
        encodeEntries([entry('Gold', 44, '[1,2]'), entry('Silver', 200, '{"title":"x"}')]),
      );
      const open = async () => {
        const store = createBoxStore(files);
        store.registerAdapter(noteAdapter(12));
        return store.openBox('plans', 12);
      };
      const plans = await open();
      expect(plans.length).toBe(0);
      await plans.put('Gold', { title: 'gold' });
      // The new record under "Gold" must outlast the deletion of the old one, so the deletion may
      // not come after it in the file.
      expect((await open()).values()).toEqual([{ title: 'gold' }]);
    });
  });
});
