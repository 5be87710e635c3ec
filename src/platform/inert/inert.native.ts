/**
 * Android and iOS. Sibling: inert.web.ts. A phone has no Tab order to take a hidden part out of, and the
 * part's `aria-hidden` already hides it from the screen reader.
 */
import type { UseInert } from './inertPort';

export const useInert: UseInert = () => undefined;
