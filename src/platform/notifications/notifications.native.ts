/**
 * Local notifications on Android and iOS. Sibling: notifications.web.ts. The Android small icon and
 * its colour are build settings, given to the notifications plugin in app.config.ts: a white mark on
 * a clear ground (assets/noticeIcon.png), as the status bar draws only the picture's opacity.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getLogger } from '@/util/logger';

import type { LocalNotifications } from './notificationsPort';

/** Android 8 and later show a notification only through a channel. */
const CHANNEL_ID = 'default';

let channel: Promise<unknown> = Promise.resolve();

async function requestPermission(): Promise<boolean> {
  // Android 13 asks the member for the permission only once a channel exists.
  await channel;
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return status === 'granted';
}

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
    Notifications.addNotificationResponseReceivedListener(
      (response) => void onSelect(response.notification.request.content.data ?? {}),
    );
    if (Platform.OS === 'android') {
      channel = Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Corvanta',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      await channel;
      // Android asks only when a feature that posts notifications is switched on.
      return;
    }
    // iOS asks at the first start; the app opens while the question is on screen.
    requestPermission().catch((error: unknown) =>
      getLogger().warning('Could not ask for the permission to notify', error),
    );
  },
  requestPermission,
  async show({ title, body }) {
    const { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') return;
    // Shown at once. Android posts a notice without a channel of its own on the module's fallback
    // channel, which the member cannot tell from ours; iOS has no channels and the module drops it.
    await Notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: { channelId: CHANNEL_ID },
    });
  },
} satisfies LocalNotifications;
