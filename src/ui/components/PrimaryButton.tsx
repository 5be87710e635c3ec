import { Button, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';

import { useIntent, type IntentHandler } from './forms/useIntent';
import { touchTarget } from './touchTarget';

/**
 * The raised main button of a form, in the theme's primary colour. It takes no tap while an intent runs,
 * and shows itself busy while its own handler's promise is pending.
 */
export function PrimaryButton({ label, onPress }: { label: string; onPress: IntentHandler<[]> }) {
  const theme = useTheme<AppTheme>();
  const { press, pending } = useIntent(onPress);
  return (
    <Button
      mode="contained"
      onPress={press}
      loading={pending}
      accessibilityLabel={label}
      contentStyle={touchTarget.button}
      style={{ borderRadius: theme.buttonRadius }}
    >
      {label}
    </Button>
  );
}
