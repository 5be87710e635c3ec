import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard. react-native-web implements the same call, so one file serves every target. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
