/**
 * The statistics page in an iframe of our own; the platform web view does not run in a browser.
 *
 * A page served from the app's own origin (as the sandbox service serves it) gets what the platform web
 * view gives: the channel on its window, its links through the filter and inside the frame, its loads
 * reported. Two differences remain: the channel is put on the window when the page has loaded, not
 * before its scripts run, so a script that posts while the page is still loading finds no channel; and
 * only link clicks are filtered, not where the page's own scripts or forms lead.
 *
 * A page from another origin is out of the app's reach: it is shown, and that is all. It has no channel,
 * its links are not filtered, and its end of load is the frame's, whatever the page did.
 *
 * A browser does not tell a frame's host that a page could not be reached, so each page is first asked
 * for with a bare request; one that gets no answer at all is a connect failure (a browser does not tell
 * a failed host lookup apart) or, after a while, a timeout, and the frame is left as it was.
 * Sibling: webView.native.tsx.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatsWebViewProps, WebViewErrorKind } from './webViewPort';

const REACH_TIMEOUT_MS = 20_000;

/** The page the frame is asked to show; a new serial gives a new frame, so the same page loads again. */
interface FramedPage {
  url: string;
  serial: number;
}

/** Undefined when the page answered, whatever its status; else why it did not. */
async function reach(url: string, cancel: AbortSignal): Promise<WebViewErrorKind | undefined> {
  const timeout = AbortSignal.timeout(REACH_TIMEOUT_MS);
  try {
    // An opaque answer is enough, so a page of another origin can be asked too.
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.any([cancel, timeout]),
    });
    return undefined;
  } catch {
    return timeout.aborted ? 'timeout' : 'connect';
  }
}

/** The frame's document when it is of the app's origin; a browser hides any other. */
function reachableDocument(frame: HTMLIFrameElement): Document | null {
  const document = frame.contentDocument;
  return document && document.URL !== 'about:blank' ? document : null;
}

/** The link a click landed in. The frame's nodes belong to another window, so instanceof cannot tell. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  const link = (target as Partial<Element> | null)?.closest?.('a[href]');
  return link && typeof (link as HTMLAnchorElement).href === 'string'
    ? (link as HTMLAnchorElement)
    : undefined;
}

function withoutFragment(url: string): string {
  const index = url.indexOf('#');
  return index < 0 ? url : url.slice(0, index);
}

export function StatsWebView(props: StatsWebViewProps) {
  const { source, title, ref } = props;
  // The frame's listeners outlive a render; they call whatever the screen passed last.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useRef(source);
  const attempt = useRef<AbortController | undefined>(undefined);
  const [framed, setFramed] = useState<FramedPage>();

  const open = useCallback((url: string) => {
    attempt.current?.abort();
    const cancel = new AbortController();
    attempt.current = cancel;
    address.current = url;
    latest.current.onLoadStart(url);
    void reach(url, cancel.signal).then((failure) => {
      if (cancel.signal.aborted) return;
      if (failure) latest.current.onError(failure, url);
      else setFramed((previous) => ({ url, serial: (previous?.serial ?? 0) + 1 }));
    });
  }, []);

  const cancelAttempt = useCallback(() => attempt.current?.abort(), []);

  useEffect(() => {
    open(source);
    return cancelAttempt;
  }, [open, cancelAttempt, source]);

  useImperativeHandle(ref, () => ({ reload: () => open(address.current) }), [open]);

  const followLink = useCallback(
    (event: MouseEvent, document: Document) => {
      const link = linkOf(event.target);
      if (!link || (link.protocol !== 'http:' && link.protocol !== 'https:')) return;
      const url = link.href;
      // A jump within the page loads nothing.
      if (link.hash !== '' && withoutFragment(url) === withoutFragment(document.URL)) return;
      event.preventDefault();
      if (latest.current.shouldStartLoad(url)) open(url);
    },
    [open],
  );

  const onFrameLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    const document = reachableDocument(element);
    const page = element.contentWindow;
    if (document && page) {
      address.current = document.URL;
      const channel = {
        postMessage: (message: unknown) => latest.current.onMessage(String(message), document.URL),
      };
      Reflect.set(page, latest.current.channelName, channel);
      document.addEventListener('click', (event) => followLink(event, document), true);
    }
    latest.current.onProgress(100);
    latest.current.onLoadEnd(address.current);
  }, [followLink]);

  return (
    <View style={styles.page}>
      {framed ? (
        <iframe
          key={framed.serial}
          ref={frame}
          src={framed.url}
          title={title}
          onLoad={onFrameLoad}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
