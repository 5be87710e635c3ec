import { useState } from 'react';

import { WithdrawRequest } from '@/api/request/withdrawRequest';
import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { CoinFormScreen } from '@/ui/components/CoinFormScreen';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { useIntent } from '@/ui/components/forms/useIntent';
import { VSpace } from '@/ui/components/Spacing';
import type { SummaryRow } from '@/ui/components/SummaryCard';
import { useApiService, useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

const summaryRows: readonly SummaryRow[] = [
  { label: 'summary.approvedWithdrawals', read: (repository) => repository.approvedWithdrawals },
  { label: 'summary.pendingWithdrawals', read: (repository) => repository.pendingWithdrawal },
];

/** Asks for money to be paid out to a wallet; the service decides and pays outside the app. */
export function WithdrawUI() {
  const {
    network: { handleNetworkOperation },
  } = useServices();
  const apiService = useApiService();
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

  // Enter in a field sends as the button does, behind the same guard against a second request.
  const { press: sendFromField } = useIntent(proceed);

  return (
    <CoinFormScreen
      title={tr('route.Withdraw')}
      summaryRows={summaryRows}
      heading={tr('withdraw.heading')}
      coinCaption={tr('withdraw.coin')}
      coin={coin}
      onCoinChanged={setCoin}
      buttonLabel={tr('withdraw.button')}
      onPress={proceed}
    >
      <Form form={form} onSubmit={sendFromField}>
        <FormInputFieldWithIcon
          controller={amount}
          icon="attach-money"
          label={tr('withdraw.amount')}
          validator={validator.notEmpty}
          keyboardType="number"
        />
        <VSpace index={4} />
        <FormInputFieldWithIcon
          controller={walletAddress}
          icon="account-balance-wallet"
          label={tr('withdraw.wallet')}
          validator={validator.notEmpty}
          keyboardType="text"
        />
      </Form>
    </CoinFormScreen>
  );
}
