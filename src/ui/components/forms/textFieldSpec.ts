import type { TranslationKey } from '@/helpers/localization/en';
import type { ValidationRule } from '@/helpers/validator';

import type { FormKeyboardType } from './keyboardType';

/** One row of a form's table of plain text fields: which controller, and how its field looks and checks. */
export interface TextFieldSpec<Name extends string> {
  name: Name;
  /** The caption's key in the translation table. */
  label: TranslationKey;
  keyboard: FormKeyboardType;
  rule: ValidationRule;
}
