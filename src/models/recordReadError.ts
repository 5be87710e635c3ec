export type RecordPath = readonly (string | number)[];

/**
 * A JSON form that cannot be read as its record. `path` leads from the object that was read to the
 * key at fault (`contracts`, 3, `main_money`); it is empty when the object itself is wrong.
 */
export class RecordReadError extends Error {
  readonly path: RecordPath;

  constructor(path: RecordPath, reason: string) {
    super(`Cannot read ${describePath(path)}: ${reason}`);
    this.name = 'RecordReadError';
    this.path = path;
  }
}

function describePath(path: RecordPath): string {
  if (path.length === 0) return 'the record';
  return path
    .map((key, index) => (typeof key === 'number' ? `[${key}]` : index === 0 ? key : `.${key}`))
    .join('');
}
