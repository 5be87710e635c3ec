/**
 * The manners of a web page that the app's controls need and a phone has by itself: a control's label is
 * not selected as text by a double click, every control shows a pointer and, reached by the keyboard, a
 * focus ring in `focusColour`. Variants: pageStyle.web.ts, pageStyle.native.ts.
 */
export type ApplyPageStyle = (focusColour: string) => void;
