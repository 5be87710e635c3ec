/**
 * Runs work that the first screen does not need (fetching the other screens' code, the HTTP library)
 * once what the member first sees is drawn and the app has nothing more urgent to do. Variants:
 * pageSettled.web.ts, pageSettled.native.ts. Answers the way to call the work off, once it is no longer
 * wanted (its screen has gone).
 */
export type WhenSettled = (work: () => void) => () => void;
