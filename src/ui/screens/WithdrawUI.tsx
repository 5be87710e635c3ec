import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import type { ApiService } from '@/api/apiService';
import { WithdrawRequest } from '@/api/request/withdrawRequest';
import { coins } from '@/constants/trade';
import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { handleNetworkOperation } from '@/helpers/networkOperation';
import { Validator } from '@/helpers/validator';
import type { DataRepository } from '@/repository/dataRepository';
import { AppDropdownButton } from '@/ui/components/AppDropdownButton';
import { DefaultCard } from '@/ui/components/DefaultCard';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { SummaryCard, type SummaryRow } from '@/ui/components/SummaryCard';

const validator = new Validator(tr);

const summaryRows: readonly SummaryRow[] = [
  { label: 'Approved Withdrawals', read: (repository) => repository.approvedWithdrawals },
  { label: 'Pending Withdrawals', read: (repository) => repository.pendingWithdrawal },
];

export interface WithdrawUIProps {
  apiService: ApiService;
  repository: DataRepository;
}

/** Asks for money to be paid out to a wallet; the service decides and pays outside the app. */
export function WithdrawUI({ apiService, repository }: WithdrawUIProps) {
  const theme = useTheme();
  const form = useForm();
  const [amount] = useState(() => new TextController());
  const [walletAddress] = useState(() => new TextController());
  const [coin, setCoin] = useState<string>('BITCOIN');

  const proceed = () => {
    if (!form.validate()) return;
    // The service judges the amount and the address, so both go as typed, spaces and all.
    const request = new WithdrawRequest({
      amount: amount.text,
      destWalletAddress: walletAddress.text,
      currencyType: coin,
    });
    handleNetworkOperation(() => apiService.withdraw(request));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title="Withdraw" goBack />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SummaryCard repository={repository} rows={summaryRows} />
        <VSpace index={3} />
        <DefaultCard radius={4} padding={16}>
          <Text variant="headlineSmall" style={styles.centred}>
            Withdraw to wallet
          </Text>
          <VSpace index={6} />
          <Text variant="bodyMedium">Withdraw with:</Text>
          <VSpace index={1} />
          <AppDropdownButton value={coin} items={coins} onChanged={setCoin} />
          <Divider style={styles.divider} />
          <Form form={form}>
            <FormInputFieldWithIcon
              controller={amount}
              icon="attach-money"
              label="Enter amount to withdraw (USD)"
              validator={validator.notEmpty}
              keyboardType="number"
            />
            <VSpace index={4} />
            <FormInputFieldWithIcon
              controller={walletAddress}
              icon="account-balance-wallet"
              label="Enter wallet address"
              validator={validator.notEmpty}
              keyboardType="text"
            />
          </Form>
          <VSpace index={4} />
          <PrimaryButton label="Proceed to Withdraw" onPress={proceed} />
        </DefaultCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  divider: { marginVertical: 16 },
});
