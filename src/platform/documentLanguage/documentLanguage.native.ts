import type { SetDocumentLanguage } from './documentLanguagePort';

/** A phone reads each text in the app's language already; there is no page to mark. */
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
