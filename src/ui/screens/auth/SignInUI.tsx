import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { SecureFormInputFieldWithIcon } from '@/ui/components/forms/SecureFormInputFieldWithIcon';
import { LabelButton } from '@/ui/components/LabelButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

export function SignInUI() {
  const {
    auth: authController,
    navigation,
    network: { withLoadingIndicator },
    signIn: { enterAccount },
  } = useServices();
  const form = useForm();

  const signIn = () =>
    withLoadingIndicator(async () => {
      if (!form.validate()) return;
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
        <FormInputFieldWithIcon
          controller={authController.emailController}
          icon="mail-outline"
          label={tr('auth.emailAddress')}
          validator={validator.email}
          keyboardType="email"
        />
        <VSpace index={2} />
        <SecureFormInputFieldWithIcon
          controller={authController.passwordController}
          icon="lock-outline"
          label={tr('auth.passwordFormField')}
          validator={validator.password}
        />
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
