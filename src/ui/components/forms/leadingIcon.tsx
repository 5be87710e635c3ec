import { TextInput } from 'react-native-paper';

import { materialIcon, type MaterialIconName } from '../materialIcon';

/**
 * The decorative icon in front of a field. It only focuses the field when touched, so it is kept out of
 * the accessibility tree and the tab order: the field itself carries the name.
 */
export function leadingIcon(name: MaterialIconName, color: string) {
  return <TextInput.Icon icon={materialIcon(name)} color={color} aria-hidden tabIndex={-1} />;
}
