import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTestServices } from '@/injection/testServices.fixture';
import { MoneyNotices } from '@/services/moneyNotices';
import { createLogger, setLogger } from '@/util/logger';

import { MoneyNoticesSwitch } from './MoneyNoticesSwitch';
import { renderWithProviders } from './withProviders.fixture';

test.each([
  ['refuses background runs', false, false],
  ['takes the background refresh', true, true],
])('when the system %s, the switch ends on: %s', async (_case, background, endsOn) => {
  setLogger(createLogger(() => undefined, false));
  const services = await openTestServices();
  const snackbars: string[] = [];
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

  await act(async () => fireEvent.press(row));
  if (endsOn) expect(row).toBeChecked();
  else expect(row).not.toBeChecked();
  expect(notices.enabled()).toBe(endsOn);
  expect(snackbars).toEqual(
    endsOn
      ? []
      : [
          'This device does not let the app run in the background, so notices cannot be switched on.',
        ],
  );
});
