import { useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import type { TextController } from '@/controllers/textController';
import type { ValidationRule } from '@/helpers/validator';
import { fieldMessageProps } from '@/platform/fieldMessage/fieldMessage';
import { useUpdates } from '@/ui/hooks/useWatch';

import { useFormField, useFormSubmit } from './form';
import { keyboardProps, type FormKeyboardType } from './keyboardType';

export interface OutlinedFormFieldProps {
  controller: TextController;
  label: string;
  /** true: the caption floats above the field; false: it is a hint inside the empty field. */
  floatingLabel: boolean;
  keyboardType: FormKeyboardType;
  enabled: boolean;
  obscureText: boolean;
  validator: ValidationRule | undefined;
  onChanged: ((text: string) => void) | undefined;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * The outlined text field all form fields are built on: bound to its text controller (a change made in
 * code shows at once), registered with the enclosing form, and showing the form's message under it.
 */
export function OutlinedFormField({
  controller,
  label,
  floatingLabel,
  keyboardType,
  enabled,
  obscureText,
  validator,
  onChanged,
  left,
  right,
}: OutlinedFormFieldProps) {
  const theme = useTheme<AppTheme>();
  useUpdates(controller);
  const message = useFormField(controller, validator);
  const submit = useFormSubmit();
  const [focused, setFocused] = useState(false);
  const failed = message !== undefined;
  const messageId = `field-message-${useId()}`;
  const { app } = theme;
  // Paper draws the resting label and the hint in this role.
  const labelTheme = useMemo(() => ({ colors: { onSurfaceVariant: app.fieldLabel } }), [app]);

  const onChangeText = (text: string) => {
    // The controller is an external store, not React state: the write tells its subscribers to redraw.
    // eslint-disable-next-line react-hooks/immutability
    controller.text = text;
    onChanged?.(text);
  };

  return (
    <View>
      <TextInput
        mode="outlined"
        value={controller.text}
        onChangeText={onChangeText}
        label={floatingLabel ? label : undefined}
        placeholder={floatingLabel ? undefined : label}
        accessibilityLabel={label}
        disabled={!enabled}
        secureTextEntry={obscureText}
        {...keyboardProps(keyboardType)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        outlineColor={failed ? app.fieldErrorBorder : app.fieldBorder}
        activeOutlineColor={failed ? app.fieldErrorBorder : theme.colors.primary}
        outlineStyle={focused ? undefined : { borderWidth: app.fieldBorderWidth }}
        placeholderTextColor={app.fieldLabel}
        style={app.fieldFill === undefined ? undefined : { backgroundColor: app.fieldFill }}
        theme={labelTheme}
        onSubmitEditing={submit}
        returnKeyType={submit ? 'go' : undefined}
        {...fieldMessageProps(failed ? messageId : undefined, message)}
        left={left}
        right={right}
      />
      {failed ? (
        <HelperText
          type="error"
          visible
          style={styles.message}
          nativeID={messageId}
          aria-live="polite"
        >
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ message: { paddingHorizontal: 4 } });
