/*
 * Checks how a path of keys and indexes is spelled in the message, the empty path included, and
 * that the error keeps the path itself for its callers.
 */
import { RecordReadError } from './recordReadError';

describe('RecordReadError', () => {
  test.each([
    [[], 'Cannot read the record: expected object'],
    [['plans'], 'Cannot read plans: expected object'],
    [
      ['data', 'contracts', 3, 'main_money'],
      'Cannot read data.contracts[3].main_money: expected object',
    ],
  ])('names the path %p in its message', (path, message) => {
    const error = new RecordReadError(path, 'expected object');
    expect(error.message).toBe(message);
    expect(error.path).toEqual(path);
    expect(error).toBeInstanceOf(Error);
  });
});
