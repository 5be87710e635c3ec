/*
 * Lets a signed-in member replace the password by giving the old one and typing the new one twice.
 * The form checks the three fields against their rules, and only then does `submit` call the
 * account service under the loading indicator. A refusal is shown in an alert bar, a success in a
 * snack bar. The field rules and the submit step read the same controllers, so what was checked is
 * what is sent.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import type { FieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

type PasswordField = 'oldPassword' | 'newPassword' | 'repeatPassword';

/** The three passwords; the repeat must be the one typed into `newPassword`. */
function passwordFields(newPassword: TextController): readonly FieldSpec<PasswordField>[] {
  // `sameAs` is given a function, not the text, because the list is built while `newPassword` is
  // still empty. The comparison thus uses what the field holds when the rule runs.
  return [
    {
      name: 'oldPassword',
      label: 'changePassword.old',
      icon: 'lock-outline',
      secret: true,
      rule: validator.password,
    },
    {
      name: 'newPassword',
      label: 'changePassword.new',
      icon: 'lock-outline',
      secret: true,
      rule: validator.password,
    },
    {
      name: 'repeatPassword',
      label: 'changePassword.repeat',
      icon: 'lock-outline',
      secret: true,
      rule: validator.sameAs(() => newPassword.text, 'changePassword.mustMatch'),
    },
  ];
}

export function ChangePasswordUI() {
  const {
    auth,
    feedback: { showAlertBar, showOKSnackBar },
    network: { withLoadingIndicator },
  } = useServices();
  const theme = useTheme();
  const form = useForm();
  // The old and new texts belong to this screen, while the repeat uses the account controller's
  // `confirmPasswordController`, which the sign-up's second step uses too.
  const [controllers] = useState(() => ({
    oldPassword: new TextController(),
    newPassword: new TextController(),
    repeatPassword: auth.confirmPasswordController,
  }));
  // The controllers never change during the screen's life, so the fields and their rules are built
  // once and not at each keystroke or redraw.
  const fields = useMemo(() => passwordFields(controllers.newPassword), [controllers]);

  const submit = () => {
    // An invalid form returns before the indicator is raised and before any call is made.
    if (!form.validate()) return undefined;
    return withLoadingIndicator(async () => {
      const { oldPassword, newPassword } = controllers;
      // Only the old and new passwords are passed; the repeat has done its work in the form's
      // check.
      const result = await auth.updateUserPassword(oldPassword.text, newPassword.text);
      // A refusal returns before the fields are cleared, so the member can correct the typed
      // passwords and try again.
      if (!result.success) {
        showAlertBar(tr('changePassword.failed'), result.message || tr('error.unexpected'));
        return;
      }
      oldPassword.clear();
      newPassword.clear();
      showOKSnackBar(tr('changePassword.done'));
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('auth.changePasswordLabelButton')} goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
          <FormFields fields={fields} controllers={controllers} spacing="between" />
          <VSpace index={5} />
          <PrimaryButton label={tr('auth.submit')} onPress={submit} />
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
