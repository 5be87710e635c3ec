import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Lets the Space key press a pressable that is not a button (a switch row), as it presses a browser's
 * own checkbox. Variants: spaceKey.web.ts, spaceKey.native.ts.
 */
export type UseSpaceKeyPress = (ref: RefObject<View | null>, press: () => void) => void;
