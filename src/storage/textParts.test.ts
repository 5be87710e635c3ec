import { encodeText, sameText, TextParts, type Text } from './textParts';

const utf8 = (text: string) => new TextEncoder().encode(text);
const records = (count: number, record: (i: number) => string) =>
  new TextParts([
    '[',
    new TextParts(
      Array.from({ length: count }, (_, i) => record(i)),
      ',',
    ),
    ']',
  ]);

describe('a text in parts', () => {
  test.each<[string, TextParts, string]>([
    [
      'records with commas and brackets',
      records(3, (i) => `{"id":${i}}`),
      '[{"id":0},{"id":1},{"id":2}]',
    ],
    ['no parts at all', new TextParts([], ','), ''],
    ['empty parts between separators', new TextParts(['', 'a', ''], ';'), ';a;'],
    [
      'parts in parts',
      new TextParts(['{', new TextParts(['"a":1', new TextParts(['"b":', '[]'])], ','), '}']),
      '{"a":1,"b":[]}',
    ],
    // Far more bytes than characters from the first part on: the buffer grows again and again.
    [
      'many bytes to a character',
      records(300, (i) => `"✓€${i}"`),
      `[${Array.from({ length: 300 }, (_, i) => `"✓€${i}"`).join(',')}]`,
    ],
    // Runs of short parts are encoded once they pass some thousands of characters; a long part alone.
    [
      'short parts past a run, then a long one',
      new TextParts([records(3000, (i) => `"✓${i}"`), 'é'.repeat(20_000), 'x']),
      `[${Array.from({ length: 3000 }, (_, i) => `"✓${i}"`).join(',')}]${'é'.repeat(20_000)}x`,
    ],
    ['a one-character part that is not ASCII', new TextParts(['é', 'ü', 'x'], 'ß'), 'éßüßx'],
    ['characters of two units', new TextParts(['😀', '𝄞x'], '🎵'), '😀🎵𝄞x'],
    ['a character cut in two between parts', new TextParts(['a\ud83d', '\ude00b']), 'a😀b'],
    ['a lone half of a pair', new TextParts(['\ud83d', 'x']), '\ud83dx'],
  ])('%s reads and encodes as its joined text', (_case, parts, joined) => {
    expect(String(parts)).toBe(joined);
    expect(parts.length).toBe(joined.length);
    expect(encodeText(parts)).toEqual(utf8(joined));
    expect(encodeText(joined)).toEqual(utf8(joined));
  });

  test.each<[string, Text, Text, boolean]>([
    [
      'parts split differently read the same',
      new TextParts(['ab', 'cd'], ','),
      new TextParts(['a', 'b,c', 'd']),
      true,
    ],
    ['a whole text reads as its parts', '[1,2]', records(2, (i) => String(i + 1)), true],
    ['empty parts anywhere read as nothing', new TextParts(['', 'ab', '', 'c', '']), 'abc', true],
    [
      'a different last character differs',
      new TextParts(['ab', 'cd']),
      new TextParts(['abc', 'e']),
      false,
    ],
    ['a different first character differs', 'xbcd', new TextParts(['ab', 'cd']), false],
    ['a longer text differs', new TextParts(['ab', 'cd']), 'abcde', false],
    ['two empty texts read the same', new TextParts([]), '', true],
  ])('%s', (_case, a, b, same) => {
    expect(sameText(a, b)).toBe(same);
    expect(sameText(b, a)).toBe(same);
  });
});
