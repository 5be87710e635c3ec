/*
 * Runs the phone's notification setup against mocked system calls, then checks the order of its
 * steps and the options passed. The callbacks the setup registered are taken from the mocks and
 * called by hand, in place of an arriving notification and a tap.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from './notifications.native';

const mocked = jest.mocked(Notifications);

test('shows notifications in front with alert, sound and badge, asks permission after the channel exists, and hands taps on', async () => {
  const selected: unknown[] = [];
  // Both mocks write here, so the order of the two calls can be compared; separate call counts
  // would not show it.
  const calls: string[] = [];
  mocked.setNotificationChannelAsync.mockImplementation(async () => {
    calls.push('channel');
    return null;
  });
  mocked.requestPermissionsAsync.mockImplementation(async () => {
    calls.push('permission');
    return { status: 'granted' } as Notifications.NotificationPermissionsStatus;
  });

  await localNotifications.initialize((payload) => void selected.push(payload));

  expect(calls).toEqual(['channel', 'permission']);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  // The first argument of the first call, present only once initialize has run.
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });

  const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  onTap({
    notification: { request: { content: { data: { invoice: '42' } } } },
  } as unknown as Notifications.NotificationResponse);
  expect(selected).toEqual([{ invoice: '42' }]);
});
