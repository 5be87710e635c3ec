/**
 * Local notifications in the browser. Sibling: notifications.native.ts. The app posts none, and a
 * browser shows the permission prompt only in answer to a tap (or holds it back as unwanted), so
 * asking at start would annoy and achieve nothing: there is nothing to set up.
 */
import type { LocalNotifications } from './notificationsPort';

export const localNotifications = {
  async initialize() {},
} satisfies LocalNotifications;
