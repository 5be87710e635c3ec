/** Props a pressable takes beside its own; React Native's types name the state alone. */
export interface CurrentPageProps {
  accessibilityState?: { selected: boolean };
}

/**
 * What tells a screen reader that a link of a menu leads to the page on screen. Variants:
 * currentPage.web.ts, currentPage.native.ts.
 */
export type CurrentPagePropsOf = (current: boolean) => CurrentPageProps;
