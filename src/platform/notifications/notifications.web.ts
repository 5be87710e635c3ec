/**
 * Local notifications in the browser. Sibling: notifications.native.ts. A browser shows the
 * permission prompt only in answer to a tap (or holds it back as unwanted), so asking at start would
 * annoy and achieve nothing: there is nothing to set up, and the permission is asked for when the
 * member switches on a feature that notifies.
 */
import type { LocalNotifications } from './notificationsPort';

export const localNotifications = {
  async initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async show({ title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title, { body });
  },
} satisfies LocalNotifications;
