/*
 * Checks how moves of money are worded, where the words go, and what the switch asks of the
 * system. The `notices` helper builds the service on an in-memory store and on ports that push
 * what they receive into arrays; a test acts on the service and then compares those arrays.
 * `moves` is shared by several tests and is read, not altered. The language is shared too, so the
 * test that changes it puts English back.
 */
import { BALANCE_MASK } from '@/controllers/balanceVisibility';
import { applyLocale } from '@/helpers/localization/i18n';
import { loadLanguage } from '@/helpers/localization/localization';
import { memoryFiles } from '@/platform/files/memoryFiles';
import type { LocalNotice } from '@/platform/notifications/notificationsPort';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';
import type { MoneyChange } from '@/workers/moneyChanges';

import { MoneyNotices, noticeText, type MoneyNoticePorts } from './moneyNotices';

/**
 * The defaults describe a willing device: app in front, permission granted, amounts visible,
 * background runs accepted. The arrays handed back are the very ones the ports push into, so a
 * test may take them before it acts.
 */
async function notices({
  inFront = true,
  allowed = true,
  hidden = false,
  background = true,
  ports = {} as Partial<MoneyNoticePorts>,
} = {}) {
  const store = await KeyValueStore.open(memoryFiles());
  const shown: LocalNotice[] = [];
  const snackbars: string[] = [];
  const asked: string[] = [];
  const scheduled: string[] = [];
  const service = new MoneyNotices({
    notifications: {
      requestPermission: async () => {
        asked.push('permission');
        return allowed;
      },
      show: async (notice) => void shown.push(notice),
    },
    scheduler: {
      // A refused task is not noted, so an empty `scheduled` means that nothing was accepted, not
      // that nothing was tried.
      schedule: async (task, minutes) => {
        if (background) scheduled.push(`${task} every ${minutes} min`);
        return background;
      },
      unschedule: async (task) => void scheduled.push(`${task} no more`),
    },
    inFront: () => inFront,
    snackbar: (text) => void snackbars.push(text),
    store: () => store,
    amount: (figure) => (hidden ? BALANCE_MASK : figure),
    ...ports,
  });
  return { service, store, shown, snackbars, asked, scheduled };
}

// The failures these tests make are logged; the log is not under test here.
beforeEach(() => setLogger(createLogger(() => undefined, false)));

/**
 * Amounts come in two forms: the numbers go through `formatFigure`, so 500 reads "500.0", while
 * the withdrawal's text '100' is printed as it stands.
 */
const moves: MoneyChange[] = [
  { kind: 'depositApproved', amount: 500 },
  { kind: 'withdrawalChanged', id: '21', amount: '100', status: 'approved' },
  { kind: 'contractEnded', id: '11', bundle: 'Gold', status: 'completed' },
  { kind: 'referralBonus', amount: 12.5 },
];

test('each move has its own words', () => {
  // The arrow hands over the move alone. Given straight to `map`, `noticeText` would receive the
  // index where it expects its `amount` function.
  expect(moves.map((move) => noticeText(move))).toEqual([
    'Deposit approved: 500.0 USD',
    'Withdrawal ID-21 of 100 USD is now approved',
    'Contract ID-11 (Gold) is now completed',
    'Referral bonus grew by 12.5 USD',
  ]);
});

test('while the amounts are hidden, no notice shows one, in front or behind', async () => {
  for (const inFront of [true, false]) {
    const hidden = await notices({ inFront, hidden: true });
    // Not awaited: `moved` calls the snackbar or `show` for each move before its first wait, and
    // these ports record at once, so the arrays are full when the call returns.
    hidden.service.moved(moves);
    // One of the two lists is empty in each pass, so joining them lets a single expectation cover
    // both routes.
    expect([...hidden.snackbars, ...hidden.shown.map((notice) => notice.body)]).toEqual([
      'Deposit approved: ••••• USD',
      'Withdrawal ID-21 of ••••• USD is now approved',
      'Contract ID-11 (Gold) is now completed',
      'Referral bonus grew by ••••• USD',
    ]);
  }
});

test("each state is told in a whole sentence of the member's language; an unknown one as sent", async () => {
  // 'on hold' and 'cancelled' have no sentence of their own, so they fall to the general sentence
  // and stay untranslated inside the French words.
  const changes: MoneyChange[] = [
    { kind: 'withdrawalChanged', id: '21', amount: '100.00', status: 'approved' },
    { kind: 'withdrawalChanged', id: '22', amount: '20.00', status: 'pending' },
    { kind: 'withdrawalChanged', id: '23', amount: '5.00', status: 'on hold' },
    { kind: 'contractEnded', id: '11', bundle: 'Gold', status: 'completed' },
    { kind: 'contractEnded', id: '12', bundle: 'Gold', status: 'cancelled' },
  ];
  await loadLanguage('fr');
  applyLocale({ languageCode: 'fr', countryCode: null });
  try {
    expect(changes.map((change) => noticeText(change))).toEqual([
      'Le retrait ID-21 de 100.00 USD est maintenant approuvé',
      'Le retrait ID-22 de 20.00 USD est maintenant en attente',
      'Le retrait ID-23 de 5.00 USD est maintenant on hold',
      'Le contrat ID-11 (Gold) est maintenant terminé',
      'Le contrat ID-12 (Gold) est maintenant cancelled',
    ]);
  } finally {
    // In `finally`, so that a failed expectation here does not leave French behind for the tests
    // that compare English words.
    applyLocale({ languageCode: 'en', countryCode: null });
  }
});

