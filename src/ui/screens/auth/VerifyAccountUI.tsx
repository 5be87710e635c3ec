/*
 * Code entry page: one field, whose text is sent to the auth service for checking, and a truthy
 * answer enters the account. The field's controller is created by this screen and lives as long as
 * it is mounted. The button and the form's submit share one handler.
 */
import { useState } from 'react';

import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

/** Entry of the code the service e-mailed, after registration or as the second factor of a sign-in. */
export function VerifyAccountUI() {
  const {
    auth,
    network: { withLoadingIndicator },
    signIn: { enterAccount },
  } = useServices();
  const form = useForm();
  const [code] = useState(() => new TextController());

  // An invalid form returns undefined before the loading indicator is involved. Otherwise the
  // caller gets back whatever withLoadingIndicator returns for the running check.
  const verify = () => {
    if (!form.validate()) return undefined;
    return withLoadingIndicator(async () => {
      // The text is read when the action runs, not when the page was drawn. A falsy answer keeps
      // the member here with the code still in the field.
      if (await auth.verify2fa(code.text)) enterAccount();
    });
  };

  return (
    <AuthScaffold title={tr('verify.title')} subtitle={tr('verify.subtitle')} back>
      <Form form={form} onSubmit={verify}>
        <FormInputFieldWithIcon
          controller={code}
          icon="attach-money"
          label={tr('verify.code')}
          validator={validator.notEmpty}
          keyboardType="number"
        />
        <VSpace index={3} />
        <PrimaryButton label={tr('verify.button')} onPress={verify} />
        <FormVerticalSpace />
      </Form>
    </AuthScaffold>
  );
}
