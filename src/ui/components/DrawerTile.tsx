import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { currentPageProps } from '@/platform/currentPage/currentPage';

import { AppIcon } from './appIcon';
import type { MaterialIconName } from './materialIcon';

export interface DrawerTileProps {
  title: string;
  icon: MaterialIconName;
  onTap: () => void;
  active: boolean;
}

/**
 * One row of the drawer. The active row is filled with the primary colour and drawn in the on-primary
 * colour; the others sit on the drawer's background, so they are drawn in the on-background colour to
 * stay readable in both looks.
 */
export function DrawerTile({ title, icon, onTap, active }: DrawerTileProps) {
  const theme = useTheme<AppTheme>();
  const background = active ? theme.colors.primary : theme.colors.background;
  const foreground = active ? theme.app.onPrimary : theme.colors.onBackground;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...currentPageProps(active)}
      style={[styles.tile, { backgroundColor: background }]}
    >
      <AppIcon name={icon} size={20} color={foreground} />
      <Text style={[styles.title, { color: foreground }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginVertical: 2,
  },
  title: { marginLeft: 8, fontSize: 15, letterSpacing: 0.3 },
});
