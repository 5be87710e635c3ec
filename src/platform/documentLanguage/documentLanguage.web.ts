import type { SetDocumentLanguage } from './documentLanguagePort';

/** Tells the browser, and with it screen readers and hyphenation, which language the page is in. */
export const setDocumentLanguage: SetDocumentLanguage = (code) => {
  document.documentElement.lang = code;
};
