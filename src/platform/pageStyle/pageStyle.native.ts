/** A phone's controls are neither selected by a double tap nor pointed at. Sibling: pageStyle.web.ts. */
import type { ApplyPageStyle } from './pageStyleHook';

export const applyPageStyle: ApplyPageStyle = () => undefined;
