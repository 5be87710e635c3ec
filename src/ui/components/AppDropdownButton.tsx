import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
  /** What a screen reader calls the button, when the chosen item alone does not say what it chooses. */
  name?: string;
  /** Drawn small and unfilled on the brand colour, as in a header; its list may be wider than it. */
  onBrand?: boolean;
}

interface MenuState {
  open: boolean;
  /** Counts the openings: each one gets a menu of its own, and none is drawn before the first. */
  opening: number;
}

interface Size {
  width: number;
  height: number;
}

/**
 * A one-of-many choice over texts: a filled field that opens the list of items under it.
 *
 * The kit's menu loses a show that starts while its fade-out still runs (it runs one as it mounts, too):
 * it then stays closed for good while it believes it is open. And each fade-out ends by focusing its
 * anchor, so the one at mount took the focus from a field the member had just entered. So each opening
 * gets a menu of its own, none is drawn before the first press, and the field stays outside it: the
 * menu measures an empty stand-in of the field's size, which can be replaced without the field losing
 * focus.
 */
export function AppDropdownButton({
  value,
  items,
  onChanged,
  label = (item) => item,
  name,
  onBrand = false,
}: AppDropdownButtonProps) {
  const theme = useTheme<AppTheme>();
  const [menu, setMenu] = useState<MenuState>({ open: false, opening: 0 });
  const [size, setSize] = useState<Size | undefined>(undefined);
  const fieldRef = useRef<View>(null);
  // What the press handlers see at once, before the next draw.
  const openRef = useRef(false);
  const itemStyle = [theme.fonts.titleSmall, styles.item];
  const ink = onBrand ? theme.app.onPrimary : theme.colors.onBackground;

  const show = () => {
    if (openRef.current) return;
    openRef.current = true;
    setMenu((now) => ({ open: true, opening: now.opening + 1 }));
  };
  // Stable, so that the menu can take away the key listener it adds with it.
  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setMenu((now) => ({ ...now, open: false }));
    fieldRef.current?.focus();
  }, []);
  const choose = (item: string) => {
    close();
    onChanged(item);
  };

  return (
    <View>
      <Pressable
        ref={fieldRef}
        onPress={show}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
        accessibilityRole="button"
        accessibilityLabel={name ?? label(value)}
        aria-expanded={menu.open}
        style={[
          styles.field,
          onBrand
            ? { borderColor: menu.open ? ink : 'transparent', minWidth: 48 }
            : {
                backgroundColor: withOpacity(theme.colors.primary, 0.05),
                borderColor: menu.open ? theme.colors.primary : 'transparent',
              },
        ]}
      >
        <Text style={[itemStyle, onBrand ? null : styles.value, { color: ink }]}>
          {label(value)}
        </Text>
        <AppIcon name="arrow-drop-down" size={24} color={ink} />
      </Pressable>
      {menu.opening > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Menu
            key={menu.opening}
            visible={menu.open}
            onDismiss={close}
            anchorPosition="bottom"
            overlayAccessibilityLabel={tr('drawer.closeMenu')}
            elevation={5}
            contentStyle={
              size === undefined
                ? undefined
                : onBrand
                  ? { minWidth: size.width }
                  : { width: size.width }
            }
            anchor={<View style={size} />}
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
        </View>
      )}
    </View>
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
