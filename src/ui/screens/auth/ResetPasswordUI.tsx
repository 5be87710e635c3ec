/*
 * Draws the password reset form inside the shared auth scaffold, with an email field, a button
 * that runs validation and a link back to sign-in. The email text lives in the auth service's
 * controller rather than in this screen, so it is shared with whatever else uses that controller.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { LabelButton } from '@/ui/components/LabelButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

/** The service has no reset endpoint: the button checks the address and sends nothing. */
export function ResetPasswordUI() {
  // The result of form.validate() is not used by the button, so pressing it goes no further than
  // the field checks. The login link goes through signOut on the same service instead of opening a
  // route from here.
  const { auth: authController } = useServices();
  const form = useForm();
  return (
    <AuthScaffold title={tr('reset.title')} subtitle={tr('reset.subtitle')} back>
      <Form form={form}>
        <FormInputFieldWithIcon
          controller={authController.emailController}
          icon="mail-outline"
          label={tr('auth.emailAddress')}
          validator={validator.email}
          keyboardType="email"
        />
        <VSpace index={3} />
        <PrimaryButton label={tr('auth.resetPasswordButton')} onPress={() => form.validate()} />
        <FormVerticalSpace />
        <View style={styles.centre}>
          <LabelButton label={tr('signIn.login')} onPress={() => authController.signOut()} />
        </View>
      </Form>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
