import type { TextController } from '@/controllers/textController';
import type { ValidationRule } from '@/helpers/validator';

import type { FormKeyboardType } from './keyboardType';
import { OutlinedFormField } from './OutlinedFormField';

export interface FormInputFieldProps {
  controller: TextController;
  keyboardType: FormKeyboardType;
  label: string;
  /** false shows the field greyed and refuses input. */
  enabled?: boolean;
  /** true: the label floats above the field; false: it is a hint shown only while the field is empty. */
  floatablePlaceholder?: boolean;
  onChanged?: (text: string) => void;
  validator?: ValidationRule;
}

/** A plain text field without icon; it never hides its text. */
export function FormInputField({
  controller,
  keyboardType,
  label,
  enabled = true,
  floatablePlaceholder = true,
  onChanged,
  validator,
}: FormInputFieldProps) {
  return (
    <OutlinedFormField
      controller={controller}
      label={label}
      floatingLabel={floatablePlaceholder}
      keyboardType={keyboardType}
      enabled={enabled}
      obscureText={false}
      validator={validator}
      onChanged={onChanged}
    />
  );
}
