import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { IconButtonProps } from 'react-native-paper';

/** A name in the Material icon set, the set the route table names its icons in. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Paper draws its own icons from another set; the app's controls take theirs from the Material set so
 * that every icon, the drawer's route icons included, comes from one family.
 */
export function materialIcon(name: MaterialIconName): IconButtonProps['icon'] {
  return function MaterialIconGlyph({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
