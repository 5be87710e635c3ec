/*
 * Runs the phone variant of the local notifications against a mocked expo-notifications and checks
 * what it asks of that module, and in which order. Start-up, the permission question and the
 * showing of a notice are driven separately, because Android and iOS differ in when they ask and
 * in whether a channel exists. The variant keeps its channel promise at module level, so that
 * state carries over from test to test, while the recorded calls are cleared before each.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from './notifications.native';

/**
 * This only gives the import its mock types; the module's functions must already be mocks.
 */
const mocked = jest.mocked(Notifications);

/**
 * The replaced value lasts until `restoreAllMocks` puts the real one back after the test.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/** A permission question the member has not answered yet. */
function unansweredQuestion() {
  let answer!: (status: string) => void;
  const calls: string[] = [];
  mocked.setNotificationChannelAsync.mockImplementation(async () => {
    calls.push('channel');
    return null;
  });
  mocked.requestPermissionsAsync.mockImplementation(() => {
    calls.push('permission');
    return new Promise((resolve) => {
      answer = (status) => resolve({ status } as Notifications.NotificationPermissionsStatus);
    });
  });
  // `answer` is set only when the permission is requested, so it is wrapped here rather than
  // returned as it stands, which would hand out undefined. Each new request replaces it, so an
  // answer goes to the latest question.
  return { calls, answer: (status: string) => answer(status) };
}

// The tests read `mock.calls[0]`, which is this test's own call only if earlier records are gone.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('shows notifications in front with alert, sound and badge, and hands taps on', async () => {
  onPlatform('android');
  const selected: unknown[] = [];
  await localNotifications.initialize((payload) => void selected.push(payload));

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

test('on iOS the permission is asked for at start, and start-up does not wait for the answer', async () => {
  onPlatform('ios');
  const question = unansweredQuestion();
  // The question is still open here: if start-up waited for the answer, this line would never
  // finish, as the answer is given only at the end.
  await localNotifications.initialize(() => undefined);
  expect(question.calls).toEqual(['permission']);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  question.answer('denied');
});

test('on Android nothing is asked at start; switching a feature on asks, after the channel exists', async () => {
  onPlatform('android');
  const question = unansweredQuestion();
  await localNotifications.initialize(() => undefined);
  expect(question.calls).toEqual(['channel']);

  const allowed = localNotifications.requestPermission();
  // The request first awaits the channel, already made at start, so the question is put one
  // microtask later.
  await Promise.resolve();
  expect(question.calls).toEqual(['channel', 'permission']);
  question.answer('granted');
  await expect(allowed).resolves.toBe(true);

  const refused = localNotifications.requestPermission();
  // Without this turn the second question would not be put yet: 'denied' would go to the first
  // one, already settled, and `refused` would stay pending.
  await Promise.resolve();
  question.answer('denied');
  await expect(refused).resolves.toBe(false);
});

/** What the notifications module hands its native side for the trigger it was given. */
const { parseTrigger } = jest.requireActual<{ parseTrigger: (trigger: unknown) => unknown }>(
  'expo-notifications/build/scheduleNotificationAsync',
);

test.each([
  ['granted', 1],
  ['denied', 0],
  ['undetermined', 0],
])('a notice is shown at once when the permission is %s: %d shown', async (status, shown) => {
  mocked.getPermissionsAsync.mockResolvedValue({
    status,
  } as Notifications.NotificationPermissionsStatus);
  await localNotifications.show({ title: 'Corvanta', body: 'Deposit approved: 500.0 USD' });
  // The whole call list is compared, so a granted permission must give exactly one request and the
  // other two states none.
  expect(mocked.scheduleNotificationAsync.mock.calls).toEqual(
    shown
      ? [
          [
            {
              content: { title: 'Corvanta', body: 'Deposit approved: 500.0 USD' },
              trigger: { channelId: 'default' },
            },
          ],
        ]
      : [],
  );
  // Showing never asks: the question comes only with the switch.
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

// The platform is not replaced here: the test follows the one the run is set up for and checks
// that branch only.
test('a notice goes out at once on the channel made at start on Android, and at once on iOS', async () => {
  await localNotifications.initialize(() => undefined);
  mocked.getPermissionsAsync.mockResolvedValue({
    status: 'granted',
  } as Notifications.NotificationPermissionsStatus);
  await localNotifications.show({ title: 'Corvanta', body: 'Referral bonus grew by 5.0 USD' });

  const [[request]] = mocked.scheduleNotificationAsync.mock.calls;
  // The real parser shows what the trigger turns into, which the mocked scheduling call cannot
  // tell.
  const sent = parseTrigger(request.trigger);
  if (Platform.OS === 'android') {
    const [[channelId, channel]] = mocked.setNotificationChannelAsync.mock.calls;
    expect(channel).toMatchObject({ name: 'Corvanta' });
    // Without a channel the module posts on its fallback ("Miscellaneous") channel.
    expect(sent).toEqual({ type: 'channel', channelId });
  } else {
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // A null trigger means delivery at once, so the channel given to `show` does not delay the
    // notice on iOS.
    expect(sent).toBeNull();
  }
});
