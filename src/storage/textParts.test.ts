/*
 * Checks that a text held in parts encodes to the same bytes as its joined string, and that
 * comparing two texts ignores how each is split. Expected bytes come from encoding the whole
 * string afresh, so they never depend on what a `TextList` keeps. The list tests carry state: a
 * list takes its basis's encoding when it is constructed, so each list must be encoded before the
 * next is built on it.
 */
import { encodeText, sameText, TextList, TextParts, type Text } from './textParts';

const utf8 = (text: string) => new TextEncoder().encode(text);
// Large buffers compare far faster as text.
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * The list is one nested part between the brackets, so these cases also go through parts within
 * parts.
 */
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
    // The length is summed from the parts in UTF-16 units, not bytes: '😀🎵𝄞x' counts 2 + 2 + 2 + 1
    // = 7. `encodeText` sizes its first buffer by it.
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
    // The first case is compared in five steps of one unit, as each step ends where either side's
    // string ends. Both orders are tried because each side skips its empty strings in its own
    // loop.
    expect(sameText(a, b)).toBe(same);
    expect(sameText(b, a)).toBe(same);
  });

  // Each list is built on the one before and copies the bytes of the texts that come again from
  // its last encoding: the places it noted must hold, past runs of two-byte and four-byte characters too.
  const base = Array.from({ length: 2000 }, (_, i) => `{"id":${i},"t":"x"}`);
  const changed = (parts: readonly string[], at: readonly number[], text: (i: number) => string) =>
    parts.map((part, i) => (at.includes(i) ? text(i) : part));
  // `to` is left out: `range(1000, 1100)` gives 1000 to 1099.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  // Order matters, as each step edits the texts the one before left. Returning `last` itself keeps
  // the same array, which takes the path that copies the whole list at once; `changed` makes a new
  // array, so its texts are matched one by one.
  const steps: [string, (last: readonly string[]) => readonly string[]][] = [
    ['the first list', () => base],
    [
      'the first, a middle and the last text changed',
      (last) => changed(last, [0, 999, 1999], (i) => `{"id":${i},"t":"y"}`),
    ],
    [
      'texts of two-byte and four-byte characters, alone and in a run',
      (last) => changed(last, [500, ...range(1000, 1100)], (i) => `{"id":${i},"t":"é✓😀"}`),
    ],
    [
      'texts beside and among those changed',
      (last) => changed(last, [1, 499, 501, 1050], (i) => `{"id":${i},"t":"z"}`),
    ],
    [
      'fewer texts, the last one changed',
      (last) => changed(last.slice(0, 1500), [1499], () => '"ü"'),
    ],
    ['more texts', (last) => [...last, ...range(0, 600).map((i) => `"${i}"`)]],
    ['the same texts', (last) => last],
    ['no texts', () => []],
    ['texts after none', () => base.slice(0, 3)],
  ];
  test.each([
    ['commas', ','],
    ['two-byte characters', ' · '],
  ])(
    'a list built on the last one, %s between its texts, encodes as its joined text at every step',
    (_between, separator) => {
      let last: TextList | undefined;
      // Made once for all steps, so after its first encoding it is copied from an earlier file's
      // buffer, to a new offset whenever the list before it changes size.
      const unchanged = new TextList(['"ß"', '"x"'], separator);
      for (const [step, next] of steps) {
        const list: TextList = new TextList(next(last?.parts ?? []), separator, last);
        // The six bytes before the list give it an offset other than zero, which the noted places
        // must allow for.
        const file = new TextParts(['{"a":[', list, '],"b":[', unchanged, ']}']);
        // Twice: the second time the list copies its own encoding.
        for (const time of ['first', 'again']) {
          expect({ step, time, bytes: hex(encodeText(file)) }).toEqual({
            step,
            time,
            bytes: hex(utf8(String(file))),
          });
        }
        last = list;
      }
    },
  );

  test('a pair of halves across two texts reads whole, when the texts are encoded together or one is copied', () => {
    // Encoded in one run, the pair takes four bytes, but counted text by text its halves take
    // three each: 9 against the 7 written. The places are therefore not kept, and the next list
    // encodes everything anew.
    const cut = new TextList(['a\ud83d', '\ude00b', 'c'], '');
    expect(encodeText(cut)).toEqual(utf8('a😀bc'));
    expect(encodeText(new TextList(['a\ud83d', '\ude00b', 'd'], '', cut))).toEqual(utf8('a😀bd'));
    // A lone half is encoded as such, and copied; the same text then meets its other half.
    const lone = new TextList(['a\ud83d', 'b', 'c'], '');
    expect(encodeText(lone)).toEqual(utf8('a\ud83dbc'));
    // The first text is copied, ending in half a pair, which makes the writer give up its buffer
    // and the whole text be encoded as one string.
    expect(encodeText(new TextList(['a\ud83d', '\ude00b', 'c'], '', lone))).toEqual(utf8('a😀bc'));
    const all = new TextList(['a', 'b\ud83d'], '');
    // Called for its effect on `all`: a run ending in half a pair leaves no encoding behind, so
    // the list built on it has nothing to copy.
    encodeText(all);
    const joined = new TextParts([new TextList(['a', 'b\ud83d'], '', all), '\ude00']);
    expect(encodeText(joined)).toEqual(utf8('ab😀'));
  });
});
