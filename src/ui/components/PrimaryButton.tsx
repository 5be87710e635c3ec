import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';

import { useIntent, type IntentHandler } from './forms/useIntent';
import { withOpacity } from './opacity';
import { touchTarget } from './touchTarget';

/**
 * The raised main button of a form, in the theme's primary colour. It takes no tap while an intent runs,
 * and shows itself busy while its own handler's promise is pending. Its label wraps rather than being
 * cut short: a long label in a language of long words, on a narrow screen, keeps every word (the kit's
 * own button keeps its label to one line).
 */
export function PrimaryButton({ label, onPress }: { label: string; onPress: IntentHandler<[]> }) {
  const theme = useTheme<AppTheme>();
  const { press, pending } = useIntent(onPress);
  const ink = theme.colors.onPrimary;
  const shape = { borderRadius: theme.buttonRadius };
  return (
    <Surface elevation={1} style={[shape, { backgroundColor: theme.colors.primary }]}>
      <TouchableRipple
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: pending }}
        rippleColor={withOpacity(ink, 0.12)}
        borderless
        style={shape}
      >
        <View style={[touchTarget.button, styles.content]}>
          {pending ? <ActivityIndicator size={18} color={ink} style={styles.busy} /> : null}
          <Text variant="labelLarge" style={[styles.label, { color: ink }]}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  busy: { marginEnd: 12 },
  label: { textAlign: 'center', flexShrink: 1 },
});
