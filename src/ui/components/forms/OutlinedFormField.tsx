import { useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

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

  // A caption longer than the field's resting room (a narrow screen, a language of long words) would
  // be cut off inside the field: it is then written above the field, where it wraps, and the field
  // keeps the same name for assistive technology.
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
  const [captionWidth, setCaptionWidth] = useState<number | undefined>(undefined);
  const room =
    fieldWidth === undefined
      ? undefined
      : fieldWidth - 2 * FIELD_PADDING - (left ? AFFIX_ROOM : 0) - (right ? AFFIX_ROOM : 0);
  const captionAbove =
    floatingLabel && room !== undefined && captionWidth !== undefined && captionWidth > room;

  const onChangeText = (text: string) => {
    // The controller is an external store, not React state: the write tells its subscribers to redraw.
    // eslint-disable-next-line react-hooks/immutability
    controller.text = text;
    onChanged?.(text);
  };

  return (
    <View>
      {floatingLabel ? (
        // Measured on one line, out of sight, in the field's own type.
        <View style={styles.measure} aria-hidden pointerEvents="none">
          <Text
            variant="bodyLarge"
            numberOfLines={1}
            style={styles.measured}
            onLayout={(event: LayoutChangeEvent) => setCaptionWidth(event.nativeEvent.layout.width)}
          >
            {label}
          </Text>
        </View>
      ) : null}
      {captionAbove ? (
        <Text
          variant="bodyMedium"
          style={[styles.caption, { color: failed ? app.fieldErrorBorder : app.fieldLabel }]}
          aria-hidden
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        mode="outlined"
        value={controller.text}
        onChangeText={onChangeText}
        onLayout={(event: LayoutChangeEvent) => setFieldWidth(event.nativeEvent.layout.width)}
        label={floatingLabel && !captionAbove ? label : undefined}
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

/** The field's inner padding on each side, and the room an icon takes beside the text (Paper's own). */
const FIELD_PADDING = 16;
const AFFIX_ROOM = 40;

const styles = StyleSheet.create({
  message: { paddingHorizontal: 4 },
  caption: { paddingHorizontal: 4, paddingBottom: 4 },
  measure: { position: 'absolute', top: 0, left: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measured: { alignSelf: 'flex-start', flexShrink: 0 },
});
