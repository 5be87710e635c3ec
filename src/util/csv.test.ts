/*
 * Checks the writer against exact texts, then by a round trip through a small reader that throws
 * on malformed quoting.
 */
import { toCsv } from './csv';

describe('toCsv', () => {
  it.each([
    ['plain fields', [['ID', 'Amount']], 'ID,Amount\r\n'],
    ['a comma', [['Gold, Mining', '1']], '"Gold, Mining",1\r\n'],
    ['quotes', [['The "Gold" rig', '2']], '"The ""Gold"" rig",2\r\n'],
    ['a line break', [['two\nlines', 'cr\rlf\r\n']], '"two\nlines","cr\rlf\r\n"\r\n'],
    ['an empty field and an empty row', [['', 'x'], []], ',x\r\n\r\n'],
    ['no rows', [], ''],
  ])('writes %s', (_case, rows, text) => {
    expect(toCsv(rows)).toBe(text);
  });

  it('reads back field for field through a strict reader', () => {
    const rows = [
      ['ID', 'Title', 'Amount'],
      ['7', 'Gold "Plus", rig\r\nno. 2', '2500.00'],
      ['8', ' spaced ', '-1'],
    ];
    expect(readCsv(toCsv(rows))).toEqual(rows);
  });
});

/** A reader of RFC 4180 written for the test: quoted fields may hold anything, doubled quotes are one. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let at = 0;
  while (at < text.length) {
    let value = '';
    if (text[at] === '"') {
      at += 1;
      // Each pass copies up to the next quote. A second quote right after it stands for one
      // literal quote and the loop goes on; otherwise the field is closed. So "a""b" gives a, then
      // a quote, then b.
      for (;;) {
        const quote = text.indexOf('"', at);
        if (quote < 0) throw new Error('an unclosed quote');
        value += text.slice(at, quote);
        at = quote + 1;
        if (text[at] !== '"') break;
        value += '"';
        at += 1;
      }
    } else {
      // The search is relative to `at`, and -1 means the field runs to the end of the text.
      const end = text.slice(at).search(/,|\r\n/);
      value = text.slice(at, end < 0 ? text.length : at + end);
      at += value.length;
    }
    row.push(value);
    // A row is kept only at its CR LF, so a missing last line end would lose the row and fail the
    // comparison.
    if (text.startsWith('\r\n', at)) {
      rows.push(row);
      row = [];
      at += 2;
    } else if (text[at] === ',') at += 1;
    else if (at < text.length) throw new Error(`a stray character at ${at}`);
  }
  return rows;
}
