/*
 * Checks how two KeyValueStore instances over one Files object agree when each keeps its own
 * values in memory. The order of calls decides what is tested: a change flushed by one store
 * reaches the other either through `delivered`, or only when the other flushes a write of its own,
 * which is where conflicts show. The last block needs no tabs; it makes the file refuse its
 * replacement to see what `written()` reports.
 */
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { linkedTabs } from '@/platform/deviceTabs/linkedTabs';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { createLogger, setLogger } from '@/util/logger';

import { KeyValueStore, type KeyChange, type JsonValue } from './keyValueStore';

beforeAll(() => {
  setLogger(createLogger(() => undefined, false));
});

/**
 * Names the token key and the keys that belong to its account. `theme` and `language` are not
 * bound, so a tab's write of them outlives an account change made in the other tab, while its
 * `data` is dropped.
 */
const SESSION = { key: 'key-token', bound: ['data', 'key-full-name'] };

/** Two tabs of one browser: one documents folder, linked locks and channel. */
async function twoTabs(files: Files = memoryFiles()) {
  // Both stores open from this one link. The first is flushed before the second opens, so the
  // second starts from a file that holds all three keys.
  const link = linkedTabs();
  const open = (tabs: DeviceTabs) => KeyValueStore.open(files, { tabs, session: SESSION });
  const one = await open(link.open());
  one.write('key-token', 'ann');
  one.write('key-full-name', 'Ann');
  one.write('theme', 'dark');
  await one.flush();
  const two = await open(link.open());
  return { files, one, two };
}

const fileObject = async (files: Files) =>
  JSON.parse(new TextDecoder().decode((await files.read('store.json'))!)) as Record<
    string,
    unknown
  >;

/** Lets the channel deliver, and the store read what it was told of. */
async function delivered(store: KeyValueStore) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.reread();
}

/**
 * The array fills as the listener runs, so callers keep it and compare later. Changes made before
 * this call are not in it.
 */
function heard(store: KeyValueStore, key: string) {
  const calls: [JsonValue | undefined, KeyChange][] = [];
  store.listenKey(key, (value, change) => calls.push([value, change]));
  return calls;
}

describe('a key-value file that two tabs share', () => {
  test("a sign-out in one tab reaches the other's listeners, and its later writes never bring the session back", async () => {
    const { files, one, two } = await twoTabs();
    const tokenHeard = heard(two, 'key-token');

    one.erase();
    one.write('theme', 'dark');
    await one.flush();
    await delivered(two);
    expect(two.read('key-token')).toBeUndefined();
    expect(two.read('key-full-name')).toBeUndefined();
    expect(tokenHeard).toEqual([[undefined, { elsewhere: true }]]);

    // The second tab held the session when it opened. If its flush wrote that old memory back
    // whole, both session keys would return to the file.
    two.write('language', 'fr');
    await two.flush();
    expect(await fileObject(files)).toEqual({ theme: 'dark', language: 'fr' });
  });

  test('a write made before the other tab was heard of keeps what that tab wrote', async () => {
    const { files, one, two } = await twoTabs();
    one.write('language', 'de');
    await one.flush();
    // Not delivered yet: the second tab still holds the file of before.
    two.write('theme', 'light');
    await two.flush();

    expect(await fileObject(files)).toMatchObject({ language: 'de', theme: 'light' });
    // The flush works both ways: the second tab's `light` replaces `dark` in the file, and the
    // `de` it had not heard of enters its memory.
    expect(two.read('language')).toBe('de');
  });

  test.each([
    ['a sign-out', (one: KeyValueStore) => one.erase(), {}],
    [
      "another member's sign-in",
      (one: KeyValueStore) => {
        one.write('key-token', 'bob');
        one.write('key-full-name', 'Bob');
      },
      { 'key-token': 'bob', 'key-full-name': 'Bob' },
    ],
  ])(
    "the account a tab wrote after %s in the other tab, unheard of, does not reach the file; the tab takes the file's",
    async (_, change, session) => {
      const { files, one, two } = await twoTabs();
      change(one);
      await one.flush();

      // One flush carries both writes and they part ways: `data` belongs to the account that is
      // gone, `theme` does not.
      two.write('data', { balance: 10 });
      two.write('theme', 'light');
      await two.flush();

      expect(await fileObject(files)).toEqual({ ...session, theme: 'light' });
      expect(two.read('data')).toBeUndefined();
      // After the sign-out the row's object is empty, so the lookup gives undefined, which is what
      // a signed-out tab must read.
      expect(two.read('key-token')).toBe(session['key-token' as keyof typeof session]);
    },
  );

  test('a sign-in in one tab is heard in the other, as written elsewhere', async () => {
    const { one, two } = await twoTabs();
    one.erase();
    await one.flush();
    await delivered(two);
    const tokenHeard = heard(two, 'key-token');

    one.write('key-token', 'bob');
    await one.flush();
    await delivered(two);
    expect(tokenHeard).toEqual([['bob', { elsewhere: true }]]);
    expect(two.read('theme')).toBeUndefined();
  });
});

describe('written()', () => {
  test('rejects with the cause while the file cannot be written, and settles once it can', async () => {
    const files = memoryFiles();
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    let refuse = true;
    const refusing: Files = {
      ...files,
      // `refuse` is looked up at each call, so changing it later affects the store that is already
      // open.
      replace: (name, data) => (refuse ? Promise.reject(full) : files.replace(name, data)),
    };
    const store = await KeyValueStore.open(refusing);
    store.write('theme', 'dark');

    await expect(store.written()).rejects.toMatchObject({ cause: full });
    refuse = false;
    store.write('language', 'fr');
    await expect(store.written()).resolves.toBeUndefined();
    // `theme` comes from the refused attempt. It is still owed to the file and lands together with
    // `language`.
    expect(await fileObject(files)).toEqual({ theme: 'dark', language: 'fr' });
  });
});
