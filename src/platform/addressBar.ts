/**
 * Where the app's address points when it starts. On the web the address bar would otherwise decide the
 * first screen; the app starts where the session says. Variants: startAddress.web.ts, startAddress.native.ts.
 */
export type SetStartAddress = (path: string) => void;
