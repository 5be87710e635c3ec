import type { TranslationKey } from '@/helpers/localization/en';
import type { ValidationRule } from '@/helpers/validator';

import type { MaterialIconName } from '../materialIcon';

import type { FormKeyboardType } from './keyboardType';

interface FieldSpecBase<Name extends string> {
  /** Which of the form's controllers the field reads and writes. */
  name: Name;
  /** The caption's key in the translation table. */
  label: TranslationKey;
}

/** A text field without icon. */
interface PlainFieldSpec<Name extends string> extends FieldSpecBase<Name> {
  keyboard: FormKeyboardType;
  /** None: the field is never refused. */
  rule?: ValidationRule;
  /** false: shown greyed, refusing input (a text the account fixes). */
  enabled?: false;
  icon?: undefined;
  secret?: undefined;
}

/** A text field with a leading icon. */
interface IconFieldSpec<Name extends string> extends FieldSpecBase<Name> {
  keyboard: FormKeyboardType;
  rule?: ValidationRule;
  icon: MaterialIconName;
  secret?: undefined;
}

/** A password: the typed text starts hidden, with a show/hide toggle. */
interface SecretFieldSpec<Name extends string> extends FieldSpecBase<Name> {
  rule?: ValidationRule;
  icon: MaterialIconName;
  secret: true;
}

/** One row of a form's table of text fields: which controller, and how its field looks and checks. */
export type TextFieldSpec<Name extends string> =
  PlainFieldSpec<Name> | IconFieldSpec<Name> | SecretFieldSpec<Name>;

/**
 * A one-of-many choice among the service's words; its controller holds the chosen word, the first of
 * `choices` until the member picks another.
 */
export interface ChoiceFieldSpec<Name extends string> extends FieldSpecBase<Name> {
  choices: readonly string[];
  /** The words a choice is shown in, when they are not the service's word itself. */
  choiceLabel?: (choice: string) => string;
}

export type FieldSpec<Name extends string> = TextFieldSpec<Name> | ChoiceFieldSpec<Name>;
