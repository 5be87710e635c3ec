/**
 * The device's local notifications. Variants: notifications.native.ts (the notifications module)
 * and notifications.web.ts (the browser's own). The app posts one when money moves while it is not
 * in front, and only once the member has switched that on.
 */
export type NotificationPayload = Readonly<Record<string, unknown>>;

/** Called with the notification's payload when the member taps a notification. */
export type NotificationSelected = (payload: NotificationPayload) => void | Promise<void>;

export interface LocalNotifications {
  /**
   * Readies notifications: shown with alert, sound and badge even while the app is in front, and taps
   * handed to `onSelect`. On iOS the member is asked for the permission, without waiting for the answer;
   * elsewhere nobody is asked here.
   */
  initialize(onSelect: NotificationSelected): Promise<void>;
  /**
   * Asks the member for the permission to notify, where the platform asks (a feature that posts
   * notifications calls it when the member first switches it on); resolves whether notifications may
   * be shown.
   */
  requestPermission(): Promise<boolean>;
  /** Shows a notification now, when the member allows it; otherwise nothing happens. */
  show(notice: LocalNotice): Promise<void>;
}

export interface LocalNotice {
  readonly title: string;
  readonly body: string;
}
