/*
 * Lets a signed-in member replace the password by giving the old one and the new one twice. The
 * form checks the fields first; then the auth service is called under the loading indicator, and
 * the outcome is shown as an alert bar or a snack bar. The old and new texts are held in
 * controllers made here, while the repeated one uses a controller that belongs to the auth
 * service.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { Form, useForm } from '@/ui/components/forms/form';
import { SecureFormInputFieldWithIcon } from '@/ui/components/forms/SecureFormInputFieldWithIcon';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

export function ChangePasswordUI() {
  const {
    auth,
    feedback: { showAlertBar, showOKSnackBar },
    network: { withLoadingIndicator },
  } = useServices();
  const theme = useTheme();
  const form = useForm();
  const [oldPassword] = useState(() => new TextController());
  const [newPassword] = useState(() => new TextController());

  // Compares against the new password's text at the time of validation, so it follows later edits
  // even though the callback itself stays the same. By the form's convention undefined means
  // valid: "abc" against "abc" gives undefined, against "abd" the message.
  const matchesNew = useCallback(
    (text: string) => (text === newPassword.text ? undefined : tr('changePassword.mustMatch')),
    [newPassword],
  );

  const submit = () => {
    // An invalid form ends here without a promise, so neither the indicator nor the service is
    // involved.
    if (!form.validate()) return undefined;
    return withLoadingIndicator(async () => {
      const result = await auth.updateUserPassword(oldPassword.text, newPassword.text);
      // A refusal returns before the clearing below, so the member can correct what was typed and
      // try again. An empty message falls back to the general error text.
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
          <SecureFormInputFieldWithIcon
            controller={oldPassword}
            icon="lock-outline"
            label={tr('changePassword.old')}
            validator={validator.password}
          />
          <VSpace index={2} />
          <SecureFormInputFieldWithIcon
            controller={newPassword}
            icon="lock-outline"
            label={tr('changePassword.new')}
            validator={validator.password}
          />
          <VSpace index={2} />
          <SecureFormInputFieldWithIcon
            controller={auth.confirmPasswordController}
            icon="lock-outline"
            label={tr('changePassword.repeat')}
            validator={matchesNew}
          />
          <VSpace index={5} />
          <PrimaryButton label={tr('auth.submit')} onPress={submit} />
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * The form column stops growing at 480 and stays centred on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
