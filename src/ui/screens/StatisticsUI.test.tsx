/*
 * Tests the statistics screen without a real web view: a mock keeps the props the screen passes,
 * and the tests call those handlers as the page would. `openScreen` must come first, since
 * `webView`, `page` and `createWebView` all work on the props of the last render. Logged entries
 * are gathered in `logged`, where the tests read back the load steps and the navigation decisions.
 * The mock's props and the log are shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { openTestServices } from '@/injection/testServices.fixture';
import type { StatsWebViewHandle, StatsWebViewProps } from '@/platform/webView/webViewPort';
import { Loading } from '@/ui/components/Loading';
import { renderWithProviders } from '@/ui/components/withProviders.fixture';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import { StatisticsUI, statisticsPageIn } from './StatisticsUI';

// The screen's web view, as the screen drives it: the test plays the page's part.
const mockWebView: { props?: StatsWebViewProps } = {};
// Jest lifts this call above the imports, so the screen gets the mock when it loads. The factory
// may refer to an outer variable only if its name starts with `mock`, and `mockWebView` is touched
// only at render, when it has been set up.
jest.mock('@/platform/webView/webView', () => ({
  StatsWebView: (props: StatsWebViewProps) => {
    // Each render overwrites the props, so the helpers reach the handlers of the latest render and
    // not stale ones.
    mockWebView.props = props;
    return null;
  },
}));

jest.useFakeTimers();

const PAGE = config.statisticsUrl;
const PANEL_TEXT = 'There seems to be an error with your connection';
const logged: { level: LogLevel; text: string }[] = [];

function webView(): StatsWebViewProps {
  if (!mockWebView.props) throw new Error('The screen has not drawn its web view');
  return mockWebView.props;
}

/**
 * Plays the creation of the web view by passing a handle to the screen's callback ref. Until this
 * is called, a press on "Reload" has nothing to act on. The jest function in the handle counts the
 * reloads.
 */
function createWebView(): StatsWebViewHandle {
  const handle = { reload: jest.fn() };
  const attach = webView().ref;
  if (typeof attach !== 'function') throw new Error('The screen takes its web view by a callback');
  act(() => void attach(handle));
  return handle;
}

/**
 * Runs one page event inside `act`, so the state it changes is drawn before the next expectation.
 * The props are looked up anew for each event.
 */
function page(event: (props: StatsWebViewProps) => void) {
  act(() => event(webView()));
}

function debugLines(): string[] {
  return logged.filter((entry) => entry.level === 'debug').map((entry) => entry.text);
}

async function openScreen() {
  await renderWithProviders(
    <Loading>
      <StatisticsUI />
    </Loading>,
    await openTestServices(),
  );
}

beforeEach(() => {
  // Without this, `webView()` would hand out the previous test's handlers instead of throwing when
  // the screen has drawn nothing.
  mockWebView.props = undefined;
  // `logged` is a constant that the logger's callback pushes into, so it is emptied in place.
  logged.length = 0;
  setLogger(createLogger((level, text) => logged.push({ level, text }), true));
});

describe("the statistics page in the member's language", () => {
  // The four cases: an address with no query gains `?lang=`, one with a query gains `&lang=`, an
  // existing `lang` is replaced with the `#top` fragment kept, and text that is no address comes
  // back unchanged.
  test.each([
    [
      'https://stats.example/pages/statistics.inc.php',
      'fr',
      'https://stats.example/pages/statistics.inc.php?lang=fr',
    ],
    [
      'https://stats.example/p.php?period=week',
      'ja',
      'https://stats.example/p.php?period=week&lang=ja',
    ],
    ['https://stats.example/p.php?lang=en#top', 'ru', 'https://stats.example/p.php?lang=ru#top'],
    ['not an address', 'de', 'not an address'],
  ])('%s in %s is %s', (url, language, address) => {
    expect(statisticsPageIn(language, url)).toBe(address);
  });
});