test('in front, each move is one snackbar; behind, one notification; never a question', async () => {
  const front = await notices();
  front.service.moved(moves.slice(0, 2));
  expect(front.snackbars).toEqual([
    'Deposit approved: 500.0 USD',
    'Withdrawal ID-21 of 100 USD is now approved',
  ]);
  expect(front.shown).toEqual([]);

  const behind = await notices({ inFront: false });
  behind.service.moved(moves.slice(0, 2));
  expect(behind.shown).toEqual([
    { title: 'Corvanta', body: 'Deposit approved: 500.0 USD' },
    { title: 'Corvanta', body: 'Withdrawal ID-21 of 100 USD is now approved' },
  ]);
  expect(behind.snackbars).toEqual([]);
  // The question belongs to `switchTo`; `moved` tries to show the notice without asking first.
  expect([...front.asked, ...behind.asked]).toEqual([]);
});

test('off until switched on; switching on asks once and schedules the refresh, switching off asks nothing', async () => {
  const { service, store, asked, snackbars, scheduled } = await notices();
  expect(service.enabled()).toBe(false);
  await expect(service.switchTo(true)).resolves.toBe(true);
  expect(service.enabled()).toBe(true);
  expect(store.read('money-notices')).toBe(true);
  // `switchTo` does not wait for `unschedule`, but this port notes the call as it is made, so the
  // entry is already there for the last expectation.
  await service.switchTo(false);
  expect(service.enabled()).toBe(false);
  expect(asked).toEqual(['permission']);
  expect(snackbars).toEqual([]);
  expect(scheduled).toEqual(['Reset Data every 15 min', 'Reset Data no more']);
});

test('a refused permission keeps the switch on and tells the member the notices stay in the app', async () => {
  const { service, snackbars } = await notices({ allowed: false });
  await expect(service.switchTo(true)).resolves.toBe(false);
  expect(service.enabled()).toBe(true);
  expect(snackbars).toEqual([
    'Notifications are not allowed on this device: notices appear only while the app is open.',
  ]);
});

test('a system that runs nothing in the background leaves the notices off, says so and asks nothing', async () => {
  const { service, store, asked, snackbars, scheduled } = await notices({ background: false });
  await expect(service.switchTo(true)).resolves.toBe(false);
  expect(service.enabled()).toBe(false);
  // The refusal writes false outright, so the entry exists rather than being absent.
  expect(store.read('money-notices')).toBe(false);
  // The service returns before it reaches the permission request.
  expect(asked).toEqual([]);
  expect(scheduled).toEqual([]);
  expect(snackbars).toEqual([
    'This device does not let the app run in the background, so notices cannot be switched on.',
  ]);
});

test('a background refresh that could not be asked for is no refusal: the notices come while in front', async () => {
  const { service, snackbars } = await notices({
    ports: {
      scheduler: {
        // A rejection, unlike an answer of false, is caught and logged by the service and counts
        // as accepted, so switching on goes through to the permission, which the default port
        // grants.
        schedule: () => Promise.reject(new Error('no scheduler in this runtime')),
        unschedule: async () => undefined,
      },
    },
  });
  await expect(service.switchTo(true)).resolves.toBe(true);
  expect(service.enabled()).toBe(true);
  expect(snackbars).toEqual([]);
});

test('notices shown while the app is behind are awaited, and one that fails does not hold the others', async () => {
  // The promise's function runs at once, so `release` is set before anything calls it; the `!`
  // tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const shown: LocalNotice[] = [];
  const { service } = await notices({
    inFront: false,
    ports: {
      notifications: {
        requestPermission: async () => true,
        show: async (notice) => {
          // The first notice fails while the second is still held. Each failure is caught on its
          // own, so it neither rejects `moved` nor ends its wait early.
          if (notice.body.startsWith('Deposit')) throw new Error('the channel is gone');
          await held;
          shown.push(notice);
        },
      },
    },
  });
  let done = false;
  const moved = service.moved(moves.slice(0, 2)).then(() => (done = true));
  await Promise.resolve();
  // `held` is still open, so the withdrawal's notice keeps `moved` waiting.
  expect(done).toBe(false);
  release();
  await moved;
  expect(shown).toEqual([
    { title: 'Corvanta', body: 'Withdrawal ID-21 of 100 USD is now approved' },
  ]);
});
