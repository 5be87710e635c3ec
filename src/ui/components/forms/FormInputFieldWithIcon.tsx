/*
 * Passes its props on to `OutlinedFormField`, fixing what this kind of field does not vary: the
 * label floats, the field is enabled and its text is shown.
 */
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import type { TextController } from '@/controllers/textController';
import type { ValidationRule } from '@/helpers/validator';

import type { MaterialIconName } from '../materialIcon';

import { getFormIconColor } from './formIconColor';
import type { FormKeyboardType } from './keyboardType';
import { leadingIcon } from './leadingIcon';
import { OutlinedFormField } from './OutlinedFormField';

export interface FormInputFieldWithIconProps {
  controller: TextController;
  icon: MaterialIconName;
  /** Always a floating label. */
  label: string;
  /**
   * Required yet allowed to be undefined, so a caller has to say outright that a field has no
   * rule, as the referral code's row does.
   */
  validator: ValidationRule | undefined;
  /**
   * Left out or undefined, this becomes 'text'.
   */
  keyboardType?: FormKeyboardType;
  onChanged?: (text: string) => void;
}

/** A text field with a leading icon. */
export function FormInputFieldWithIcon({
  controller,
  icon,
  label,
  validator,
  keyboardType = 'text',
  onChanged,
}: FormInputFieldWithIconProps) {
  // Read at each draw, so the icon's colour follows a change of theme.
  const theme = useTheme<AppTheme>();
  return (
    <OutlinedFormField
      controller={controller}
      label={label}
      floatingLabel
      keyboardType={keyboardType}
      enabled
      obscureText={false}
      validator={validator}
      onChanged={onChanged}
      left={leadingIcon(icon, getFormIconColor(theme))}
    />
  );
}
