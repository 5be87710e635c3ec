/*
 * Shows a text beside a copy button. A press hands the text to the clipboard helper and, once that
 * has finished, asks the shared feedback service for a snackbar, so the component needs the
 * services provider above it and draws no confirmation itself.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';
import { copyText } from '@/platform/clipboard/clipboard';

import { useServices } from '../hooks/useServices';

import { materialIcon } from './materialIcon';
import { withOpacity } from './opacity';
import { touchTarget } from './touchTarget';

/** A selectable text with a button that copies it, confirmed once the clipboard holds it. */
export function CopyTextArea({ text }: { text: string }) {
  const theme = useTheme<AppTheme>();
  const { feedback } = useServices();

  // The snackbar comes after the await, so a copy that rejects leaves this function before any
  // confirmation is asked for.
  const copy = async () => {
    await copyText(text);
    feedback.showOKSnackBar(tr('copy.copied'));
  };

  return (
    <View style={[styles.card, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}>
      <Text selectable style={[styles.text, { color: theme.colors.onBackground }]}>
        {text}
      </Text>
      <IconButton
        icon={materialIcon('content-copy')}
        iconColor={theme.colors.primary}
        rippleColor="transparent"
        style={touchTarget.icon}
        accessibilityLabel={tr('copy.copy')}
        onPress={() => void copy()}
      />
    </View>
  );
}

/**
 * The text takes three quarters of the row, which keeps room for the button however long the text
 * is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 5,
    paddingLeft: 12,
  },
  text: { width: '75%', paddingVertical: 12 },
});
