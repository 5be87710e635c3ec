/*
 * Asks for the code in a one-field form and lets the member into the account only once the auth
 * service accepts it. The key 'code' ties the field's rule and input to the controller whose text
 * is sent.
 */
import { useState } from 'react';

import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import { newFieldControllers } from '@/ui/components/forms/fieldControllers';
import type { TextFieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

const fields: readonly TextFieldSpec<'code'>[] = [
  {
    name: 'code',
    label: 'verify.code',
    keyboard: 'number',
    icon: 'attach-money',
    rule: validator.notEmpty,
  },
];

/** Entry of the code the service e-mailed, after registration or as the second factor of a sign-in. */
export function VerifyAccountUI() {
  const {
    auth,
    network: { withLoadingIndicator },
    signIn: { enterAccount },
  } = useServices();
  const form = useForm();
  // The initializer runs only on the first render, so the controllers, and the text typed into
  // them, survive later renders.
  const [controllers] = useState(() => newFieldControllers(fields));

  // Shared by the form's submit and the button, so both validate first; an empty code ends here
  // and no request is made.
  const verify = () => {
    if (!form.validate()) return undefined;
    return withLoadingIndicator(async () => {
      // Read at submission, not at render. A refused code leaves the member on this screen.
      if (await auth.verify2fa(controllers.code.text)) enterAccount();
    });
  };

  return (
    <AuthScaffold title={tr('verify.title')} subtitle={tr('verify.subtitle')} back>
      <Form form={form} onSubmit={verify}>
        <FormFields fields={fields} controllers={controllers} spacing="between" />
        <VSpace index={3} />
        <PrimaryButton label={tr('verify.button')} onPress={verify} />
        <FormVerticalSpace />
      </Form>
    </AuthScaffold>
  );
}
