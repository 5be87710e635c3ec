import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';

export interface AppDialogProps {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal dialog in the toolkit's dialog look, holding its Dialog.Title, Dialog.Content and
 * Dialog.Actions. The toolkit's own dialog names its backdrop in English whatever the language, and
 * takes no other name; this one names it in the member's language.
 */
export function AppDialog({ visible, onDismiss, style, children }: AppDialogProps) {
  const theme = useTheme<AppTheme>();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={tr('dialog.close')}
      contentContainerStyle={[
        styles.container,
        {
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        style,
      ]}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 28, paddingTop: 24, elevation: 24, justifyContent: 'flex-start' },
});
