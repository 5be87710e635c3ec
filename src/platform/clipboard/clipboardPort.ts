/**
 * Puts the text on the system clipboard; fails when the clipboard refused it, so that nobody is told
 * the text was copied. Variants: clipboard.web.ts, clipboard.native.ts.
 */
export type CopyText = (text: string) => Promise<void>;
