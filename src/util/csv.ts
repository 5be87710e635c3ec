const NEEDS_QUOTES = /[",\r\n]/;

/** One field: as it is, or in quotes with its quotes doubled when it holds a quote, a comma or a line break. */
function field(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * Comma-separated values as spreadsheets read them (RFC 4180): one line per row, each ended by CR LF,
 * the fields of a row joined by commas.
 */
export function toCsv(rows: Iterable<readonly string[]>): string {
  const lines: string[] = [];
  for (const row of rows) lines.push(row.map(field).join(','));
  return lines.length === 0 ? '' : `${lines.join('\r\n')}\r\n`;
}
