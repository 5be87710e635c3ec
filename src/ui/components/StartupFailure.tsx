import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { applyLocale, arrivedLanguages, tr } from '@/helpers/localization/i18n';
import { isLanguageCode } from '@/helpers/localization/localization';
import type { Locale } from '@/helpers/localization/translate';
import { deviceLocale } from '@/platform/deviceLocale/deviceLocale';
import { useWatch } from '@/ui/hooks/useWatch';

const ENGLISH: Locale = { languageCode: 'en', countryCode: null };

/** The device's locale when the app speaks its language, else English: the texts start-up always has. */
function failureLocale(): Locale {
  const device = deviceLocale();
  return isLanguageCode(device.languageCode) ? device : ENGLISH;
}

/**
 * What the member sees when start-up could not wire the app: drawn before any controller exists, so in
 * the device's language and without the app's theme. That language's texts may still have to be
 * fetched: the screen speaks English until they arrive, and for good if they cannot be had.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  useWatch(arrivedLanguages);
  const [locale] = useState(failureLocale);
  applyLocale(locale);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.message}>
        {tr('app.startupFailed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{tr('app.startupRetry')}</Text>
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
