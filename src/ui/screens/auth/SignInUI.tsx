/*
 * Signs a member in with an e-mail address and a password, and offers the ways to a password reset
 * and to registration. The fields edit the account controller's own texts, so the sign-in call
 * takes no arguments. The button and the form's submit both run `signIn`, which enters the account
 * only when the controller reports success. The reset screen is opened on top of this one, while
 * the sign-up takes its place.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import type { FieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { LabelButton } from '@/ui/components/LabelButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { useServices } from '@/ui/hooks/useServices';

import { emailField } from './emailField';

const validator = new Validator(tr);

/**
 * Kept outside the component, so each render passes the same array. The names must match the keys
 * of `controllers` below, since they pair each field with its text.
 */
const fields: readonly FieldSpec<'email' | 'password'>[] = [
  emailField,
  {
    name: 'password',
    label: 'auth.passwordFormField',
    icon: 'lock-outline',
    secret: true,
    rule: validator.password,
  },
];

export function SignInUI() {
  const {
    auth: authController,
    navigation,
    network: { withLoadingIndicator },
    signIn: { enterAccount },
  } = useServices();
  const form = useForm();
  // The account controller's texts, which the sign-up fills in for the sign-in that follows it.
  const controllers = useMemo(
    () => ({ email: authController.emailController, password: authController.passwordController }),
    [authController],
  );

  // Returns the indicator's result, which the button receives through `onPress`; the form's submit
  // discards it with `void`.
  const signIn = () =>
    withLoadingIndicator(async () => {
      // The check runs inside the indicator's callback, so an invalid form ends the work here
      // without a call to the service.
      if (!form.validate()) return;
      // `enterAccount` waits for the answer and is skipped when it is false; the member then stays
      // on this screen with the typed texts still in the controllers, and this code adds no
      // message of its own.
      if (await authController.signInWithEmailAndPassword()) enterAccount();
    });

  return (
    <AuthScaffold
      title={tr('signIn.login')}
      subtitle={tr('signIn.subtitle')}
      back={false}
      languageChoice
    >
      <Form form={form} onSubmit={() => void signIn()}>
        <FormFields fields={fields} controllers={controllers} spacing="between" />
        <View style={styles.end}>
          <LabelButton
            label={tr('auth.resetPasswordLabelButton')}
            onPress={() => navigation.open(AppRoute.ResetPassword)}
          />
        </View>
        <PrimaryButton label={tr('signIn.login')} onPress={signIn} />
        <FormVerticalSpace />
        <View style={styles.row}>
          <Text>{tr('signIn.newUser')}</Text>
          <LabelButton
            label={tr('signIn.createAccount')}
            onPress={() => navigation.replace(AppRoute.Signup)}
          />
        </View>
      </Form>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
