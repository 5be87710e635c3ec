import type { IconButtonProps } from 'react-native-paper';

import { AppIcon, type AppIconName } from './appIcon';

/** A name in the Material icon set, the set the route table names its icons in. */
export type MaterialIconName = AppIconName;

/**
 * Paper draws its own icons from another set; the app's controls take theirs from the Material set so
 * that every icon, the drawer's route icons included, comes from one family.
 */
export function materialIcon(name: MaterialIconName): IconButtonProps['icon'] {
  return function MaterialIconGlyph({ size, color }: { size: number; color: string }) {
    return <AppIcon name={name} size={size} color={color} />;
  };
}
