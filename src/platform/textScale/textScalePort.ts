/**
 * The member's text size setting: a phone's font scale, a browser's default font size. Variants:
 * textScale.web.ts, textScale.native.ts.
 */

/** How many times larger than designed the member's texts are drawn; layouts that hold text use it. */
export type UseTextScale = () => number;

/** The factor the app itself multiplies its font sizes by: 1 where the system scales every text. */
export type OwnFontScale = () => number;
