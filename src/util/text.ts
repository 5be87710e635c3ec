/** Search matching as the lists do it: case-blind, with the member's stray blanks ignored. */
export function containsIgnoreCaseTrimmed(text: string, query: string): boolean {
  return text.toLowerCase().includes(query.toLowerCase().trim());
}

/** Case-blind on the text only: callers pass a label that is already lower case. */
export function containsIgnoreCase(text: string, query: string): boolean {
  return text.toLowerCase().includes(query);
}
