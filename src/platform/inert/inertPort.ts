import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a part of the screen that is out of view (the other step of a form, the page behind an open
 * drawer) out of reach while `inert`. Variants: inert.web.ts, inert.native.ts.
 */
export type UseInert = (ref: RefObject<View | null>, inert: boolean) => void;
