/**
 * Tells the page which language the app speaks, for screen readers and hyphenation. Variants:
 * documentLanguage.web.ts, documentLanguage.native.ts.
 */
export type SetDocumentLanguage = (code: string) => void;
