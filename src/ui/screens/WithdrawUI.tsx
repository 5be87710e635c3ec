/*
 * Collects an amount, a wallet address and a coin, and sends them as one withdrawal request.
 * `CoinFormScreen` does the drawing; this code supplies the field rules, the summary rows and the
 * text controllers it edits. A press on the button runs `proceed`, which validates the form, reads
 * the controllers and hands the call to the network service.
 */
import { useState } from 'react';

import { WithdrawRequest } from '@/api/request/withdrawRequest';
import { coins } from '@/constants/trade';
import { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { CoinFormScreen } from '@/ui/components/CoinFormScreen';
import { newFieldControllers } from '@/ui/components/forms/fieldControllers';
import type { TextFieldSpec } from '@/ui/components/forms/fieldSpec';
import { useForm } from '@/ui/components/forms/form';
import type { SummaryRow } from '@/ui/components/SummaryCard';
import { useApiService, useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

/**
 * The names are also the keys of the controllers, so `proceed` reads `controllers.amount`; a
 * renamed field must be renamed there too.
 */
const fields: readonly TextFieldSpec<'amount' | 'walletAddress'>[] = [
  {
    name: 'amount',
    label: 'withdraw.amount',
    keyboard: 'number',
    icon: 'attach-money',
    rule: validator.notEmpty,
  },
  {
    name: 'walletAddress',
    label: 'withdraw.wallet',
    keyboard: 'text',
    icon: 'account-balance-wallet',
    rule: validator.notEmpty,
  },
];

/**
 * Each row holds a function, since this list is built at load time, before a repository is at
 * hand.
 */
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
  // Created once in a state initialiser, so a redraw keeps the same controllers and the text typed
  // into them.
  const [controllers] = useState(() => newFieldControllers(fields));
  // Starts on the first coin of the list, so a request names a currency even if the member never
  // touches the choice.
  const [coin] = useState(() => new TextController(coins[0]));

  const proceed = () => {
    if (!form.validate()) return;
    // The service judges the amount and the address, so both go as typed, spaces and all.
    const request = new WithdrawRequest({
      amount: controllers.amount.text,
      destWalletAddress: controllers.walletAddress.text,
      currencyType: coin.text,
    });
    // The call is passed as a function, so it starts when `handleNetworkOperation` runs it.
    handleNetworkOperation(() => apiService.withdraw(request));
  };

  return (
    <CoinFormScreen
      title={tr('route.Withdraw')}
      summaryRows={summaryRows}
      heading={tr('withdraw.heading')}
      coinCaption={tr('withdraw.coin')}
      coin={coin}
      form={form}
      fields={fields}
      controllers={controllers}
      buttonLabel={tr('withdraw.button')}
      onPress={proceed}
    />
  );
}
