import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LoanRequest } from '@/api/request/loanRequest';
import { TextController } from '@/controllers/textController';
import { tr, trWord, type WordKeys } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { newFieldControllers } from '@/ui/components/forms/fieldControllers';
import type { TextFieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormChoiceField } from '@/ui/components/forms/FormChoiceField';
import { FormFields } from '@/ui/components/forms/FormFields';
import { FormVerticalSpace } from '@/ui/components/forms/FormVerticalSpace';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useApiService, useServices } from '@/ui/hooks/useServices';

/**
 * Needed before the fields table, which picks its rules from it while the module loads.
 */
const validator = new Validator(tr);

// The service takes the type as it is written here; the member reads it in their language.
const loanTypes = ['Investment Loan', 'Project Financing Loan'] as const;
const loanTypeKeys: WordKeys = {
  'Investment Loan': 'loan.investment',
  'Project Financing Loan': 'loan.projectFinancing',
};
const loanTypeLabel = (type: string): string => trWord(loanTypeKeys, type);

/**
 * Ties the table, the controllers and the request together: a misspelt name in any of them fails
 * to compile.
 */
type LoanField =
  | 'fullName'
  | 'residentialAddress'
  | 'mailingAddress'
  | 'email'
  | 'amount'
  | 'phone'
  | 'dateOfBirth'
  | 'country';

/**
 * Array order is screen order. Labels are translation keys, resolved at render and not when the
 * module loads.
 */
const fields: readonly TextFieldSpec<LoanField>[] = [
  { name: 'fullName', label: 'details.fullName', keyboard: 'name', rule: validator.name },
  {
    name: 'residentialAddress',
    label: 'details.residentialAddress',
    keyboard: 'text',
    rule: validator.notEmpty,
  },
  {
    name: 'mailingAddress',
    label: 'loan.mailingAddress',
    keyboard: 'text',
    rule: validator.notEmpty,
  },
  { name: 'email', label: 'details.email', keyboard: 'email', rule: validator.email },
  { name: 'amount', label: 'loan.amount', keyboard: 'number', rule: validator.notEmpty },
  { name: 'phone', label: 'loan.phone', keyboard: 'phone', rule: validator.notEmpty },
  {
    name: 'dateOfBirth',
    label: 'details.dateOfBirth',
    keyboard: 'date',
    rule: validator.date,
  },
  { name: 'country', label: 'loan.country', keyboard: 'text', rule: validator.notEmpty },
];

/** The loan application; the service alone decides, and the app keeps nothing of it. */
export function LoanRequestUI() {
  const {
    feedback: { showAlertBar },
    network: { handleNetworkOperation },
  } = useServices();
  const apiService = useApiService();
  const theme = useTheme();
  const form = useForm();
  const [controllers] = useState(() => newFieldControllers(fields));
  const [typeOfLoan] = useState(() => new TextController(loanTypes[0]));

  const requestLoan = () => {
    if (!form.validate()) {
      showAlertBar(tr('form.incompleteTitle'), tr('form.incomplete'));
      return;
    }
    const text = (name: LoanField) => controllers[name].text.trim();
    const request = new LoanRequest({
      fullname: text('fullName'),
      phone: text('phone'),
      amount: text('amount'),
      dob: text('dateOfBirth'),
      country: text('country'),
      email: text('email'),
      residentialAddress: text('residentialAddress'),
      mailingAddress: text('mailingAddress'),
      typeOfLoan: typeOfLoan.text,
    });
    handleNetworkOperation(() => apiService.requestLoan(request));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('route.LoanRequest')} goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
          <FormFields fields={fields} controllers={controllers} />
        </Form>
        <VSpace index={2} />
        <FormChoiceField
          controller={typeOfLoan}
          label={tr('loan.type')}
          choices={loanTypes}
          choiceLabel={loanTypeLabel}
        />
        <FormVerticalSpace />
        <PrimaryButton label={tr('loan.button')} onPress={requestLoan} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
