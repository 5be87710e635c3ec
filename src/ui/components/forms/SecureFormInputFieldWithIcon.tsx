/*
 * Draws a password field by giving OutlinedFormField a leading icon and a toggle at its right end.
 * One local flag drives the hiding of the text, the toggle's icon and its spoken label, so the
 * three change together. The password itself stays in the caller's controller.
 */
import { useState } from 'react';
import { TextInput, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import type { TextController } from '@/controllers/textController';
import { trf } from '@/helpers/localization/i18n';
import type { ValidationRule } from '@/helpers/validator';

import { materialIcon, type MaterialIconName } from '../materialIcon';
import { touchTarget } from '../touchTarget';

import { getFormIconColor } from './formIconColor';
import { leadingIcon } from './leadingIcon';
import { OutlinedFormField } from './OutlinedFormField';

export interface SecureFormInputFieldWithIconProps {
  controller: TextController;
  icon: MaterialIconName;
  label: string;
  onChanged?: (text: string) => void;
  validator: ValidationRule | undefined;
}

/** A password field with a show/hide toggle; the text starts hidden every time the field is created. */
export function SecureFormInputFieldWithIcon({
  controller,
  icon,
  label,
  onChanged,
  validator,
}: SecureFormInputFieldWithIconProps) {
  const theme = useTheme<AppTheme>();
  // Toggling changes this flag alone; the controller's text and the form's messages are untouched.
  const [shown, setShown] = useState(false);
  const iconColor = getFormIconColor(theme);
  // The toggle's icon shows the present state, while its label names what a press will do: hidden
  // text has visibility-off and the field.show label. With forceTextInputFocus false, a press does
  // not focus the field.
  return (
    <OutlinedFormField
      controller={controller}
      label={label}
      floatingLabel
      keyboardType="text"
      enabled
      obscureText={!shown}
      validator={validator}
      onChanged={onChanged}
      left={leadingIcon(icon, iconColor)}
      right={
        <TextInput.Icon
          icon={materialIcon(shown ? 'visibility' : 'visibility-off')}
          size={24}
          color={iconColor}
          forceTextInputFocus={false}
          style={touchTarget.icon}
          onPress={() => setShown((current) => !current)}
          accessibilityLabel={trf(shown ? 'field.hide' : 'field.show', { label })}
        />
      }
    />
  );
}
