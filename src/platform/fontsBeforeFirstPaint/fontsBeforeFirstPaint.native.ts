/**
 * A phone draws text only in a font it already holds; the fonts come with the app and load at once.
 * Sibling: fontsBeforeFirstPaint.web.ts.
 */
export const fontsBeforeFirstPaint = true;
