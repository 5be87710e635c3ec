/** A browser's tab list shows no picture of the page: nothing to cover. Sibling: appSwitcher.native.ts. */
import type { UseAppSwitcherCover } from './appSwitcherPort';

export const useAppSwitcherCover: UseAppSwitcherCover = () => false;
