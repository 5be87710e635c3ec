import { useState } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Menu, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';

import { AppIcon } from './appIcon';
import { withOpacity } from './opacity';

export interface AppDropdownButtonProps {
  /** The chosen item; one of `items`. */
  value: string;
  items: readonly string[];
  /** Receives the newly chosen item; the owner stores it and draws again. */
  onChanged: (value: string) => void;
  /** The words an item is shown in, when they are not the item itself (the service's word). */
  label?: (item: string) => string;
}

/** A one-of-many choice over texts: a filled field that opens the list of items under it. */
export function AppDropdownButton({
  value,
  items,
  onChanged,
  label = (item) => item,
}: AppDropdownButtonProps) {
  const theme = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const itemStyle = [theme.fonts.titleSmall, styles.item];

  const choose = (item: string) => {
    setOpen(false);
    onChanged(item);
  };

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      overlayAccessibilityLabel={tr('drawer.closeMenu')}
      elevation={5}
      contentStyle={width === undefined ? undefined : { width }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          accessibilityRole="button"
          accessibilityLabel={label(value)}
          accessibilityState={{ expanded: open }}
          style={[
            styles.field,
            {
              backgroundColor: withOpacity(theme.colors.primary, 0.05),
              borderColor: open ? theme.colors.primary : 'transparent',
            },
          ]}
        >
          <Text style={[itemStyle, styles.value, { color: theme.colors.onBackground }]}>
            {label(value)}
          </Text>
          <AppIcon name="arrow-drop-down" size={24} color={theme.colors.onBackground} />
        </Pressable>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item}
          title={label(item)}
          titleStyle={itemStyle}
          accessibilityLabel={label(item)}
          onPress={() => choose(item)}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  value: { flex: 1 },
  item: { fontSize: 16 },
});
