/**
 * The statistics page in the platform's own web view. The channel is an object that the page finds on
 * its window before any of its own scripts run; it forwards every message over the web view's bridge,
 * tagged with the channel's name so that nothing else posted on the bridge passes for it. Sibling:
 * webView.web.tsx.
 */
import { useImperativeHandle, useRef, type ComponentType, type RefAttributes } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { StatsWebViewProps, WebViewErrorKind } from './webViewPort';

interface WebViewCommands {
  reload(): void;
}

// The package types its component as a plain function component, though it forwards a ref to an
// object with the web view's commands.
const NativeWebView = WebView as ComponentType<WebViewProps & RefAttributes<WebViewCommands>>;

/** Load failures that mean the network is the trouble, by the platforms' error codes. */
const ERROR_KINDS: ReadonlyMap<number, WebViewErrorKind> = new Map([
  // Android, WebViewClient.ERROR_*
  [-2, 'hostLookup'], // ERROR_HOST_LOOKUP
  [-6, 'connect'], // ERROR_CONNECT
  [-8, 'timeout'], // ERROR_TIMEOUT
  // iOS, NSURLError*
  [-1003, 'hostLookup'], // NSURLErrorCannotFindHost
  [-1006, 'hostLookup'], // NSURLErrorDNSLookupFailed
  [-1001, 'timeout'], // NSURLErrorTimedOut
  [-1004, 'connect'], // NSURLErrorCannotConnectToHost
  [-1009, 'connect'], // NSURLErrorNotConnectedToInternet
]);

function errorKindOf(code: number): WebViewErrorKind {
  return ERROR_KINDS.get(code) ?? 'other';
}

/** The script that puts the channel on every page's window before the page's own scripts run. */
function channelScript(channelName: string): string {
  const name = JSON.stringify(channelName);
  return `(function () {
  var channel = ${name};
  window[channel] = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: channel, message: String(message) }));
    },
  };
})();
true;`;
}

/** The text of a message posted through the channel, or undefined for anything else on the bridge. */
function channelMessage(data: string, channelName: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { channel, message } = parsed as { channel?: unknown; message?: unknown };
  return channel === channelName && typeof message === 'string' ? message : undefined;
}

export function StatsWebView({
  source,
  title,
  channelName,
  onMessage,
  shouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onProgress,
  onError,
  ref,
}: StatsWebViewProps) {
  const webView = useRef<WebViewCommands>(null);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  return (
    <NativeWebView
      ref={webView}
      style={styles.page}
      accessibilityLabel={title}
      source={{ uri: source }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript(channelName)}
      // The sender is the address of the top-level page that posted, as the platform reports it.
      onMessage={(event: WebViewMessageEvent) => {
        const text = channelMessage(event.nativeEvent.data, channelName);
        if (text !== undefined) onMessage(text, event.nativeEvent.url);
      }}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        shouldStartLoad(request.url)
      }
      onLoadStart={(event: WebViewNavigationEvent) => onLoadStart(event.nativeEvent.url)}
      // onLoad, not onLoadEnd: the latter also follows a failed load.
      onLoad={(event: WebViewNavigationEvent) => onLoadEnd(event.nativeEvent.url)}
      onLoadProgress={(event: WebViewProgressEvent) =>
        onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onError={(event: WebViewErrorEvent) =>
        onError(errorKindOf(event.nativeEvent.code), event.nativeEvent.url || undefined)
      }
      // Links that open a new window load in this one instead, through the same filter.
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
