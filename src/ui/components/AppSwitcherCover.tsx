import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';
import { useAppSwitcherCover } from '@/platform/appSwitcher/appSwitcher';

/**
 * Covers the whole app, on a phone, while the system may take the picture its app switcher shows: the
 * picture shows the app's name and no amount, whatever screen is open.
 */
export function AppSwitcherCover() {
  const covered = useAppSwitcherCover();
  const theme = useTheme<AppTheme>();
  if (!covered) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: theme.colors.primary }]}
      testID="app-switcher-cover"
    >
      <Text variant="headlineMedium" style={{ color: theme.app.onPrimary }}>
        {tr('app.wordmark')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
});
