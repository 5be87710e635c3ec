/**
 * Android and iOS. Sibling: radioGroupKeys.web.ts. A screen reader moves from button to button itself,
 * and a phone has no Tab order to keep.
 */
import type { RadioTabStopPropsOf, UseRadioGroupKeys } from './radioGroupKeysPort';

export const useRadioGroupKeys: UseRadioGroupKeys = () => undefined;

export const radioTabStopProps: RadioTabStopPropsOf = () => ({});
