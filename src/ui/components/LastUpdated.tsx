import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/helpers/localization/i18n';
import { useNow, useRefreshStatusAs } from '@/ui/hooks/useRefreshStatus';
import { ageOf } from '@/util/clock';
import { fillIn } from '@/util/text';

const AGE_KEYS = {
  minutes: 'refresh.updatedMinutes',
  hours: 'refresh.updatedHours',
  days: 'refresh.updatedDays',
} as const;

/** "Updated just now", "Updated 3 min ago"; "Not updated yet" before the first refresh. */
export function updatedWords(lastGoodAt: number | undefined, now: number): string {
  if (lastGoodAt === undefined) return tr('refresh.notUpdated');
  const age = ageOf(lastGoodAt, now);
  if (age.unit === 'now') return tr('refresh.updatedJustNow');
  return fillIn(tr(AGE_KEYS[age.unit]), { count: age.count });
}

const REDRAW_MS = 15_000;

/** When the figures on screen were last refreshed, in a few words kept up to date. */
export function LastUpdated() {
  const now = useNow(REDRAW_MS);
  const words = useRefreshStatusAs(({ lastGoodAt }) =>
    updatedWords(lastGoodAt, Math.max(now, lastGoodAt ?? now)),
  );
  return (
    <Text style={styles.text} testID="last-updated">
      {words}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, opacity: 0.7, textAlign: 'center', paddingVertical: 4 },
});
