/** Tells the browser, and with it screen readers and hyphenation, which language the page is in. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
