/**
 * The device's local notifications. Variants: notifications.native.ts (the notifications module)
 * and notifications.web.ts (the browser's own). The app posts none; it only sets them up.
 */
export type NotificationPayload = Readonly<Record<string, unknown>>;

/** Called with the notification's payload when the member taps a notification. */
export type NotificationSelected = (payload: NotificationPayload) => void | Promise<void>;

export interface LocalNotifications {
  /**
   * Readies notifications: shown with alert, sound and badge even while the app is in front, with
   * the member's permission asked for, and taps handed to `onSelect`.
   */
  initialize(onSelect: NotificationSelected): Promise<void>;
}
