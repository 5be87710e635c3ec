/**
 * A browser has no check of the device's owner that a page may ask for: the app lock is not offered
 * there. Sibling: deviceCheck.native.ts.
 */
import type { DeviceCheck } from './deviceCheckPort';

export const deviceCheck: DeviceCheck = {
  available: async () => false,
  check: async () => false,
};
