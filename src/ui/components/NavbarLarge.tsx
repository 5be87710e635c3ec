/*
 * Draws a coloured block with a title and subtitle, an optional back arrow beside them and an
 * optional control in the top corner. The safe area's top inset is added to both the padding and
 * the minimum height, so the content starts below the status bar without losing room. The back
 * flag alone decides whether the arrow shows; its action comes from useScreenBack, and a press
 * does nothing when that gives no handler.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';

import { materialIcon } from './materialIcon';
import { VSpace } from './Spacing';
import { touchTarget } from './touchTarget';
import { useScreenBack } from './useScreenBack';

export interface NavbarLargeProps {
  title: string;
  subtitle: string;
  /** Shows a back arrow that closes the screen. */
  back: boolean;
  /** A small control at the header's top end, such as the language choice. */
  action?: ReactNode;
}

/**
 * The least height before the top inset is added: with an inset of 47 the block is at least 187
 * high. It can still grow when the title or subtitle wraps.
 */
const HEIGHT = 140;

/** The tall header of the sign-in family of screens. */
export function NavbarLarge({ title, subtitle, back, action }: NavbarLargeProps) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const goBack = useScreenBack();
  const colour = theme.app.onPrimary;
  // Title and subtitle both start from this font. The subtitle's own style follows it in the
  // array, so its size, line height and weight win.
  const headline = theme.fonts.headlineLarge;

  return (
    <View
      role="banner"
      style={[
        styles.block,
        {
          backgroundColor: theme.colors.primary,
          paddingTop: insets.top,
          minHeight: HEIGHT + insets.top,
        },
      ]}
    >
      <StatusBar style="light" />
      {action === undefined ? null : (
        <View style={[styles.action, { top: insets.top + 4 }]}>{action}</View>
      )}
      <View style={styles.row}>
        {back ? (
          <IconButton
            icon={materialIcon('arrow-back')}
            size={24}
            iconColor={colour}
            style={touchTarget.icon}
            accessibilityLabel={tr('nav.goBack')}
            onPress={() => goBack?.()}
          />
        ) : null}
        <View style={styles.texts}>
          <Text style={[headline, { color: colour }]} accessibilityRole="header">
            {title}
          </Text>
          <VSpace index={1} />
          <Text style={[headline, styles.subtitle, { color: colour }]}>{subtitle}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The action is positioned absolutely, so it does not push the title aside; the 52 of padding
 * above the texts leaves room for it. Its zIndex keeps it above the row, which is drawn after it
 * and would otherwise cover it. Using end instead of right lets it follow the writing direction.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    boxShadow: '0px 5px 12px -10px rgba(0, 0, 0, 0.5)',
  },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  action: { position: 'absolute', end: 8, zIndex: 1 },
  texts: { flex: 1, paddingTop: 52, paddingHorizontal: 16, paddingBottom: 16 },
  subtitle: { fontSize: 14, lineHeight: 20, fontWeight: 'normal' },
});
