/*
 * Profile page that changes details in two stages. The update button validates the form and only
 * then raises a dialog asking for the password; the dialog's submit button runs the actual update
 * through the auth service, closes the dialog and reports the outcome. One flag, confirming,
 * decides whether the dialog shows, and it is set only after a valid form. The name field is bound
 * to a controller of the auth service, while the address and the password have controllers that
 * live with this screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { hideKeyboard } from '@/platform/keyboard';
import { AppDialog } from '@/ui/components/AppDialog';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { useIntent } from '@/ui/components/forms/useIntent';
import { LabelButton } from '@/ui/components/LabelButton';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { touchTarget } from '@/ui/components/touchTarget';
import { useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

export function UpdateProfileUI() {
  const {
    auth,
    navigation,
    feedback: { showAlertBar, showOKSnackBar },
  } = useServices();
  const theme = useTheme();
  // Covers the name and address fields; the dialog is rendered in a Portal outside this form.
  const form = useForm();
  // The address starts from the sign-in field each time the screen opens.
  const [email] = useState(() => new TextController(auth.email));
  // The initializer function makes one controller on the first render, so later redraws keep the
  // typed text.
  const [password] = useState(() => new TextController());
  const [confirming, setConfirming] = useState(false);

  // First stage: nothing is sent from here. A rejected field stops before the dialog opens, so the
  // member is not asked for a password while the form is still invalid.
  const update = () => {
    if (!form.validate()) return;
    // Puts the keyboard away before the dialog appears; the form's field may still hold the focus.
    hideKeyboard();
    setConfirming(true);
  };

  // Serves both the cancel button and the dialog's own dismissal. It only hides the dialog: an
  // edited name stays in its controller, and an update already under way still finishes and
  // reports its result.
  const cancel = () => {
    hideKeyboard();
    setConfirming(false);
  };

  // Second stage, reached from the dialog. The dialog stays up while the update is awaited, so
  // confirming turns false only once there is an answer.
  const submit = async () => {
    hideKeyboard();
    const result = await auth.updateUserDetails();
    // Closed for success and failure alike, before either message is shown; after a failure the
    // member starts again from the update button.
    setConfirming(false);
    // The || also replaces an empty message, so the alert falls back to the general failure text
    // rather than showing a blank body.
    if (result.success) showOKSnackBar(tr('profile.updated'));
    else showAlertBar(tr('profile.updateFailed'), result.message || tr('profile.failedMessage'));
  };
  // The dialog's button is given this wrapped press, not submit itself.
  const { press: submitOnce } = useIntent(submit);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('profile.title')} goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
          <FormInputFieldWithIcon
            controller={auth.fullNameController}
            icon="person-outline"
            label={tr('profile.firstName')}
            validator={validator.name}
          />
          <VSpace index={2} />
          <FormInputFieldWithIcon
            controller={email}
            icon="mail-outline"
            label={tr('profile.email')}
            validator={validator.email}
            keyboardType="email"
          />
          <VSpace index={5} />
          <PrimaryButton label={tr('auth.updateUser')} onPress={update} />
          <LabelButton
            label={tr('auth.resetPasswordLabelButton')}
            onPress={() => navigation.open(AppRoute.ResetPassword)}
          />
        </Form>
      </ScrollView>
      <Portal>
        <AppDialog visible={confirming} onDismiss={cancel} style={styles.dialog}>
          <Dialog.Title>{tr('auth.enterPassword')}</Dialog.Title>
          <Dialog.Content>
            <FormInputFieldWithIcon
              controller={password}
              icon="lock-outline"
              label={tr('auth.passwordFormField')}
              validator={undefined}
              obscureText
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel} contentStyle={touchTarget.button}>
              {tr('auth.cancel').toUpperCase()}
            </Button>
            <Button onPress={submitOnce} contentStyle={touchTarget.button}>
              {tr('auth.submit').toUpperCase()}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  dialog: { borderRadius: 8 },
});
