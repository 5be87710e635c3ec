/*
 * Checks that what KeyValueStore holds in memory, in `store.json` and in a secret store agree,
 * above all after a second store is opened over the same files. A test that looks at the file
 * flushes first, because writes show in memory at once but are gathered before they reach the
 * file. Where the stored text itself matters, the file is compared as a string; elsewhere it is
 * parsed. Failures are staged by wrapping the Files object or the secret store, or by a fixture
 * that cuts a replacement off at a given point.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { nodeFiles } from '@/platform/files/nodeFiles';
import { CRASH_POINTS, leaves, phoneFiles } from '@/platform/files/phoneReplace.fixture';
import { memorySecretStore } from '@/platform/secretStore/memorySecretStore';
import { createLogger, setLogger } from '@/util/logger';

import { isBoolean, isString, KeyValueStore } from './keyValueStore';
import { TextParts } from './textParts';

/**
 * `mkdtempSync` adds random characters to the prefix, so each call gives a new empty folder and no
 * test meets another's `store.json`.
 */
function tempFolder(): string {
  return mkdtempSync(path.join(tmpdir(), 'kv-'));
}

const fileText = (folder: string) => readFileSync(path.join(folder, 'store.json'), 'utf8');

// Drops log output for the whole run. The test that inspects the log sets its own logger and puts
// a silent one back.
beforeAll(() => {
  setLogger(createLogger(() => undefined, false));
});

