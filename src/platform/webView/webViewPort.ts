/**
 * The web view of the statistics screen: one page, one script channel through which the page talks to
 * the app, and a filter on where the page may lead. Variants: webView.native.tsx (the platform's web
 * view) and webView.web.tsx (an iframe of our own).
 */
import type { Ref } from 'react';

/** Why a page could not be loaded; only the first three mean the network is the trouble. */
export type WebViewErrorKind = 'hostLookup' | 'timeout' | 'connect' | 'other';

/** What the screen can ask of the web view once it exists. */
export interface StatsWebViewHandle {
  /** Loads the current page again. */
  reload(): void;
}

export interface StatsWebViewProps {
  /** The first page's address. */
  source: string;
  /** What a screen reader calls the embedded page. */
  title: string;
  /** The name under which the page finds the channel, as `window[channelName].postMessage(text)`. */
  channelName: string;
  /** A message posted on the channel, with the address of the page that posted it. */
  onMessage(text: string, senderUrl: string): void;
  /** Asked before the web view leaves for another address; false keeps it where it is. */
  shouldStartLoad(url: string): boolean;
  onLoadStart(url: string): void;
  /** Only a page that has finished loading ends here; a failed load ends in `onError`. */
  onLoadEnd(url: string): void;
  onProgress(percent: number): void;
  onError(kind: WebViewErrorKind, failingUrl: string | undefined): void;
  /** Set once the web view has been created. */
  ref?: Ref<StatsWebViewHandle>;
}
