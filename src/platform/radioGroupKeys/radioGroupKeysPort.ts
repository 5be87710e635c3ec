import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Lets the arrow keys move the choice of a group of radio buttons (`group` holds them, in the order of
 * `choose`'s indexes), as they move it in a browser's own group. Variants: radioGroupKeys.web.ts,
 * radioGroupKeys.native.ts.
 */
export type UseRadioGroupKeys = (
  group: RefObject<View | null>,
  choose: (index: number) => void,
) => void;

/** Props a radio button takes beside its own: React Native's types name the Tab stop. */
export interface RadioTabStopProps {
  tabIndex?: 0 | -1;
}

/**
 * Whether Tab stops at a radio button: a group is one stop, at its chosen button (at its first when none
 * is chosen).
 */
export type RadioTabStopPropsOf = (tabStop: boolean) => RadioTabStopProps;
