/**
 * The language the member reads the app in, as soon as it is chosen (its texts may still be on their
 * way): the language the service is asked to answer in. Kept apart from the texts, so that the HTTP
 * client reads it on every platform without the page's language port.
 */
let language = 'en';

export function memberLanguage(): string {
  return language;
}

/** Set by the switch of the app's texts (`applyLocale`) alone. */
export function setMemberLanguage(code: string): void {
  language = code;
}
