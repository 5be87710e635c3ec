import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { memberLanguage } from '@/api/memberLanguage';
import { config } from '@/config';
import { AppRoute } from '@/constants/app_routes/appRoute';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { LightThemes } from '@/constants/app_themes/lightThemes';
import { tr } from '@/helpers/localization/i18n';
import { StatsWebView } from '@/platform/webView/webView';
import type { StatsWebViewHandle, WebViewErrorKind } from '@/platform/webView/webViewPort';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { ScreenWithDrawer } from '@/ui/components/ScreenWithDrawer';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';
import { getLogger } from '@/util/logger';

/** The load failures that mean the page could not be reached at all. */
const interestedErrors: readonly WebViewErrorKind[] = ['hostLookup', 'timeout', 'connect'];

const CHANNEL_NAME = 'Toaster';

/**
 * The URL constructor throws on text it cannot parse; that is turned into undefined so callers can
 * compare without a try of their own.
 */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const statisticsOrigin = originOf(config.statisticsUrl);

/**
 * The page in the member's language, named in its address: a web view sends the device's languages,
 * which need not be the one chosen in the app. An address that cannot be read is left as it is.
 */
export function statisticsPageIn(language: string, url: string = config.statisticsUrl): string {
  try {
    const address = new URL(url);
    address.searchParams.set('lang', language);
    return address.toString();
  } catch {
    return url;
  }
}

/**
 * Any page the web view is led to can post on the channel; only the statistics service's own pages
 * may put words on the member's screen.
 */
function isFromStatisticsOrigin(senderUrl: string): boolean {
  const origin = originOf(senderUrl);
  // The undefined check matters when neither address parses: two undefined values would otherwise
  // count as equal and let the message through.
  return origin !== undefined && origin === statisticsOrigin;
}

/** Resolves once, with the web view's handle, when the web view has been created. */
function completer<T>() {
  // A placeholder until the promise is built. The Promise constructor runs its callback at once,
  // so complete is already the real resolve when the pair is returned. Further calls to it change
  // nothing.
  let complete: (value: T) => void = () => undefined;
  const future = new Promise<T>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
}

/**
 * Takes the promise rather than the handle. A press before the view is created waits for it, and
 * each press adds its own reload.
 */
function buildErrorUI(webViewController: Promise<StatsWebViewHandle>): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.errorPanel]}>
      <Text variant="headlineSmall" style={styles.errorText}>
        {tr('statistics.connectionError')}
      </Text>
      <VSpace />
      <PrimaryButton
        label={tr('statistics.reload')}
        onPress={() => void webViewController.then((webView) => webView.reload())}
      />
    </View>
  );
}

/** The service's market statistics page, with its message channel and a way back from a lost connection. */
export function StatisticsUI() {
  const {
    feedback: { showOKSnackBar },
  } = useServices();
  const theme = useTheme<AppTheme>();
  const [controller] = useState(() => completer<StatsWebViewHandle>());
  const [hasError, setHasError] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const onCreated = useCallback(
    (webView: StatsWebViewHandle | null) => {
      if (webView) controller.complete(webView);
    },
    [controller],
  );

  const log = getLogger();

  return (
    <ScreenWithDrawer currentRoute={AppRoute.Statistics}>
      <View style={styles.screen}>
        <Navbar title={tr('route.Statistics')} goBack />
        <View style={styles.body} role="main">
          <StatsWebView
            ref={onCreated}
            source={statisticsPageIn(memberLanguage())}
            title={tr('route.Statistics')}
            channelName={CHANNEL_NAME}
            onMessage={(text, senderUrl) => {
              if (isFromStatisticsOrigin(senderUrl)) showOKSnackBar(text);
              else log.debug(`Ignored a ${CHANNEL_NAME} message from ${senderUrl}`);
            }}
            shouldStartLoad={(url) => {
              if (url.includes(config.chartingDomain)) {
                log.debug(`Blocking navigation to ${url}`);
                return false;
              }
              log.debug(`Allowing navigation to ${url}`);
              return true;
            }}
            onProgress={(percent) => log.debug(`WebView is loading (progress : ${percent}%)`)}
            onLoadStart={(url) => {
              log.debug(`Page started loading: ${url}`);
              setIsLoading(true);
              setHasError(false);
            }}
            onLoadEnd={(url) => {
              log.debug(`Page finished loading: ${url}`);
              setIsLoading(false);
            }}
            onError={(kind, failingUrl) => {
              if (
                interestedErrors.includes(kind) &&
                failingUrl !== undefined &&
                failingUrl.includes(config.statisticsUrl)
              ) {
                setHasError(true);
              }
            }}
          />
          {isLoading ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
              <ActivityIndicator
                color={theme.app.indicator}
                accessibilityLabel={tr('app.loading')}
              />
            </View>
          ) : null}
          {hasError ? buildErrorUI(controller.future) : null}
        </View>
      </View>
    </ScreenWithDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorPanel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  errorText: {
    maxWidth: 300,
    fontSize: 18,
    textAlign: 'center',
    // The panel is white in both looks, so its text keeps the light look's colour.
    color: LightThemes.lightTheme.colors.onSurface,
  },
});
