import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { KycRequest } from '@/api/request/kycRequest';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr, trWord, type WordKeys } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import type { PickedFile } from '@/platform/filePicker/pickedFile';
import { newFieldControllers } from '@/ui/components/forms/fieldControllers';
import type { FieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { FormPictureField } from '@/ui/components/forms/FormPictureField';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useApiService, useServices } from '@/ui/hooks/useServices';

/**
 * Must stand above detailFields, which reads its rules while the module loads. The rules are
 * handed on as bare functions, without this object.
 */
const validator = new Validator(tr);

// The service takes these words as they are written here; the member reads them in their language.
const choiceKeys: WordKeys = {
  Male: 'kyc.male',
  Female: 'kyc.female',
  Single: 'kyc.single',
  Married: 'kyc.married',
  Divorced: 'kyc.divorced',
};
const choiceLabel = (choice: string): string => trWord(choiceKeys, choice);

type KycField =
  | 'email'
  | 'fullName'
  | 'residentialAddress'
  | 'city'
  | 'state'
  | 'zipCode'
  | 'dateOfBirth'
  | 'gender'
  | 'country'
  | 'maritalStatus';

const fields: readonly FieldSpec<KycField>[] = [
  // The account's own address: shown, checked, but not changed here.
  {
    name: 'email',
    label: 'details.email',
    keyboard: 'email',
    rule: validator.email,
    enabled: false,
  },
  { name: 'fullName', label: 'details.fullName', keyboard: 'name', rule: validator.name },
  {
    name: 'residentialAddress',
    label: 'details.residentialAddress',
    keyboard: 'text',
    rule: validator.notEmpty,
  },
  { name: 'city', label: 'kyc.city', keyboard: 'text', rule: validator.notEmpty },
  { name: 'state', label: 'kyc.state', keyboard: 'text', rule: validator.notEmpty },
  { name: 'zipCode', label: 'kyc.zipCode', keyboard: 'number', rule: validator.notEmpty },
  {
    name: 'dateOfBirth',
    label: 'details.dateOfBirth',
    keyboard: 'date',
    rule: validator.date,
  },
  { name: 'gender', label: 'kyc.gender', choices: ['Male', 'Female'], choiceLabel },
  { name: 'country', label: 'kyc.country', keyboard: 'text', rule: validator.notEmpty },
  {
    name: 'maritalStatus',
    label: 'kyc.maritalStatus',
    choices: ['Single', 'Married', 'Divorced'],
    choiceLabel,
  },
];

/** The identity form: personal details and a picture of an identity document, sent in one upload. */
export function KycUI() {
  const {
    session: sessionManager,
    feedback: { showAlertBar },
    network: { handleNetworkOperation },
  } = useServices();
  const apiService = useApiService();
  const theme = useTheme<AppTheme>();
  const form = useForm();
  const [controllers] = useState(() =>
    newFieldControllers(fields, {
      email: sessionManager.email,
      fullName: sessionManager.fullName,
    }),
  );
  const [attached, setAttached] = useState<PickedFile>();

  const save = () => {
    if (!form.validate()) {
      showAlertBar(tr('form.incompleteTitle'), tr('form.incomplete'));
      return;
    }
    if (!attached) {
      showAlertBar(tr('form.incompleteTitle'), tr('kyc.imageMissing'));
      return;
    }
    const text = (name: KycField) => controllers[name].text.trim();
    const request = new KycRequest({
      fullname: text('fullName'),
      email: text('email'),
      address: text('residentialAddress'),
      nationality: text('country'),
      dob: text('dateOfBirth'),
      city: text('city'),
      state: text('state'),
      zipCode: text('zipCode'),
      maritalStatus: controllers.maritalStatus.text,
      sex: controllers.gender.text,
      file: attached,
    });
    handleNetworkOperation(async () => {
      const reply = await apiService.submitKYC(request);
      // The session takes the name only once the service has accepted it.
      if (reply.status === 1) sessionManager.updateSession(request.fullname);
      return reply;
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('kyc.title')} goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="bodyMedium">{tr('kyc.note')}</Text>
        <VSpace index={3} />
        <Form form={form}>
          <FormFields fields={fields} controllers={controllers} />
        </Form>
        <FormPictureField
          label={tr('kyc.idCard')}
          hint={tr('kyc.attach')}
          action={tr('kyc.upload')}
          picked={attached}
          onPicked={setAttached}
          testID="kyc-attachment"
        />
        <FormVerticalSpace />
        <PrimaryButton label={tr('kyc.save')} onPress={save} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
