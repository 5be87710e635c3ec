/*
 * Drives the app's network operations through a mounted host and checks what a member would see:
 * overlay, snackbar, alert bar or sign-out. Requests go over real sockets to a local service whose
 * answer each test sets through `reply`, while the screen's clock is faked and moves only when a
 * test advances it. Waiting therefore takes two forms: real event loop turns let a call finish,
 * and timer advances let gestures and display times pass. Services, the print log and the rendered
 * host are made anew before each test; the local service and its list of requests are shared by
 * them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiFactory, type SessionToken } from '@/api/apiFactory';
import type { ApiService } from '@/api/apiService';
import {
  json,
  refusedPort,
  startLocalService,
  type LocalService,
  type Reply,
} from '@/api/localService.fixture';
import { DepositRequest } from '@/api/request/depositRequest';
import { WithdrawRequest } from '@/api/request/withdrawRequest';
import { DepositResponse } from '@/api/response/depositResponse';
import { LightThemes } from '@/constants/app_themes/lightThemes';
import { GESTURE_MS } from '@/helpers/feedback/intentGate';
import type { NavigatorPort } from '@/helpers/navigation';
import type { Result } from '@/helpers/result';
import type { AppServices } from '@/injection/appServices';
import { openTestServices } from '@/injection/testServices.fixture';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';
import { DataReseter } from '@/workers/dataReseter';

import { ServicesProvider } from '../ServicesProvider';

import { Loading } from './Loading';

// The Node build sends through Node's own HTTP stack, so the calls really reach the local service.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const logged: { level: LogLevel; text: string }[] = [];
/**
 * Replaced by a new array before each test; the console spy reads the variable at each call, so it
 * fills the current one.
 */
let printed: string[];
let service: LocalService;
/**
 * Set by a test before its call goes out. A promise in place of a reply keeps the request open
 * until it resolves.
 */
let reply: () => Reply | Promise<Reply>;
let services: AppServices;

beforeAll(async () => {
  // The wrapper looks `reply` up at each request; handing over `reply` itself would pass the
  // undefined value it has at this point.
  service = await startLocalService(() => reply());
});
afterAll(() => service.close());

beforeEach(async () => {
  // Opened while the timers are still real; the clock is faked only afterwards, and the host is
  // rendered last because it needs both these services and the console spy.
  services = await openTestServices();
  // The HTTP client's own sockets and promises must run; only the clock the screen sees is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, since the logger keeps pushing to this same array.
  logged.length = 0;
  setLogger(createLogger((level, text) => logged.push({ level, text }), true));
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((text: unknown) => printed.push(String(text)));
  renderHost();
});

/**
 * Reads `services` when called, so a test can unmount the host, put other services in place and
 * render again.
 */
function renderHost() {
  render(
    <ServicesProvider services={services}>
      <PaperProvider theme={LightThemes.lightTheme}>
        <Loading>
          <Text>Deposit screen</Text>
        </Loading>
      </PaperProvider>
    </ServicesProvider>,
  );
}

