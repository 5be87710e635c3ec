/**
 * A browser draws text in a fallback face and swaps the app's fonts in when they arrive, so the first
 * screen need not wait for them: on a slow line they take seconds. Sibling: fontsBeforeFirstPaint.native.ts.
 */
export const fontsBeforeFirstPaint = false;
