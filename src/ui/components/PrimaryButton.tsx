import { Button, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';

/** The raised main button of a form, in the theme's primary colour. */
export function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      accessibilityLabel={label}
      style={{ borderRadius: theme.buttonRadius }}
    >
      {label}
    </Button>
  );
}
