import type { CurrentPagePropsOf } from './currentPagePort';

/** Android and iOS. Sibling: currentPage.web.ts. The platforms read the current item as selected. */
export const currentPageProps: CurrentPagePropsOf = (current) => ({
  accessibilityState: { selected: current },
});
