import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/helpers/localization/translate';
import { deviceLocale } from '@/platform/deviceLocale/deviceLocale';

/**
 * What the member sees when start-up could not wire the app: drawn before any controller exists, so in
 * the device's language and without the app's theme.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  const locale = deviceLocale();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.message}>
        {translate('app.startupFailed', locale)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{translate('app.startupRetry', locale)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontSize: 18, textAlign: 'center' },
  button: {
    backgroundColor: '#003563',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
