import type {
  LocalNotifications,
  NotificationSelected,
} from '@/platform/notifications/notificationsPort';

/** Sets up the device's local notifications once, at start. */
export const NotificationManager = {
  /** Resolves once notifications can be posted; `onSelect` then gets the payload of each tap. */
  init(onSelect: NotificationSelected, notifications: LocalNotifications): Promise<void> {
    return notifications.initialize(onSelect);
  },
};
