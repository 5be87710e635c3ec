/** Sibling: deviceCheck.web.ts. */
import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceCheck } from './deviceCheckPort';

export const deviceCheck: DeviceCheck = {
  async available() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async check({ message, cancel }) {
    // The passcode stays offered beside the biometrics: a wet finger or a mask must not lock the
    // member out of their account.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      cancelLabel: cancel,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
