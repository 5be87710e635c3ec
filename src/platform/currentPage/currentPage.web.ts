import type { CurrentPageProps, CurrentPagePropsOf } from './currentPagePort';

/**
 * Browsers. Sibling: currentPage.native.ts. react-native-web draws no `accessibilityState`, and a
 * button may not be `aria-selected`; `aria-current` is what a browser's own menu of links says.
 * React Native's types do not know the attribute; react-native-web hands it to the element as it is.
 */
export const currentPageProps: CurrentPagePropsOf = (current) =>
  (current ? { 'aria-current': 'page' } : {}) as CurrentPageProps;
