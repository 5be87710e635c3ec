/** Search matching as the lists do it: case-blind, with the member's stray blanks ignored. */
export function containsIgnoreCaseTrimmed(text: string, query: string): boolean {
  return text.toLowerCase().includes(query.toLowerCase().trim());
}

/** Case-blind on the text only: callers pass a label that is already lower case. */
export function containsIgnoreCase(text: string, query: string): boolean {
  return text.toLowerCase().includes(query);
}

/** The text with each "{name}" replaced by its value; a name without a value stays as written. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([a-z]+)\}/g, (blank, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : blank,
  );
}