afterEach(() => {
  // A tap's gesture time left running would keep the next test's taps out.
  act(() => jest.runOnlyPendingTimers());
  // Comes after the pending timers have run: those belong to the fake clock and could not be run
  // once the real one is back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The promise never settles, so the service holds the request open and only the client's own time
 * limit can end the call.
 */
const never = () => new Promise<Reply>(() => undefined);

const OUTCOME_UNKNOWN =
  'No answer came in time, so whether your request went through is not known. Your history will show it once the service answers.';

/**
 * The defaults are worked out at each call, so a client made inside a test gets the session of the
 * services in use at that moment. Called before `services` is replaced, it would keep the old
 * session.
 */
function api({
  baseUrl = service.baseUrl,
  session = services.session,
}: { baseUrl?: string; session?: SessionToken } = {}): ApiService {
  return ApiFactory.getApiServiceInstance({ baseUrl, session });
}

const deposit = new DepositRequest({ amount: '10', currencyType: 'BTC' });

/**
 * Lets the call finish and its outcome be drawn. The clock stands still meanwhile, so the snackbar's
 * time starts exactly when it appears (and the overlay's barrier stays for the rest of the gesture).
 */
async function settle() {
  // The bound turns an operation that never ends into a failed expectation below instead of a test
  // that hangs.
  for (let turn = 0; turn < 1000 && services.intents.busy; turn++) {
    // setImmediate is left real, so each turn lets sockets and promises progress, and act draws
    // the state changes they cause. No faked time passes.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  expect(services.intents.busy).toBe(false);
}

/** The rest of the gesture that raised the overlay passes. */
function gestureOver() {
  // A full GESTURE_MS is enough whenever the overlay was raised, because the barrier lingers at
  // most that long after its raising.
  act(() => jest.advanceTimersByTime(GESTURE_MS));
}

describe('handleNetworkOperation', () => {
  test('hides the keyboard, covers the screen while the call runs, then shows the message', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    let answer: (reply: Reply) => void = () => undefined;
    // Hands the promise's resolver to the test, which can then look at the screen while the call
    // is still under way.
    reply = () => new Promise((resolve) => (answer = resolve));
    const client = api();
    act(() => services.network.handleNetworkOperation(() => client.enable2FA(false)));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // `answer` is an empty function until the service asks for its reply; calling it sooner would
    // do nothing and leave the request unanswered.
    while (service.requests.length === 0) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    answer(json({ status: 1, data: { message: 'Plan bought' } }));
    await settle();
    expect(screen.getByText('Plan bought')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    // The exact list also proves that the overlay was shown once and hidden once.
    expect(printed).toEqual(['Showing loading overlay', 'Hiding loading overlay']);
  });

  test.each<[string, Reply, string]>([
    ['an acceptance without a message says "Success"', json({ status: 1 }), 'Success'],
    ['a refusal shows the response', json({ status: 0, response: 'Too little' }), 'Too little'],
  ])('%s, with OK', async (_name, answer, message) => {
    reply = () => answer;
    const client = api();
    act(() => services.network.handleNetworkOperation(() => client.enable2FA(true)));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    // The button's action runs through the intent gate, and the snackbar's dismissal takes its
    // entry off the queue, so the message goes without any time passing.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a refusal without a response shows nothing', async () => {
    reply = () => json({ status: 0 });
    const client = api();
    act(() => services.network.handleNetworkOperation(() => client.enable2FA(true)));
    await settle();
    expect(screen.queryByTestId('feedback-snackbar')).toBeNull();
  });

  test('an acceptance goes to the success action instead of a snackbar', async () => {
    // The reply carries a message on purpose: without a success action it would be shown, so the
    // missing snackbar below proves that the action took its place.
    reply = () => json({ status: 1, data: { address: 'bc1qpay', amount: '10', message: 'Hi' } });
    const client = api();
    const successAction = jest.fn();
    act(() =>
      services.network.handleNetworkOperation(() => client.deposit(deposit), { successAction }),
    );
    await settle();
    expect(successAction).toHaveBeenCalledTimes(1);
    const result = successAction.mock.calls[0][0] as Result<DepositResponse>;
    expect(result.data).toBeInstanceOf(DepositResponse);
    expect(result.data?.address).toBe('bc1qpay');
    expect(screen.queryByTestId('feedback-snackbar')).toBeNull();
  });

  test('"Connection failed" offers RETRY, which runs the same operation again under the overlay', async () => {
    reply = () => json({ status: 1, data: { address: 'bc1qpay' } });
    // Nothing listens on this port, so the connection is refused at once. `operation` reads
    // `target` at each run, which lets the same function fail first and succeed on RETRY once
    // `target` is replaced.
    let target = api({ baseUrl: `http://127.0.0.1:${await refusedPort()}/api/` });
    const operation = jest.fn(() => target.deposit(deposit));
    const successAction = jest.fn();
    act(() => services.network.handleNetworkOperation(operation, { successAction }));
    await settle();
    expect(screen.getByText('Connection failed')).toBeTruthy();
    expect(successAction).not.toHaveBeenCalled();

    target = api();
    fireEvent.press(screen.getByText('RETRY'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('Connection failed')).toBeNull();
    gestureOver();
    await settle();
    expect(operation).toHaveBeenCalledTimes(2);
    expect(successAction).toHaveBeenCalledTimes(1);
    // One line for the first run and one for the retry: the second run raises an overlay of its
    // own.
    expect(printed.filter((line) => line === 'Showing loading overlay')).toHaveLength(2);
  });

  // Each row is a different way for a reply to be unusable. The last is valid JSON whose status
  // has the wrong type, and it has a message of its own.
  test.each<[string, Reply, string]>([
    ['HTTP 500', json({}, 500), 'Server error'],
    [
      'HTTP 404',
      { status: 404, contentType: 'text/html', body: 'Not found' },
      'Unknown error occured',
    ],
    ['an HTML body', { contentType: 'text/html', body: '<p>Hi</p>' }, 'Unknown error occured'],
    [
      'a string "status"',
      json({ status: 'ok' }),
      'Unknown error occured! Please check your connection.',
    ],
  ])('%s offers RETRY', async (_name, answer, message) => {
    reply = () => answer;
    const client = api();
    act(() => services.network.handleNetworkOperation(() => client.enable2FA(true)));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('RETRY')).toBeTruthy();
  });

  test('a reply that never comes: after 30 s the app is back, with no RETRY, and the account is asked for', async () => {
    reply = never;
    // The refresh runs only when asked here: no first run, and no tick within the test.
    screen.unmount();
    services = await openTestServices({
      workers: ({ stores, session }) => [
        new DataReseter(api({ session }), { stores, frequency: '1/h', firstRun: () => {} }),
      ],
    });
    renderHost();
    const client = api();
    const withdrawal = new WithdrawRequest({
      amount: '60',
      destWalletAddress: 'bc1qwallet',
      currencyType: 'BITCOIN',
    });
    const operation = jest.fn(() => client.withdraw(withdrawal));
    // The service's list still holds the requests of earlier tests; counting from here leaves them
    // out.
    const earlier = service.requests.length;
    const sent = () => service.requests.slice(earlier).map((request) => request.url);
    act(() => services.network.handleNetworkOperation(operation));
    // The clock may move only after the request has gone out, so that the time limit is already
    // running when the 30 seconds are counted.
    while (sent().length === 0) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }

    // Stops 1 ms short of 30,000 and gives real work a turn, so a limit that ended early would
    // show. The single millisecond further on then reaches it.
    act(() => jest.advanceTimersByTime(29_999));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(services.intents.busy).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(screen.getByText(OUTCOME_UNKNOWN)).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByText('RETRY')).toBeNull();
    gestureOver();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The account's refresh starts by itself after the outcome is shown, so its request may need
    // some more turns to arrive.
    for (let turn = 0; turn < 1000 && sent().length < 2; turn++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    // The order matters: one withdrawal, then the request for the account's data that can tell
    // whether it went through.
    expect(sent()).toEqual(['/api/v1/withdraw.php?add', '/api/v1/data.php']);

    fireEvent.press(screen.getByText('OK'));
    // Another minute passes without a second withdrawal. The first may have been carried out, so
    // repeating it could pay out twice.
    act(() => jest.advanceTimersByTime(60_000));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(operation).toHaveBeenCalledTimes(1);
    expect(sent().filter((url) => url.includes('withdraw'))).toHaveLength(1);
  });

  // The rows agree with a tenth of a second per character, rounded and kept between 4 and 14
  // seconds: 44 gives 4.4, so 4; 45 gives 4.5, so 5; 135 gives 13.5, so 14; 300 would give 30 and
  // stays at 14.
  test.each([
    [3, 4],
    [44, 4],
    [45, 5],
    [135, 14],
    [300, 14],
  ])('a message of %i characters stays %i seconds', async (length, seconds) => {
    const message = 'm'.repeat(length);
    reply = () => json({ status: 1, data: { message } });
    const client = api();
    act(() => services.network.handleNetworkOperation(() => client.enable2FA(true)));
    await settle();
    expect(screen.getByText(message).props.numberOfLines).toBe(4);
    // Looks 50 ms before and 50 ms after the expected end; for 4 seconds that is at 3,950 and
    // 4,050 ms.
    act(() => jest.advanceTimersByTime(seconds * 1000 - 50));
    expect(screen.queryByText(message)).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the feedback host', () => {
  test('shows snackbars one after another, in the order asked for', () => {
    // Both requests are made before anything is drawn, so the second has to wait in the queue and
    // must not replace the first.
    act(() => {
      services.feedback.showOKSnackBar('First');
      services.feedback.showOKSnackBar('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('shows the alert bar at the top with an amber warning icon for 5 seconds', () => {
    act(() =>
      services.feedback.showAlertBar(
        'Incomplete fields',
        'Please fill the required fields before saving',
      ),
    );
    const bar = screen.getByTestId('feedback-alert-bar');
    expect(screen.getByText('Incomplete fields')).toBeTruthy();
    expect(screen.getByText('Please fill the required fields before saving')).toBeTruthy();
    expect(bar).toHaveStyle({
      top: 0,
      backgroundColor: LightThemes.lightTheme.app.snackbarBackground,
    });
    expect(screen.getByText('Incomplete fields')).toHaveStyle({
      color: LightThemes.lightTheme.app.snackbarText,
    });
    // Found by its name prop; the lookup throws unless exactly one element matches.
    const icon = screen.UNSAFE_getByProps({ name: 'warning' });
    expect(icon.props.color).toBe(LightThemes.lightTheme.app.warning);
    // 4,900 and then 100 ms make exactly the 5,000 after which the bar's timer removes it.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByTestId('feedback-alert-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('feedback-alert-bar')).toBeNull();
  });

  /** Starts an operation under the overlay that runs until the returned function is called. */
  function startOperation(): { finish: () => Promise<void> } {
    // Does nothing until the action has started and put its resolver here. Calling `finish` before
    // that would wait for a promise that nothing resolves.
    let release: () => void = () => undefined;
    let running: Promise<void> = Promise.resolve();
    // The block returns nothing, so act does not wait for the operation; returning its promise
    // would make act wait for a release that comes only later.
    act(() => {
      running = services.network.withLoadingIndicator(
        () => new Promise<void>((resolve) => (release = resolve)),
      );
    });
    return {
      finish: () =>
        act(async () => {
          release();
          await running;
        }),
    };
  }

  test('a tap on the overlay asks the navigator to go back, once the raising gesture is over', async () => {
    const goBack = jest.fn();
    // The overlay goes back only when a navigator is attached; without this, neither tap could
    // show a difference.
    services.navigation.attach({ goBack } as unknown as NavigatorPort);
    const operation = startOperation();
    const barrier = screen.getByTestId('loading-overlay');
    // The second click of the double click that raised the overlay.
    act(() => jest.advanceTimersByTime(GESTURE_MS - 1));
    // A press is judged by when it began. This one begins at GESTURE_MS - 1 and ends at
    // GESTURE_MS, so it still counts as part of the raising gesture.
    fireEvent(barrier, 'pressIn');
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(barrier);
    expect(goBack).not.toHaveBeenCalled();

    // Begins at exactly GESTURE_MS, the first moment that is no longer refused.
    fireEvent(barrier, 'pressIn');
    fireEvent.press(barrier);
    expect(goBack).toHaveBeenCalledTimes(1);
    await operation.finish();
  });

  test('after a quick operation the barrier stays until the raising gesture is over', async () => {
    const operation = startOperation();
    act(() => jest.advanceTimersByTime(100));
    await operation.finish();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // 100 ms have passed already, so this reaches GESTURE_MS - 1, where the barrier still stands;
    // the next millisecond removes it.
    act(() => jest.advanceTimersByTime(GESTURE_MS - 101));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('nested operations share the overlay; the second hide finds nothing to remove', async () => {
    const outer = startOperation();
    const inner = startOperation();
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    await inner.finish();
    gestureOver();
    // The first hide removes the overlay although the outer operation still runs.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await outer.finish();
    // The second operation finds the overlay up and adds none, so the inner hide uses up the only
    // one. The outer hide then calls `remove` again, which throws; the error is printed and not
    // passed on, so the outer operation still ends normally.
    expect(printed).toEqual([
      'Showing loading overlay',
      'Showing loading overlay',
      'An overlay is already showing',
      'Hiding loading overlay',
      'Hiding loading overlay',
      'Exception removing loading overlay\nError: This loading overlay is no longer shown',
      'Exception hiding loading overlay',
    ]);
    // The failed hide must leave nothing behind: a later operation can raise and remove an overlay
    // as usual.
    const next = startOperation();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await next.finish();
    gestureOver();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failed action leaves the overlay and passes its failure on unchanged', async () => {
    const failure = new RangeError('bad amount');
    // `toBe` compares identity, so the caller must get the very error the action failed with,
    // neither wrapped nor copied.
    await expect(
      act(() => services.network.withLoadingIndicator(() => Promise.reject(failure))),
    ).rejects.toBe(failure);
    gestureOver();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('without a host', () => {
  // Runs after the outer setup, which has rendered the host; unmounting it detaches its surface
  // from the feedback service.
  beforeEach(() => screen.unmount());

  test('a snackbar is logged as an error and shows nothing; the overlay only prints', async () => {
    services.feedback.showOKSnackBar('Copied to clipboard');
    expect(logged).toHaveLength(1);
    expect(logged[0].level).toBe('error');
    expect(logged[0].text).toContain('No feedback host is mounted');

    // Both calls resolve although there is no host: the failures are printed, so an operation is
    // not stopped by a missing overlay.
    await services.feedback.showLoadingIndicator();
    await services.feedback.hideLoadingIndicator();
    expect(printed).toEqual([
      'Showing loading overlay',
      'Exception inserting loading overlay\nError: No feedback host is mounted',
      'Exception showing loading overlay\nError: No feedback host is mounted',
      'Hiding loading overlay',
      expect.stringMatching(/^Exception removing loading overlay\nError: /),
      'Exception hiding loading overlay',
    ]);
  });
});

describe('a session the service refuses', () => {
  test('HTTP 401 shows nothing and signs the member out through the top-level handler', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const printedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The member must be signed in first, or the empty token at the end would prove nothing.
    services.session.setSession({
      token: 't0ken',
      referralLink: 'https://ref',
      email: 'ann@example.com',
      username: 'ann',
      fullName: 'Ann',
    });
    reply = () => json({ response: 'Token expired' }, 401);
    const client = api();
    act(() => services.network.handleNetworkOperation(() => client.enable2FA(true)));
    await settle();
    // The sign-out can come after the operation has ended, so `settle` alone is not enough to wait
    // for it.
    for (let turn = 0; turn < 100 && services.session.token !== ''; turn++) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(services.session.token).toBe('');
    expect(printedErrors).toHaveBeenCalledWith('AuthException: The service rejected the session');
    expect(screen.queryByTestId('feedback-snackbar')).toBeNull();
    // The refused request did carry the member's token, so the refusal concerned this session and
    // not a missing one.
    expect(service.requests[service.requests.length - 1].headers.token).toBe('t0ken');
  });
});
