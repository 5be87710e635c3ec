import { StyleSheet } from 'react-native';

/** The least width and height of anything a member presses: about a fingertip, and more than 44. */
export const TOUCH_TARGET = 48;

export const touchTarget = StyleSheet.create({
  /** A button's content, which sets its height. */
  button: { minHeight: TOUCH_TARGET },
  /** An icon button, square around its icon. */
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 },
});
