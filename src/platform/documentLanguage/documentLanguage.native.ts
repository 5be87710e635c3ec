/** A phone reads each text in the app's language already; there is no page to mark. */
export function setDocumentLanguage(_code: string): void {}
