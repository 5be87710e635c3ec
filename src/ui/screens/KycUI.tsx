import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { KycRequest } from '@/api/request/kycRequest';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { TextController } from '@/controllers/textController';
import type { TranslationKey } from '@/helpers/localization/en';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { pickFile } from '@/platform/filePicker/filePicker';
import type { PickedFile } from '@/platform/filePicker/pickedFile';
import { AppDropdownButton } from '@/ui/components/AppDropdownButton';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputField } from '@/ui/components/forms/FormInputField';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import type { TextFieldSpec } from '@/ui/components/forms/textFieldSpec';
import { Navbar } from '@/ui/components/Navbar';
import { withOpacity } from '@/ui/components/opacity';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { HSpace, VSpace } from '@/ui/components/Spacing';
import { touchTarget } from '@/ui/components/touchTarget';
import { useApiService, useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

// The service takes these words as they are written here; the member reads them in their language.
const genders = ['Male', 'Female'] as const;
const maritalStatuses = ['Single', 'Married', 'Divorced'] as const;
const choiceKeys: Readonly<Record<string, TranslationKey>> = {
  Male: 'kyc.male',
  Female: 'kyc.female',
  Single: 'kyc.single',
  Married: 'kyc.married',
  Divorced: 'kyc.divorced',
};
const choiceLabel = (choice: string): string => {
  const key = choiceKeys[choice];
  return key ? tr(key) : choice;
};

/** The text fields between the e-mail and the gender, in the form's order. */
const detailFields: readonly TextFieldSpec<Exclude<keyof KycControllers, 'email' | 'country'>>[] = [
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
];

interface KycControllers {
  email: TextController;
  fullName: TextController;
  residentialAddress: TextController;
  city: TextController;
  state: TextController;
  zipCode: TextController;
  dateOfBirth: TextController;
  country: TextController;
}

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
  const [fields] = useState<KycControllers>(() => ({
    email: new TextController(sessionManager.email),
    fullName: new TextController(sessionManager.fullName),
    residentialAddress: new TextController(),
    city: new TextController(),
    state: new TextController(),
    zipCode: new TextController(),
    dateOfBirth: new TextController(),
    country: new TextController(),
  }));
  const [gender, setGender] = useState<string>(genders[0]);
  const [maritalStatus, setMaritalStatus] = useState<string>(maritalStatuses[0]);
  const [attached, setAttached] = useState<PickedFile>();

  const uploadImage = async () => {
    const picked = await pickFile();
    if (picked) setAttached(picked);
  };

  const save = () => {
    if (!form.validate()) {
      showAlertBar(tr('form.incompleteTitle'), tr('form.incomplete'));
      return;
    }
    if (!attached) {
      showAlertBar(tr('form.incompleteTitle'), tr('kyc.imageMissing'));
      return;
    }
    const text = (name: keyof KycControllers) => fields[name].text.trim();
    const request = new KycRequest({
      fullname: text('fullName'),
      email: text('email'),
      address: text('residentialAddress'),
      nationality: text('country'),
      dob: text('dateOfBirth'),
      city: text('city'),
      state: text('state'),
      zipCode: text('zipCode'),
      maritalStatus,
      sex: gender,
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
          <Gap>
            <FormInputField
              controller={fields.email}
              keyboardType="email"
              label={tr('details.email')}
              validator={validator.email}
              enabled={false}
            />
          </Gap>
          {detailFields.map(({ name, label, keyboard, rule }) => (
            <Gap key={name}>
              <FormInputField
                controller={fields[name]}
                keyboardType={keyboard}
                label={tr(label)}
                validator={rule}
              />
            </Gap>
          ))}
          <Gap>
            <Text variant="bodyMedium">{tr('kyc.gender')}</Text>
            <VSpace index={1} />
            <AppDropdownButton
              value={gender}
              items={genders}
              onChanged={setGender}
              label={choiceLabel}
            />
          </Gap>
          <Gap>
            <FormInputField
              controller={fields.country}
              keyboardType="text"
              label={tr('kyc.country')}
              validator={validator.notEmpty}
            />
          </Gap>
          <Gap>
            <Text variant="bodyMedium">{tr('kyc.maritalStatus')}</Text>
            <VSpace index={1} />
            <AppDropdownButton
              value={maritalStatus}
              items={maritalStatuses}
              onChanged={setMaritalStatus}
              label={choiceLabel}
            />
          </Gap>
        </Form>
        <Text variant="bodyMedium">{tr('kyc.idCard')}</Text>
        <VSpace index={1} />
        <View
          style={[styles.attachment, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}
        >
          <HSpace index={3} />
          <Text
            // The hint wraps, so that no word of it is lost; a picked file's name keeps to one line.
            numberOfLines={attached ? 1 : undefined}
            ellipsizeMode="tail"
            testID="kyc-attachment"
            style={[styles.attachmentText, attached ? undefined : styles.placeholder]}
          >
            {attached ? attached.name : tr('kyc.attach')}
          </Text>
          <Button
            mode="text"
            textColor={theme.colors.secondary}
            accessibilityLabel={tr('kyc.upload')}
            contentStyle={touchTarget.button}
            onPress={() => void uploadImage()}
          >
            {tr('kyc.upload')}
          </Button>
          <HSpace index={2} />
        </View>
        <FormVerticalSpace />
        <PrimaryButton label={tr('kyc.save')} onPress={save} />
      </ScrollView>
    </View>
  );
}

function Gap({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  field: { marginBottom: 12 },
  attachment: { height: 50, flexDirection: 'row', alignItems: 'center' },
  attachmentText: { flex: 1 },
  placeholder: { color: '#9E9E9E' },
});
