/**
 * Local notifications on Android and iOS. Sibling: notifications.web.ts. The Android small icon is
 * a build setting: with no icon of its own given to the notifications plugin (app.config.ts), a
 * notification carries the launcher icon, @mipmap/ic_launcher.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './notificationsPort';

/** Android 8 and later show a notification only through a channel. */
const CHANNEL_ID = 'default';

export const localNotifications = {
  async initialize(onSelect) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Android 13 asks the member for the permission only once a channel exists.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Corvanta',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    Notifications.addNotificationResponseReceivedListener(
      (response) => void onSelect(response.notification.request.content.data ?? {}),
    );
  },
} satisfies LocalNotifications;
