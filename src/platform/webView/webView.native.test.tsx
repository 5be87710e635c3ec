import { render } from '@testing-library/react-native';
import type * as React from 'react';
import { createRef } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { StatsWebView } from './webView.native';
import type { StatsWebViewHandle, StatsWebViewProps } from './webViewPort';

// The platform web view, reduced to the props it is given and the commands it offers.
const mockNative: { props?: WebViewProps; reload: jest.Mock } = { reload: jest.fn() };
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". React is required inside the factory for the same reason.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    WebView: (props: WebViewProps & { ref?: React.Ref<unknown> }) => {
      mockNative.props = props;
      // Fills the ref the component passes down, so a reload asked of the outer handle can be
      // traced to this mock.
      useImperativeHandle(props.ref, () => ({ reload: mockNative.reload }));
      return null;
    },
  };
});

const PAGE = 'https://stats.example.com/pages/statistics.inc.php';

function native(): WebViewProps {
  if (!mockNative.props) throw new Error('The platform web view was not drawn');
  return mockNative.props;
}

/** Hands the native handler the event the platform would send; only nativeEvent is read. */
function send<E>(handler: ((event: E) => void) | undefined, nativeEvent: object) {
  if (!handler) throw new Error('No handler for this event');
  handler({ nativeEvent } as E);
}

function openPage() {
  const props: jest.Mocked<Omit<StatsWebViewProps, 'source' | 'title' | 'channelName' | 'ref'>> = {
    onMessage: jest.fn(),
    shouldStartLoad: jest.fn((url: string) => !url.includes('charts')),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onProgress: jest.fn(),
    onError: jest.fn(),
  };
  const handle = createRef<StatsWebViewHandle>();
  render(
    <StatsWebView ref={handle} source={PAGE} title="Statistics" channelName="Toaster" {...props} />,
  );
  return { props, handle };
}

beforeEach(() => {
  // Dropping the last props makes native() throw when a test has drawn nothing, instead of quietly
  // reading the previous test's view.
  mockNative.props = undefined;
  mockNative.reload.mockClear();
});

describe('StatsWebView on Android and iOS', () => {
  test('the page finds the channel on its window, and what it posts there reaches the app with its sender', () => {
    const { props } = openPage();
    const bridge = { postMessage: jest.fn() };
    const window: {
      ReactNativeWebView: typeof bridge;
      Toaster?: { postMessage(m: unknown): void };
    } = { ReactNativeWebView: bridge };
    // The script runs in the page, where `window` is the page's global object.
    new Function('window', String(native().injectedJavaScriptBeforeContentLoaded))(window);
    window.Toaster?.postMessage('Best return today');
    window.Toaster?.postMessage(12.5);

    // Whatever the script posted on the bridge is replayed as the platform's message event. The
    // number 12.5 comes out as the text '12.5', and the sender's address keeps its #top.
    for (const [data] of bridge.postMessage.mock.calls) {
      send(native().onMessage, { data, url: `${PAGE}#top` });
    }
    expect(props.onMessage.mock.calls).toEqual([
      ['Best return today', `${PAGE}#top`],
      ['12.5', `${PAGE}#top`],
    ]);
  });

  // In turn: text that does not parse, JSON that is no object, another channel's name, and a
  // message that is not a string.
  test.each([
    'not json',
    '"Best return today"',
    JSON.stringify({ channel: 'Other', message: 'hi' }),
    JSON.stringify({ channel: 'Toaster', message: 7 }),
  ])('something else posted on the bridge is not a channel message: %s', (data) => {
    const { props } = openPage();
    send(native().onMessage, { data, url: PAGE });
    expect(props.onMessage).not.toHaveBeenCalled();
  });

  // Android and iOS number their failures differently, yet both end in the same kinds: -8 and
  // -1001 are each a timeout. Codes without a kind of their own, such as -1 and -1200, become
  // 'other'.
  test.each([
    { code: -2, kind: 'hostLookup' },
    { code: -6, kind: 'connect' },
    { code: -8, kind: 'timeout' },
    { code: -1003, kind: 'hostLookup' },
    { code: -1006, kind: 'hostLookup' },
    { code: -1001, kind: 'timeout' },
    { code: -1004, kind: 'connect' },
    { code: -1009, kind: 'connect' },
    { code: -1, kind: 'other' },
    { code: -1200, kind: 'other' },
  ])('error code $code is a $kind failure', ({ code, kind }) => {
    const { props } = openPage();
    send(native().onError, { code, url: PAGE, description: '' });
    // An empty address is reported as undefined, not as an empty string.
    send(native().onError, { code, url: '', description: '' });
    expect(props.onError.mock.calls).toEqual([
      [kind, PAGE],
      [kind, undefined],
    ]);
  });

  test('passes loads, progress and the navigation filter through, and reloads through its handle', () => {
    const { props, handle } = openPage();
    expect(native().source).toEqual({ uri: PAGE });
    expect(native().setSupportMultipleWindows).toBe(false);
    expect(native().allowsBackForwardNavigationGestures).toBe(true);

    send(native().onLoadStart, { url: PAGE });
    send(native().onLoadProgress, { url: PAGE, progress: 0.427 });
    send(native().onLoad, { url: PAGE });
    expect(props.onLoadStart).toHaveBeenCalledWith(PAGE);
    // The platform's fraction becomes a whole percentage: 0.427 is 42.7 percent, rounded to 43.
    expect(props.onProgress).toHaveBeenCalledWith(43);
    expect(props.onLoadEnd).toHaveBeenCalledWith(PAGE);
    // A failed load ends in onError alone.
    expect(native().onLoadEnd).toBeUndefined();

    // The filter's verdict comes from the shouldStartLoad mock, which refuses any address
    // containing "charts"; both answers must come back unchanged.
    const ask = native().onShouldStartLoadWithRequest;
    expect(ask?.({ url: 'https://charts.example.net/chart' } as never)).toBe(false);
    expect(ask?.({ url: `${PAGE}?next` } as never)).toBe(true);

    handle.current?.reload();
    expect(mockNative.reload).toHaveBeenCalledTimes(1);
  });
});
