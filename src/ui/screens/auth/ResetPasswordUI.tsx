import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { launchURL } from '@/helpers/launchUrl';
import { trf, tr } from '@/helpers/localization/i18n';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { LabelButton } from '@/ui/components/LabelButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

import { emailField } from './emailField';

const fields = [emailField];

/**
 * The service has no reset endpoint: nothing is sent. A valid address is answered with what the member
 * can do instead (ask in the support chat), never with a claim that an e-mail went out.
 */
export function ResetPasswordUI() {
  const { auth: authController } = useServices();
  const form = useForm();
  const controllers = useMemo(() => ({ email: authController.emailController }), [authController]);
  // The address the advice was given for; it goes when the member changes the address.
  const [advisedFor, setAdvisedFor] = useState<string | undefined>(undefined);
  const askForReset = () => {
    setAdvisedFor(form.validate() ? authController.email : undefined);
  };
  return (
    <AuthScaffold title={tr('reset.title')} subtitle={tr('reset.subtitle')} back>
      <Form form={form} onSubmit={askForReset}>
        <FormFields
          fields={fields}
          controllers={controllers}
          spacing="between"
          onChanged={() => setAdvisedFor(undefined)}
        />
        <VSpace index={3} />
        <PrimaryButton label={tr('auth.resetPasswordButton')} onPress={askForReset} />
        {advisedFor === undefined ? null : (
          <View style={styles.advice}>
            <Text variant="bodyMedium" role="status" aria-live="polite">
              {trf('reset.nextStep', { email: advisedFor })}
            </Text>
            <VSpace index={2} />
            <PrimaryButton label={tr('contract.contactSupport')} onPress={() => void launchURL()} />
          </View>
        )}
        <FormVerticalSpace />
        <View style={styles.centre}>
          <LabelButton label={tr('signIn.login')} onPress={() => authController.signOut()} />
        </View>
      </Form>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  advice: { marginTop: 24 },
});
