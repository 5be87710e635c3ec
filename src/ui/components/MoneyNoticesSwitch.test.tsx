import { act, fireEvent, screen } from '@testing-library/react-native';
import * as BackgroundTask from 'expo-background-task';

import { openTestServices } from '@/injection/testServices.fixture';
import {
  BackgroundRefreshStandIn,
  phoneStatuses,
} from '@/platform/backgroundTasks/backgroundRefresh.fixture';
import { backgroundTasks } from '@/platform/backgroundTasks/backgroundTasks';
import { MoneyNotices } from '@/services/moneyNotices';
import { createLogger, setLogger } from '@/util/logger';

import { MoneyNoticesSwitch } from './MoneyNoticesSwitch';
import { renderWithProviders } from './withProviders.fixture';

// With background false, the press turns the row on, switchTo comes back without switching, and
// the row reads enabled() again and ends off with one snackbar. With true it stays on and no
// snackbar is shown.
test.each([
  ['refuses background runs', false, false],
  ['takes the background refresh', true, true],
])('when the system %s, the switch ends on: %s', async (_case, background, endsOn) => {
  setLogger(createLogger(() => undefined, false));
  const services = await openTestServices();
  const snackbars: string[] = [];
  // Permission is granted in both rows of the table, so the scheduler's answer is the only thing
  // that differs between them.
  const notices = new MoneyNotices({
    notifications: { requestPermission: async () => true, show: async () => undefined },
    scheduler: { schedule: async () => background, unschedule: async () => undefined },
    inFront: () => true,
    snackbar: (text) => void snackbars.push(text),
    store: () => services.store,
    amount: (figure) => figure,
  });
  await renderWithProviders(<MoneyNoticesSwitch notices={notices} />, services);
  const row = screen.getByRole('switch', { name: 'Word when money moves' });
  expect(row).not.toBeChecked();

  // The async act lets the promise work begun by the press settle, so the checks below see the
  // value the row ends on and not the one it shows at once.
  await act(async () => fireEvent.press(row));
  if (endsOn) expect(row).toBeChecked();
  else expect(row).not.toBeChecked();
  // The row keeps its own state, so the service is asked separately: both must land on the same
  // value.
  expect(notices.enabled()).toBe(endsOn);
  expect(snackbars).toEqual(
    endsOn
      ? []
      : [
          'This device does not let the app run in the background, so notices cannot be switched on.',
        ],
  );
});

describe('over the phone scheduler', () => {
  const backgroundRefresh = new BackgroundRefreshStandIn();
  beforeEach(() => backgroundRefresh.install());
  afterEach(() => {
    backgroundRefresh.remove();
    jest.restoreAllMocks();
  });

  // 'available' is left out because each case here expects a refusal.
  test.each(phoneStatuses().filter((status) => status !== 'available'))(
    'with the background refresh %s in the settings, the switch says so and turns back',
    async (status) => {
      setLogger(createLogger(() => undefined, false));
      backgroundRefresh.status = status;
      // What the background task module answers on any real phone, whatever its settings.
      jest
        .spyOn(BackgroundTask, 'getStatusAsync')
        .mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
      const register = jest.spyOn(BackgroundTask, 'registerTaskAsync').mockResolvedValue();
      const services = await openTestServices();
      const snackbars: string[] = [];
      const notices = new MoneyNotices({
        notifications: { requestPermission: async () => true, show: async () => undefined },
        scheduler: backgroundTasks,
        inFront: () => true,
        snackbar: (text) => void snackbars.push(text),
        store: () => services.store,
        amount: (figure) => figure,
      });
      await renderWithProviders(<MoneyNoticesSwitch notices={notices} />, services);
      const row = screen.getByRole('switch', { name: 'Word when money moves' });

      await act(async () => fireEvent.press(row));
      expect(row).not.toBeChecked();
      expect(notices.enabled()).toBe(false);
      expect(register).not.toHaveBeenCalled();
      expect(snackbars).toEqual([
        'This device does not let the app run in the background, so notices cannot be switched on.',
      ]);
    },
  );
});
