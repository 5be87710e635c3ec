/**
 * Shows what a file of the app's documents folder holds.
 *
 *   npm run inspect -- <file>
 *
 * A box file (`contracts.box`) is printed one entry per line as JSON, and then where and why
 * reading stopped goes to stderr, so the entries can be piped on. A key-value file (`store.json`)
 * is pretty-printed.
 */
import path from 'node:path';

import { nodeFiles } from '@/platform/files/nodeFiles';
import { decodeEntries, type DecodedEntry, type StopReason } from '@/storage/box/entry';

const stopReasons: Record<StopReason, string> = {
  incomplete: 'incomplete entry',
  'bad-checksum': 'bad checksum',
  malformed: 'not laid out as an entry',
};

function entryLine({ offset, length, key, value }: DecodedEntry): string {
  // A deletion has no value at all; an entry that holds the JSON text null still prints as a
  // record, with record: null.
  if (!value) return JSON.stringify({ offset, length, key, deleted: true });
  let record: unknown;
  try {
    record = JSON.parse(value.json);
  } catch {
    // Text that does not parse is shown raw under "text" instead of "record", so one bad record
    // does not end the listing.
    return JSON.stringify({ offset, length, key, type: value.typeByte, text: value.json });
  }
  return JSON.stringify({ offset, length, key, type: value.typeByte, record });
}

function printBoxFile(bytes: Uint8Array): void {
  const { entries, validLength, stop } = decodeEntries(bytes);
  for (const entry of entries) console.log(entryLine(entry));
  const read = `${entries.length} entries, ${validLength} of ${bytes.length} bytes`;
  if (stop) {
    console.error(
      `${read}: reading stopped at byte ${stop.offset}, ${stopReasons[stop.reason]} (${stop.detail})`,
    );
  } else {
    console.error(`${read}: read to the end`);
  }
}

function kindOf(value: unknown): string {
  // typeof gives "object" for null and for arrays, so both are named before it is asked.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function printKeyValueFile(bytes: Uint8Array): boolean {
  let value: unknown;
  try {
    // An empty file fails here as well, since it holds no JSON value; bytes that are not UTF-8
    // become replacement characters rather than an error.
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    console.error(`Not JSON: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  // Printed before the kind is checked, so [1] still reaches stdout although the result is false
  // and the exit code 1.
  console.log(JSON.stringify(value, null, 2));
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject) console.error(`This is JSON, but ${kindOf(value)}, not a JSON object`);
  return isObject;
}

async function main(argv: string[]): Promise<number> {
  const [file] = argv;
  if (!file) {
    console.error('Usage: npm run inspect -- <box file or .json key-value file>');
    return 2;
  }
  const bytes = await nodeFiles(path.dirname(file)).read(path.basename(file));
  if (!bytes) {
    console.error(`No such file: ${file}`);
    return 1;
  }
  // The name alone decides: STORE.JSON is read as JSON, a file with another ending as a box file.
  if (file.toLowerCase().endsWith('.json')) return printKeyValueFile(bytes) ? 0 : 1;
  printBoxFile(bytes);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode rather than calling process.exit lets output still queued for a pipe be
    // written before the process ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