describe('KeyValueStore', () => {
  test('a missing file is an empty store; writes show at once and reach the file as one object', async () => {
    const folder = tempFolder();
    const store = await KeyValueStore.open(nodeFiles(folder));
    expect(store.read('theme')).toBeUndefined();

    store.write('theme', 'dark');
    store.write('onboarded', true);
    // The third argument is the text meant for the file, beside the value that reads return: the
    // file gets 250.0, while `read` gives the number 250.
    store.write('data', { capital_invested: 250 }, '{"capital_invested":250.0}');
    expect(store.read('theme')).toBe('dark');

    await store.flush();
    expect(fileText(folder)).toBe(
      '{"theme":"dark","onboarded":true,"data":{"capital_invested":250.0}}',
    );
    const reopened = await KeyValueStore.open(nodeFiles(folder));
    expect(reopened.read('data')).toEqual({ capital_invested: 250 });

    // A later write keeps every key that was read from the file.
    reopened.write('language', 'en');
    await reopened.flush();
    expect(JSON.parse(fileText(folder))).toEqual({
      theme: 'dark',
      onboarded: true,
      data: { capital_invested: 250 },
      language: 'en',
    });
  });

  test('writes close together are coalesced into one replacement of the file', async () => {
    const files = memoryFiles();
    // The spy still calls the real method, so the calls are counted and the content arrives as
    // usual.
    const replace = jest.spyOn(files, 'replace');
    const store = await KeyValueStore.open(files);
    // Values 0 to 49 are written without an await between them; only the last may reach the file.
    for (let i = 0; i < 50; i += 1) store.write('count', i);
    await store.flush();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(files.contents.get('store.json'))).toBe('{"count":49}');
  });

  test('writes of one piece of work with awaits between them are one replacement; the same content none', async () => {
    const files = memoryFiles();
    const replace = jest.spyOn(files, 'replace');
    const store = await KeyValueStore.open(files);
    store.write('data', { account_balance: 1 });
    // Two turns of the microtask queue stand for awaits inside one piece of work. A store that
    // started its replacement on the next microtask would write `data` alone here and need a
    // second replacement for the rest.
    await Promise.resolve();
    await Promise.resolve();
    store.write('two-fa', false);
    store.write('active-contracts', 0);
    await store.flush();
    expect(replace).toHaveBeenCalledTimes(1);

    // The next run brings the same account: the listeners hear it, the file is not written again.
    const heard = jest.fn();
    store.listenKey('data', heard);
    store.write('data', { account_balance: 1 });
    store.write('two-fa', false);
    await store.flush();
    expect(heard).toHaveBeenCalledTimes(1);
    // The count still stands at the one call from the first flush, since the values written again
    // equal what the file holds.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('a text given in parts lands as one text; the same text again, in other parts or whole, writes nothing', async () => {
    const folder = tempFolder();
    // The inner parts are joined by commas and the outer ones by nothing, so the parts "é" and
    // "è", quotes included, give {"list":["é","è"]}. Each part must already be JSON text.
    const inParts = (...parts: string[]) =>
      new TextParts(['{"list":[', new TextParts(parts, ','), ']}']);
    const store = await KeyValueStore.open(nodeFiles(folder));
    store.write('theme', 'dark');
    store.write('data', { list: ['é', 'Gold "Prime" ✓'] }, inParts('"é"', '"Gold \\"Prime\\" ✓"'));
    await store.flush();
    const written = '{"theme":"dark","data":{"list":["é","Gold \\"Prime\\" ✓"]}}';
    expect(fileText(folder)).toBe(written);

    // A new store is opened so that the comparison rests on text read from the file, not on what
    // the first store remembers writing. The spy is set before that opening, so a replacement made
    // while opening would count too.
    const files = nodeFiles(folder);
    const replace = jest.spyOn(files, 'replace');
    const reopened = await KeyValueStore.open(files);
    reopened.write(
      'data',
      { list: ['é', 'Gold "Prime" ✓'] },
      inParts('"é"', '"Gold \\"Prime\\" ✓"'),
    );
    reopened.write(
      'data',
      { list: ['é', 'Gold "Prime" ✓'] },
      '{"list":["é","Gold \\"Prime\\" ✓"]}',
    );
    await reopened.flush();
    expect(replace).not.toHaveBeenCalled();

    // A text that does differ must still be written, which shows that the silence above comes from
    // comparing and not from a store that has stopped writing.
    reopened.write('data', { list: ['è'] }, inParts('"è"'));
    await reopened.flush();
    expect(fileText(folder)).toBe('{"theme":"dark","data":{"list":["è"]}}');
  });

  // The first content fails to parse. The other two are valid JSON but not objects, so a
  // successful parse alone does not make a usable file.
  test.each([
    ['not JSON', '{"key-token": "abc'],
    ['a JSON array', '[1, 2, 3]'],
    ['a JSON string', '"hello"'],
  ])('a file holding %s is kept aside and the store starts empty', async (_kind, content) => {
    const folder = tempFolder();
    writeFileSync(path.join(folder, 'store.json'), content);
    const store = await KeyValueStore.open(nodeFiles(folder));
    expect(store.read('key-token')).toBeUndefined();

    const aside = readdirSync(folder).filter((name) => name.startsWith('store.json.corrupt-'));
    // The count is checked first, so the index below has a file to point at, and it also shows
    // that one opening sets the content aside once.
    expect(aside).toHaveLength(1);
    expect(readFileSync(path.join(folder, aside[0]!), 'utf8')).toBe(content);

    store.write('onboarded', true);
    await store.flush();
    expect(fileText(folder)).toBe('{"onboarded":true}');
  });

  test('a write that fails half-way leaves the old file whole, and the next write lands, even of the same value', async () => {
    const folder = tempFolder();
    const disk = nodeFiles(folder);
    let failNext = false;
    const failing: Files = {
      ...disk,
      // The flag is cleared before the throw, so one replacement fails and the next goes through.
      // Half of the data goes to a `.tmp` name, leaving `store.json` itself untouched.
      async replace(name, data) {
        if (failNext) {
          failNext = false;
          // Half of the new content reaches the temporary file, then the device gives up.
          await disk.write(`${name}.tmp`, data.subarray(0, Math.floor(data.length / 2)));
          throw new Error('disk full');
        }
        await disk.replace(name, data);
      },
    };
    const store = await KeyValueStore.open(failing);
    store.write('key-email', 'old@example.com');
    await store.flush();

    failNext = true;
    store.write('key-email', 'new@example.com');
    // This flush resolves although the replacement failed. Memory then holds the new address and
    // the file the old one, a gap the next write has to close.
    await store.flush();
    expect(JSON.parse(fileText(folder))).toEqual({ 'key-email': 'old@example.com' });
    expect(store.read('key-email')).toBe('new@example.com');

    // Writing what memory holds already still brings the file up to it.
    store.write('key-email', 'new@example.com');
    // The value equals the one in memory but not the one in the file. A store that skipped writes
    // by comparing with memory alone would leave the old address on disk.
    await store.flush();
    expect(JSON.parse(fileText(folder))).toEqual({ 'key-email': 'new@example.com' });

    store.write('theme', 'light');
    await store.flush();
    expect(JSON.parse(fileText(folder))).toEqual({
      'key-email': 'new@example.com',
      theme: 'light',
    });
  });

  test('key listeners run inside the write; erase removes every key and calls none', async () => {
    const store = await KeyValueStore.open(memoryFiles());
    const seen: unknown[] = [];
    // The listener erases the store while the write that called it is still running, so the store
    // must cope with its keys vanishing in the middle of a write.
    store.listenKey('key-token', (value) => {
      seen.push(value);
      if (value === '') store.erase();
    });
    store.write('key-email', 'a@b.co');
    store.write('key-token', 'abc');
    // There is no await between the write and this check, so the listener must have run before
    // `write` returned.
    expect(seen).toEqual(['abc']);

    store.write('key-token', '');
    // Two entries and not three: had the erase inside the listener called listeners, an undefined
    // would follow the empty string.
    expect(seen).toEqual(['abc', '']);
    expect(store.read('key-email')).toBeUndefined();
    expect(store.read('key-token')).toBeUndefined();
  });

  test('a secret key lives in the secret store, never in the file, and erase removes it there', async () => {
    const files = memoryFiles();
    const secret = memorySecretStore();
    // `secrets` maps a key to the store that holds it. Keys not listed there, such as `key-email`,
    // go to the file.
    const store = await KeyValueStore.open(files, { secrets: { 'key-token': secret } });
    store.write('key-token', 'session-secret');
    store.write('key-email', 'a@b.co');
    await store.flush();
    expect(new TextDecoder().decode(files.contents.get('store.json'))).toBe(
      '{"key-email":"a@b.co"}',
    );
    expect(secret.value).toBe('session-secret');

    const reopened = await KeyValueStore.open(files, { secrets: { 'key-token': secret } });
    expect(reopened.read('key-token')).toBe('session-secret');

    // The erase goes through the second store, which did not write the token itself but read it
    // from the secret store when it opened.
    reopened.erase();
    await reopened.flush();
    expect(secret.value).toBeNull();
  });

  test('bindings read their default when the key is absent or holds another type', async () => {
    const store = await KeyValueStore.open(memoryFiles());
    const onboarded = store.bind('onboarded', false, isBoolean);
    const theme = store.bind('theme', 'light', isString);
    expect(onboarded.value).toBe(false);
    // A string where a boolean is expected fails the `isBoolean` guard, so the binding answers
    // with its default of false. Assigning through the binding then puts a proper boolean in
    // place.
    store.write('onboarded', 'yes');
    expect(onboarded.value).toBe(false);
    onboarded.value = true;
    expect(onboarded.value).toBe(true);
    expect(theme.value).toBe('light');
  });

  test('a figure keeps the text it was written with across a restart and unrelated writes', async () => {
    const folder = tempFolder();
    const store = await KeyValueStore.open(nodeFiles(folder));
    store.write(
      'data',
      { account_balance: 250, referrals: [] },
      '{"account_balance":250.0,"referrals":[]}',
    );
    // An unrelated key is written both before and after the reopening, because each one rewrites
    // the whole object and could turn 250.0 into 250.
    store.write('language', 'fr');
    await store.flush();

    const reopened = await KeyValueStore.open(nodeFiles(folder));
    expect(reopened.read('data')).toEqual({ account_balance: 250, referrals: [] });
    reopened.write('theme', 'dark');
    await reopened.flush();
    // The text is compared unparsed, since JSON.parse makes 250.0 and 250 the same number and
    // would hide the loss.
    expect(fileText(folder)).toBe(
      '{"data":{"account_balance":250.0,"referrals":[]},"language":"fr","theme":"dark"}',
    );
  });

  test('members are read back with their text from a file laid out by hand', async () => {
    const folder = tempFolder();
    // Each oddity tries the scanner: blanks around names and values, an escaped quote in a key,
    // closing brackets and a comma inside a string, nested figures, and the key `a` given twice.
    writeFileSync(
      path.join(folder, 'store.json'),
      '{ "a" : 1.50 , "b\\"q": {"x": "},]" , "y":[2.0, {}]}, "c":true,"a":-0.0e1 }',
    );
    const store = await KeyValueStore.open(nodeFiles(folder));
    expect(store.read('b"q')).toEqual({ x: '},]', y: [2, {}] });
    store.write('d', null);
    await store.flush();
    // `a` keeps its first place but takes its last text, -0.0e1, as a Map does when a key is set
    // again. Blanks between members are gone, while those inside the nested object stay, because
    // its text is carried over whole.
    expect(fileText(folder)).toBe(
      '{"a":-0.0e1,"b\\"q":{"x": "},]" , "y":[2.0, {}]},"c":true,"d":null}',
    );
  });

  describe.each(['an old file', 'no file yet'])('a replace cut off over %s', (start) => {
    test.each(CRASH_POINTS)('at "%s" opens to the old or the new whole object', async (point) => {
      const folder = tempFolder();
      const old = { theme: 'dark', 'key-email': 'old@example.com' };
      if (start === 'an old file') {
        // Without a crash point the replacement runs to its end, which gives the old file that the
        // cut-off one is to replace.
        const first = await KeyValueStore.open(phoneFiles(folder));
        for (const [key, value] of Object.entries(old)) first.write(key, value);
        await first.flush();
      }
      // This store reads the old file before its replacement is cut off, so the new object it
      // tries to write contains the old keys as well.
      const crashing = await KeyValueStore.open(phoneFiles(folder, point));
      crashing.write('key-email', 'new@example.com');
      crashing.write('language', 'de');
      await crashing.flush();

      const reopened = await KeyValueStore.open(nodeFiles(folder));
      // For example, a point that leaves the new object over an old file gives theme dark, the new
      // address and language de; one that leaves the old state with no file before gives an empty
      // object. A mix of the two counts as a failure.
      const expected =
        leaves(point, start === 'an old file') === 'new'
          ? {
              ...(start === 'an old file' ? old : {}),
              'key-email': 'new@example.com',
              language: 'de',
            }
          : start === 'an old file'
            ? old
            : {};
      // `has` leaves out absent keys, so the object built here lists just what the store
      // recovered.
      const keys = ['theme', 'key-email', 'language'] as const;
      expect(
        Object.fromEntries(
          keys.flatMap((key) => (reopened.has(key) ? [[key, reopened.read(key)]] : [])),
        ),
      ).toEqual(expected);
      // Whatever was recovered is the file again, and the next write lands.
      reopened.write('onboarded', true);
      await reopened.flush();
      // Compares the whole file, so a key lost or left over from the interrupted replacement would
      // show here even if the reads above passed.
      expect(JSON.parse(fileText(folder))).toEqual({ ...expected, onboarded: true });
    });
  });

  describe('the session secret', () => {
    const open = (files: Files, secret: ReturnType<typeof memorySecretStore>) =>
      KeyValueStore.open(files, { secrets: { 'key-token': secret } });

    test('kept in the file by an earlier build is moved into the keystore, and out of the file', async () => {
      const folder = tempFolder();
      writeFileSync(
        path.join(folder, 'store.json'),
        '{"key-token":"old-build-token","theme":"dark"}',
      );
      const secret = memorySecretStore();
      const store = await open(nodeFiles(folder), secret);
      expect(store.read('key-token')).toBe('old-build-token');
      // Checked before any flush: the token is already in the keystore when `open` resolves. It
      // leaves the file with the flush that follows, so at no moment is it in neither place.
      expect(secret.value).toBe('old-build-token');
      await store.flush();
      expect(fileText(folder)).toBe('{"theme":"dark"}');
      // The file no longer has the token, so this third reading can get it only from the keystore.
      expect((await open(nodeFiles(folder), secret)).read('key-token')).toBe('old-build-token');
    });

    test('stays in the file when the keystore refuses it, rather than being lost', async () => {
      const folder = tempFolder();
      writeFileSync(path.join(folder, 'store.json'), '{"key-token":"old-build-token"}');
      const refusing = {
        ...memorySecretStore(),
        // Only writing fails. Reading still works and finds nothing, so the copy in the file is
        // the only one there is.
        write: () => Promise.reject(new Error('keystore locked')),
      };
      const store = await open(nodeFiles(folder), refusing);
      expect(store.read('key-token')).toBe('old-build-token');
      store.write('theme', 'dark');
      await store.flush();
      // The unrelated `theme` write rewrites the whole object, which is when a token merely
      // remembered in memory would drop out of the file.
      expect(JSON.parse(fileText(folder))).toEqual({
        'key-token': 'old-build-token',
        theme: 'dark',
      });
    });

    test('the keystore copy wins over one left in the file', async () => {
      const folder = tempFolder();
      writeFileSync(path.join(folder, 'store.json'), '{"key-token":"stale","theme":"dark"}');
      const store = await open(nodeFiles(folder), memorySecretStore('current'));
      expect(store.read('key-token')).toBe('current');
      // Nothing was written since the opening, yet this flush changes the file: finding the stale
      // copy is itself a reason to write.
      await store.flush();
      expect(fileText(folder)).toBe('{"theme":"dark"}');
    });

    test('that the keystore cannot read leaves the member signed out, the rest read, and says why', async () => {
      const folder = tempFolder();
      writeFileSync(path.join(folder, 'store.json'), '{"theme":"dark"}');
      const logged: string[] = [];
      // Set before the opening, because the refused read is reported while the store opens. The
      // silent logger returns before the first expectation, so a failing one does not leave this
      // logger in place.
      setLogger(createLogger((_level, text) => logged.push(text), true));
      const broken = {
        ...memorySecretStore('t0ken'),
        read: () => Promise.reject(new Error('key invalidated')),
      };
      const store = await open(nodeFiles(folder), broken);
      setLogger(createLogger(() => undefined, false));
      expect(store.has('key-token')).toBe(false);
      expect(store.read('theme')).toBe('dark');
      expect(logged.join('\n')).toContain('Could not read the key-token from the device keystore');
      expect(logged.join('\n')).toContain('key invalidated');
      // The log must name the key and the cause, but not the token that the keystore holds.
      expect(logged.join('\n')).not.toContain('t0ken');
    });

    describe('that the keystore cannot give at start (a locked phone)', () => {
      /** A keystore holding `token` that refuses to read it until unlocked. */
      function lockedKeystore(token: string) {
        const held = memorySecretStore(token);
        return {
          locked: true,
          // Looks past the lock, so a test can see what the keystore holds without unlocking it.
          get value() {
            return held.value;
          },
          // `locked` is looked up through `this` at each call, so the method has to be called on
          // this object, and a change of the flag counts from the next read on.
          read() {
            return this.locked
              ? Promise.reject(new Error('User interaction is not allowed.'))
              : held.read();
          },
          write: held.write,
          erase: held.erase,
        };
      }

      async function openLocked(token = 't0ken') {
        const folder = tempFolder();
        // The file has to exist. Opening without one counts as a first start, which removes the
        // token from the keystore, as the last test shows.
        writeFileSync(path.join(folder, 'store.json'), '{"theme":"dark"}');
        const keystore = lockedKeystore(token);
        const store = await KeyValueStore.open(nodeFiles(folder), {
          secrets: { 'key-token': keystore },
        });
        const heard: (string | undefined)[] = [];
        store.listenKey('key-token', (value) => heard.push(value as string | undefined));
        return { folder, keystore, store, heard };
      }

      test('is taken when read again once the phone allows it, telling its listeners', async () => {
        const { keystore, store, heard } = await openLocked();
        expect(store.unreadSecrets()).toEqual(['key-token']);
        // Still locked: the failed attempt resolves to false instead of rejecting, and the key
        // stays listed as unread, so a later call can try again.
        await expect(store.readSecretsAgain()).resolves.toBe(false);
        expect(store.has('key-token')).toBe(false);

        keystore.locked = false;
        await expect(store.readSecretsAgain()).resolves.toBe(true);
        expect(store.read('key-token')).toBe('t0ken');
        expect(heard).toEqual(['t0ken']);
        expect(store.unreadSecrets()).toEqual([]);
        // Read once: a later call asks the keystore nothing.
        keystore.locked = true;
        // The keystore would refuse a read now, yet the token stays, since no key is left unread.
        await expect(store.readSecretsAgain()).resolves.toBe(false);
        expect(store.read('key-token')).toBe('t0ken');
      });

      test('is neither emptied nor erased in the keystore while unread', async () => {
        const { folder, keystore, store } = await openLocked();
        // Three ways of clearing the token follow one another. None may reach the keystore, whose
        // token this store has not seen yet; `theme` is erased as usual, which leaves an empty
        // object in the file.
        store.write('key-token', '');
        store.remove('key-token');
        store.erase();
        await store.flush();
        expect(keystore.value).toBe('t0ken');
        expect(fileText(folder)).toBe('{}');

        keystore.locked = false;
        await store.readSecretsAgain();
        expect(store.read('key-token')).toBe('t0ken');
      });

      test('gives way to a session written meanwhile (a sign-in), which the keystore then keeps', async () => {
        const { keystore, store, heard } = await openLocked();
        // The lock covers reading only, so this new token can be stored while the old one is still
        // unread.
        store.write('key-token', 'new-session');
        keystore.locked = false;
        // False because nothing was taken from the keystore. Taking the old token here would
        // replace the new session and call the listener a second time.
        await expect(store.readSecretsAgain()).resolves.toBe(false);
        expect(store.read('key-token')).toBe('new-session');
        expect(keystore.value).toBe('new-session');
        expect(heard).toEqual(['new-session']);
      });

      test('that the keystore does not hold, once readable, leaves the member signed out', async () => {
        const { keystore, store, heard } = await openLocked();
        // The erase passes the lock, so the later read succeeds and finds nothing. That settles
        // the key: it is no longer unread, and with no value to announce the listener stays
        // silent.
        await keystore.erase();
        keystore.locked = false;
        await expect(store.readSecretsAgain()).resolves.toBe(false);
        expect(store.has('key-token')).toBe(false);
        expect(store.unreadSecrets()).toEqual([]);
        expect(heard).toEqual([]);
      });
    });

    test('of an earlier install is removed at a first start, and kept at every later one', async () => {
      const folder = tempFolder();
      const secret = memorySecretStore('earlier-install-token');
      // The folder has no `store.json`, which marks a first start. The token is already gone from
      // the keystore when the opening resolves, with no flush needed.
      const fresh = await open(nodeFiles(folder), secret);
      expect(fresh.has('key-token')).toBe(false);
      expect(secret.value).toBeNull();

      fresh.write('key-token', 'new-member');
      // This key goes to the file, while the token goes to the keystore. The flush leaves a
      // `store.json` behind, so the next opening is not a first start and keeps the token.
      fresh.write('onboarded', true);
      await fresh.flush();
      expect((await open(nodeFiles(folder), secret)).read('key-token')).toBe('new-member');
    });
  });
});
