import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { ApiService } from '@/api/apiService';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { TextController } from '@/controllers/textController';
import { showAlertBar } from '@/helpers/feedback/alertBar';
import { tr } from '@/helpers/localization/i18n';
import { handleNetworkOperation } from '@/helpers/networkOperation';
import { Validator } from '@/helpers/validator';
import { pickFile } from '@/platform/filePicker/filePicker';
import type { PickedFile } from '@/platform/filePicker/pickedFile';
import type { SessionManager } from '@/repository/sessionManager';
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

const validator = new Validator(tr);

const genders = ['Male', 'Female'] as const;
const maritalStatuses = ['Single', 'Married', 'Divorced'] as const;

const INCOMPLETE = 'Incomplete fields';

export interface KycUIProps {
  apiService: ApiService;
  sessionManager: SessionManager;
}

/** The text fields between the e-mail and the gender, in the form's order. */
const detailFields: readonly TextFieldSpec<Exclude<keyof KycControllers, 'email' | 'country'>>[] = [
  { name: 'fullName', label: 'Enter full name', keyboard: 'name', rule: validator.name },
  {
    name: 'residentialAddress',
    label: 'Enter residential address',
    keyboard: 'text',
    rule: validator.notEmpty,
  },
  { name: 'city', label: 'Enter city', keyboard: 'text', rule: validator.notEmpty },
  { name: 'state', label: 'Enter state', keyboard: 'text', rule: validator.notEmpty },
  { name: 'zipCode', label: 'Your zip code', keyboard: 'number', rule: validator.notEmpty },
  {
    name: 'dateOfBirth',
    label: 'Date of birth (dd-mm-yyyy)',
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
export function KycUI({ apiService, sessionManager }: KycUIProps) {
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
      showAlertBar(INCOMPLETE, 'Please fill the required fields before saving');
      return;
    }
    if (!attached) {
      showAlertBar(INCOMPLETE, 'Please upload an image before saving');
      return;
    }
    const fullName = fields.fullName.text.trim();
    const submission = [
      fullName,
      fields.email.text.trim(),
      fields.residentialAddress.text.trim(),
      fields.country.text.trim(),
      fields.dateOfBirth.text.trim(),
      fields.city.text.trim(),
      fields.state.text.trim(),
      fields.zipCode.text.trim(),
      maritalStatus,
      gender,
    ] as const;
    handleNetworkOperation(async () => {
      const reply = await apiService.submitKYC(...submission, attached);
      // The session takes the name only once the service has accepted it.
      if (reply.status === 1) sessionManager.updateSession(fullName);
      return reply;
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title="KYC - Know Your Customer" goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="bodyMedium">
          Please note that your payout requests may not be completed if you fail to complete this
          form.
        </Text>
        <VSpace index={3} />
        <Form form={form}>
          <Gap>
            <FormInputField
              controller={fields.email}
              keyboardType="email"
              label="Enter email address"
              validator={validator.email}
              enabled={false}
            />
          </Gap>
          {detailFields.map(({ name, label, keyboard, rule }) => (
            <Gap key={name}>
              <FormInputField
                controller={fields[name]}
                keyboardType={keyboard}
                label={label}
                validator={rule}
              />
            </Gap>
          ))}
          <Gap>
            <Text variant="bodyMedium">Gender</Text>
            <VSpace index={1} />
            <AppDropdownButton value={gender} items={genders} onChanged={setGender} />
          </Gap>
          <Gap>
            <FormInputField
              controller={fields.country}
              keyboardType="text"
              label="Country"
              validator={validator.notEmpty}
            />
          </Gap>
          <Gap>
            <Text variant="bodyMedium">Marital status</Text>
            <VSpace index={1} />
            <AppDropdownButton
              value={maritalStatus}
              items={maritalStatuses}
              onChanged={setMaritalStatus}
            />
          </Gap>
        </Form>
        <Text variant="bodyMedium">
          Valid ID Card (Drivers lisence, Voters card, National ID...)
        </Text>
        <VSpace index={1} />
        <View
          style={[styles.attachment, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}
        >
          <HSpace index={3} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="kyc-attachment"
            style={[styles.attachmentText, attached ? undefined : styles.placeholder]}
          >
            {attached ? attached.name : 'Attach file (JPEG or PNG)'}
          </Text>
          <Button
            mode="text"
            textColor={theme.colors.secondary}
            accessibilityLabel="upload image"
            contentStyle={touchTarget.button}
            onPress={() => void uploadImage()}
          >
            upload image
          </Button>
          <HSpace index={2} />
        </View>
        <FormVerticalSpace />
        <PrimaryButton label="Save" onPress={save} />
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
