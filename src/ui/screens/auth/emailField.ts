import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import type { TextFieldSpec } from '@/ui/components/forms/fieldSpec';

const validator = new Validator(tr);

/** The account's e-mail address, asked for in the same words by the sign-in, the sign-up and the reset. */
export const emailField: TextFieldSpec<'email'> = {
  name: 'email',
  label: 'auth.emailAddress',
  keyboard: 'email',
  icon: 'mail-outline',
  rule: validator.email,
};
