/*
 * Runs the inspect script as a real process on files written to a temporary folder and checks its
 * exit code, stdout and stderr. One test feeds it box entries that are cut short, the other two
 * JSON files. Both share the folder, which is made before them and removed after, so each file
 * needs a name of its own.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encodeEntries } from '@/storage/box/entry';

const root = path.join(__dirname, '..');

/**
 * Resolves for a failing exit too, so that a test can compare the code; execFile reports a
 * non-zero exit as an error whose code is that number.
 */
function inspect(file: string): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      [path.join(root, 'scripts/inspect.ts'), file],
      { cwd: root },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

let directory: string;
beforeAll(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), 'inspect-'));
});
afterAll(() => fs.rm(directory, { recursive: true, force: true }));

it('prints the entries of a box file and where reading stopped', async () => {
  const bytes = encodeEntries([
    { key: 0, value: { typeByte: 132, json: '{"id":"7"}' } },
    { key: 'Gold', value: { typeByte: 44, json: 'not json' } },
    { key: 0, value: null },
    { key: 1, value: { typeByte: 132, json: '{"id":"8"}' } },
  ]);
  const file = path.join(directory, 'contracts.box');
  // Dropping the last byte leaves the fourth entry incomplete: 29 + 28 + 13 = 70 bytes are read
  // whole, and 28 of its 29 bytes remain in the 98-byte file.
  await fs.writeFile(file, bytes.subarray(0, bytes.length - 1));

  const { code, stdout, stderr } = await inspect(file);
  expect(code).toBe(0);
  expect(
    stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line)),
  ).toEqual([
    { offset: 0, length: 29, key: 0, type: 132, record: { id: '7' } },
    { offset: 29, length: 28, key: 'Gold', type: 44, text: 'not json' },
    { offset: 57, length: 13, key: 0, deleted: true },
  ]);
  expect(stderr.trim()).toBe(
    '3 entries, 70 of 98 bytes: reading stopped at byte 70, incomplete entry (the entry is 29 bytes long, the file has 28 left)',
  );
}, 30_000);

it('pretty-prints a key-value file and says when it is not a JSON object', async () => {
  const store = path.join(directory, 'store.json');
  await fs.writeFile(store, '{"key-token":"","data":{"account_balance":2.5}}');
  expect(await inspect(store)).toEqual({
    code: 0,
    stdout: '{\n  "key-token": "",\n  "data": {\n    "account_balance": 2.5\n  }\n}\n',
    stderr: '',
  });

  const list = path.join(directory, 'list.json');
  await fs.writeFile(list, '[1]');
  const { code, stderr } = await inspect(list);
  expect(code).toBe(1);
  expect(stderr.trim()).toBe('This is JSON, but an array, not a JSON object');
}, 30_000);
