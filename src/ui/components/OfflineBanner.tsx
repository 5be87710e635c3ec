/*
 * Turns the refresh status into one line of text and shows it as an alert, or draws nothing when
 * there is no text. The choice of words sits in bannerText, which takes the time as an argument
 * and so can be tested without rendering.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { tr } from '@/helpers/localization/i18n';
import { useNow, useRefreshStatusAs } from '@/ui/hooks/useRefreshStatus';
import { clockTime } from '@/util/clock';
import { fillIn } from '@/util/text';
import type { RefreshStatus } from '@/workers/refreshStatus';

/** The banner's words, or undefined while the figures are current. */
export function bannerText(status: RefreshStatus, now: number): string | undefined {
  if (status.state === 'current') return undefined;
  // Decided before lastGoodAt is looked at, so a full storage reads the same with or without
  // figures.
  if (status.state === 'storageFull') return tr('refresh.storageFull');
  // From here on, any state other than 'offline' gets the unreachable wording.
  const offline = status.state === 'offline';
  if (status.lastGoodAt === undefined) {
    return tr(offline ? 'refresh.offlineNoFigures' : 'refresh.unreachableNoFigures');
  }
  return fillIn(tr(offline ? 'refresh.offline' : 'refresh.unreachable'), {
    time: clockTime(status.lastGoodAt, now),
  });
}

/** A slim line under the top bar while the figures cannot be refreshed; it goes once a refresh succeeds. */
export function OfflineBanner() {
  const theme = useTheme();
  // Moves on each minute, so a bare time such as 23:58 gains its date after midnight even if the
  // status stays the same.
  const now = useNow(60_000);
  const text = useRefreshStatusAs((status) => bannerText(status, now));
  // Must stay below the hooks, which have to run on every render.
  if (text === undefined) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.errorContainer }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Text variant="labelMedium" style={{ color: theme.colors.onErrorContainer }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
});
