import { useState } from 'react';

import { DepositRequest } from '@/api/request/depositRequest';
import type { DepositResponse } from '@/api/response/depositResponse';
import { AppRoute } from '@/constants/app_routes/appRoute';
import { coins } from '@/constants/trade';
import { TextController } from '@/controllers/textController';
import { tr, trf } from '@/helpers/localization/i18n';
import type { Result } from '@/helpers/result';
import { Validator } from '@/helpers/validator';
import type { AppServices } from '@/injection/appServices';
import { depositInvoiceFromReply, type InvoiceGap } from '@/models/depositInvoiceModel';
import { CoinFormScreen } from '@/ui/components/CoinFormScreen';
import { newFieldControllers } from '@/ui/components/forms/fieldControllers';
import type { TextFieldSpec } from '@/ui/components/forms/fieldSpec';
import { useForm } from '@/ui/components/forms/form';
import type { SummaryRow } from '@/ui/components/SummaryCard';
import { useApiService, useServices } from '@/ui/hooks/useServices';

const validator = new Validator(tr);

const fields: readonly TextFieldSpec<'amount'>[] = [
  {
    name: 'amount',
    label: 'deposit.amount',
    keyboard: 'number',
    icon: 'attach-money',
    rule: validator.notEmpty,
  },
];

const summaryRows: readonly SummaryRow[] = [
  { label: 'summary.approvedDeposits', read: (repository) => repository.approvedDeposits },
  { label: 'summary.pendingDeposits', read: (repository) => repository.pendingDeposit },
];

/**
 * An accepted slip opens its invoice on top of the form. A reply that cannot make a whole invoice is
 * reported instead: an invoice with a gap where the address or the amount should be is worse than none.
 */
function openInvoice(result: Result<DepositResponse>, { navigation, feedback }: AppServices): void {
  // An accepted result always carries its reply.
  const reading = depositInvoiceFromReply(result.data!);
  if (reading.invoice) navigation.open(AppRoute.Deposit_Invoice, { ...reading.invoice });
  else feedback.showAlertBar(tr('deposit.failed'), gapText(reading.gap));
}

function gapText({ missing, amount }: InvoiceGap): string {
  if (missing) {
    return trf('deposit.replyMissing', { fields: missing.map((key) => `"${key}"`).join(', ') });
  }
  return trf('deposit.amountNotNumber', { amount });
}

/** Pays money in: the member asks for a deposit slip in a coin and reads its invoice. */
export function DepositUI() {
  const services = useServices();
  const apiService = useApiService();
  const form = useForm();
  const [controllers] = useState(() => newFieldControllers(fields));
  const [coin] = useState(() => new TextController(coins[0]));

  const generateSlip = () => {
    if (!form.validate()) return;
    const request = new DepositRequest({
      amount: controllers.amount.text,
      currencyType: coin.text,
    });
    services.network.handleNetworkOperation(() => apiService.deposit(request), {
      successAction: (result) => openInvoice(result, services),
    });
  };

  return (
    <CoinFormScreen
      title={tr('route.Deposit')}
      summaryRows={summaryRows}
      heading={tr('deposit.heading')}
      coinCaption={tr('deposit.coin')}
      coin={coin}
      form={form}
      fields={fields}
      controllers={controllers}
      buttonLabel={tr('deposit.button')}
      onPress={generateSlip}
    />
  );
}