describe('StatisticsUI', () => {
  test('loads the statistics page with the Toaster channel, the indicator up until it finishes', async () => {
    await openScreen();
    expect(screen.getByText('STATISTICS')).toBeOnTheScreen();
    expect(webView().source).toBe(statisticsPageIn('en'));
    // The line above compares the screen with the same function it calls, so the language is also
    // checked on its own.
    expect(new URL(webView().source).searchParams.get('lang')).toBe('en');
    expect(webView().channelName).toBe('Toaster');
    expect(screen.queryByRole('progressbar')).toBeNull();

    page((view) => view.onLoadStart(PAGE));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    page((view) => view.onProgress(40));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    page((view) => view.onLoadEnd(PAGE));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(PANEL_TEXT)).toBeNull();

    const lines = debugLines();
    // The line breaks on both sides make the message match as a whole line within the entry. The
    // fixed indexes also prove the order: start, progress, finish, with no debug entry before
    // them.
    expect(lines[0]).toContain(`\nPage started loading: ${PAGE}\n`);
    expect(lines[1]).toContain('\nWebView is loading (progress : 40%)\n');
    expect(lines[2]).toContain(`\nPage finished loading: ${PAGE}\n`);
  });

  // The panel needs both a connection kind and a failing address that contains the statistics
  // address. `?period=week` after the page still contains it, while a chart image under the web
  // root does not, so a lost image leaves the page in view. An unknown address shows no panel.
  test.each([
    { kind: 'hostLookup', failing: PAGE, panel: true },
    { kind: 'timeout', failing: `${PAGE}?period=week`, panel: true },
    { kind: 'connect', failing: PAGE, panel: true },
    { kind: 'other', failing: PAGE, panel: false },
    { kind: 'connect', failing: `${config.webRoot}img/chart.png`, panel: false },
    { kind: 'connect', failing: undefined, panel: false },
  ] as const)(
    'a $kind failure of $failing shows the panel: $panel',
    async ({ kind, failing, panel }) => {
      await openScreen();
      page((view) => view.onLoadStart(PAGE));
      page((view) => view.onError(kind, failing));
      expect(screen.queryByText(PANEL_TEXT) !== null).toBe(panel);
    },
  );

  test('"Reload" waits for the web view, its load clears the panel, and a second failure brings it back', async () => {
    await openScreen();
    page((view) => view.onLoadStart(PAGE));
    page((view) => view.onError('connect', PAGE));

    // No handle has been given yet, so this press only waits on the promise. `createWebView` then
    // resolves it and the single waiting reload runs; the empty async `act` calls let the promise
    // callbacks finish.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    const created = createWebView();
    await act(async () => undefined);
    expect(created.reload).toHaveBeenCalledTimes(1);

    page((view) => view.onLoadStart(PAGE));
    expect(screen.queryByText(PANEL_TEXT)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // A load that fails without finishing leaves the indicator under the panel.
    page((view) => view.onError('hostLookup', PAGE));
    expect(screen.getByText(PANEL_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    // The promise is already resolved by now, so the second press reaches the same handle and the
    // count goes from 1 to 2.
    expect(created.reload).toHaveBeenCalledTimes(2);
  });

  // Whole origins are compared: a host that merely begins with the service's own, here continued
  // by `.example.net`, is refused, and so is a sender that cannot be parsed.
  test.each([
    { sender: PAGE, shown: true },
    { sender: `${config.webRoot}pages/market-notes.html`, shown: true },
    { sender: `https://${config.chartingDomain}/chart`, shown: false },
    { sender: `${new URL(PAGE).origin}.example.net/pages/statistics.inc.php`, shown: false },
    { sender: 'not an address', shown: false },
  ])('a Toaster message from $sender is shown: $shown', async ({ sender, shown }) => {
    await openScreen();
    const message = 'Best return today: Gold at 12.5% over 30 days';
    page((view) => view.onMessage(message, sender));
    expect(screen.queryByText(message) !== null).toBe(shown);
  });

  // The charting domain blocks an address wherever it appears in it, even in the query of another
  // site, as the second case shows.
  test.each([
    { url: `https://${config.chartingDomain}/chart`, allowed: false, line: 'Blocking' },
    { url: `https://example.org/?via=${config.chartingDomain}`, allowed: false, line: 'Blocking' },
    { url: `${config.webRoot}pages/market-notes.html`, allowed: true, line: 'Allowing' },
  ])('navigation to $url is allowed: $allowed, and logged', async ({ url, allowed, line }) => {
    await openScreen();
    expect(webView().shouldStartLoad(url)).toBe(allowed);
    expect(debugLines().at(-1)).toContain(`${line} navigation to ${url}`);
  });
});
