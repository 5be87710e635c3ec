import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { CreateContractRequest } from '@/api/request/createContractRequest';
import { Contract, planKindLabel, plansOfKind, type SoldContract } from '@/constants/trade';
import { TextController } from '@/controllers/textController';
import { periodText } from '@/helpers/localization/accountWords';
import type { TranslationKey } from '@/helpers/localization/en';
import { tr, trf } from '@/helpers/localization/i18n';
import { Validator, type ValidationRule } from '@/helpers/validator';
import { forecastContract, type ContractForecast } from '@/models/contractForecast';
import { PlanModel } from '@/models/planModel';
import { AppDropdownButton } from '@/ui/components/AppDropdownButton';
import { DefaultCard } from '@/ui/components/DefaultCard';
import type { TextFieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { useIntent } from '@/ui/components/forms/useIntent';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { SummaryCard, type SummaryRow } from '@/ui/components/SummaryCard';
import { useAmounts } from '@/ui/hooks/useAmounts';
import { useRefreshed } from '@/ui/hooks/useRefreshed';
import { useApiService, useServices } from '@/ui/hooks/useServices';
import { useUpdates } from '@/ui/hooks/useWatch';
import { formatFigure } from '@/util/figures';

const validator = new Validator(tr);

/** How long the overlay stands before a zero-plan order is refused; nothing is sent for it. */
const ZERO_PLAN_WAIT_MS = 3000;

/** The form's title and the caption over its plans, for each kind sold here. */
const kindTexts: Readonly<Record<SoldContract, { title: TranslationKey; choose: TranslationKey }>> =
  {
    [Contract.Mining]: { title: 'contract.miningTitle', choose: 'purchase.chooseMining' },
    [Contract.Trading]: { title: 'contract.tradingTitle', choose: 'purchase.chooseTrading' },
  };

const summaryRows: readonly SummaryRow[] = [
  { label: 'dashboard.capitalInvested', read: (repository) => repository.capitalInvested },
  { label: 'dashboard.accountBalance', read: (repository) => repository.accountBalance },
];

/** The capital field, held to the chosen plan's range. */
function capitalFields(inPlanRange: ValidationRule): readonly TextFieldSpec<'capital'>[] {
  return [
    {
      name: 'capital',
      label: 'purchase.capital',
      keyboard: 'number',
      icon: 'attach-money',
      rule: inPlanRange,
    },
  ];
}

export interface PurchaseContractActionUIProps {
  kind: SoldContract;
}

interface PlanChoice {
  plans: PlanModel[];
  dropdownItems: string[];
}

/** The plans on offer; the previous choice itself when they are the same, so nothing is drawn again. */
function planChoice(offered: PlanModel[], previous?: PlanChoice): PlanChoice {
  if (
    previous &&
    previous.plans.length === offered.length &&
    previous.plans.every((plan, index) => plan.sameAs(offered[index]!))
  )
    return previous;
  return { plans: offered, dropdownItems: offered.map((plan) => plan.bundle) };
}

/** The purchase form for one kind of contract: pick a plan of that kind, enter the capital, order. */
export function PurchaseContractActionUI({ kind }: PurchaseContractActionUIProps) {
  const {
    repository,
    feedback: { showAlertBar },
    network: { handleNetworkOperation, withLoadingIndicator },
  } = useServices();
  const apiService = useApiService();
  const theme = useTheme();
  const form = useForm();
  const label = planKindLabel[kind];
  const [amount] = useState(() => new TextController());
  const controllers = useMemo(() => ({ capital: amount }), [amount]);
  // The plans follow the store: a form opened before the first refresh has stored any (from a bookmark,
  // or a reload right after sign-in) offers them as they arrive, and the zero plan only while none is.
  const prepare = useCallback(
    (previous?: PlanChoice) => planChoice(plansOfKind(repository.getPlans(), label), previous),
    [repository, label],
  );
  const { plans, dropdownItems } = useRefreshed(repository, prepare);
  const [chosen, setDropdownValue] = useState<string | undefined>(undefined);
  // The member's choice while it is still offered; the first plan otherwise.
  const dropdownValue =
    chosen !== undefined && dropdownItems.includes(chosen) ? chosen : dropdownItems[0]!;
  useUpdates(amount);

  const stored = repository.getPlanByName(dropdownValue);
  const selected = stored ?? PlanModel.empty();
  // The zero plan is the app's own stand-in, so its name and duration are the member's words; a stored
  // plan's are the service's.
  const planName = (name: string) =>
    repository.getPlanByName(name) ? name : tr('purchase.zeroPlanName');
  const minimum = Number(selected.minimium);
  const maximum = Number(selected.maximium);
  const amountRule = useMemo(() => validator.amountRange(minimum, maximum), [minimum, maximum]);
  const fields = useMemo(() => capitalFields(amountRule), [amountRule]);
  // Worked out as the member types, from what the order would be checked against when sent.
  const forecast =
    amountRule(amount.text) === undefined
      ? forecastContract(selected, Number(amount.text), new Date())
      : undefined;

  const purchaseOrder = () => {
    if (!form.validate()) return;
    if (amount.text === '0') {
      void withLoadingIndicator(() => wait(ZERO_PLAN_WAIT_MS)).then(() =>
        showAlertBar(tr('purchase.failedTitle'), tr('purchase.zeroPlan')),
      );
      return;
    }
    const plan = plans.find((offered) => offered.bundle === dropdownValue);
    if (!plan) return;
    const request = new CreateContractRequest({
      amount: amount.text,
      bundle: dropdownValue,
      planType: plan.plan,
    });
    handleNetworkOperation(() => apiService.createContract(request));
  };
  // Enter in the capital field orders as the button does, behind the same guard against a second request.
  const { press: orderFromField } = useIntent(purchaseOrder);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr(kindTexts[kind].title)} goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <SummaryCard rows={summaryRows} />
        <VSpace index={3} />
        <DefaultCard radius={4} padding={16}>
          {/* Two texts, not one sentence: each language orders the heading and the terms its own way. */}
          <Text variant="titleMedium" style={[styles.centred, styles.bold]}>
            {trf('purchase.planHeading', { plan: planName(dropdownValue) })}
          </Text>
          <Text variant="bodyMedium" style={styles.centred}>
            {trf('purchase.planTerms', {
              minimum: selected.minimium,
              maximum: selected.maximium,
              percentage: selected.percentage,
              duration: stored ? periodText(selected.duration) : tr('purchase.zeroPlanDuration'),
            })}
          </Text>
          <VSpace index={3} />
          <Text variant="bodyMedium">{tr(kindTexts[kind].choose)}</Text>
          <VSpace index={1} />
          <AppDropdownButton
            value={dropdownValue}
            items={dropdownItems}
            onChanged={setDropdownValue}
            label={planName}
          />
          <Divider style={styles.divider} />
          <Form form={form} onSubmit={orderFromField}>
            <FormFields fields={fields} controllers={controllers} spacing="between" />
          </Form>
          <Forecast forecast={forecast} />
          <VSpace index={4} />
          <PrimaryButton label={tr('purchase.order')} onPress={purchaseOrder} />
        </DefaultCard>
      </ScrollView>
    </View>
  );
}

/** What the typed capital would earn and when it would end; nothing while the capital is not one. */
function Forecast({ forecast }: { forecast: ContractForecast | undefined }) {
  const { amount } = useAmounts();
  return (
    // Announced as it changes, so that a member who cannot see the form hears what the amount brings.
    <View accessibilityLiveRegion="polite" aria-live="polite" testID="purchase-forecast">
      {forecast === undefined ? null : (
        <>
          <VSpace index={2} />
          <Text variant="bodyLarge" style={styles.bold}>
            {trf('purchase.forecastEarnings', { amount: amount(formatFigure(forecast.earnings)) })}
          </Text>
          <Text variant="bodyMedium">
            {trf('purchase.forecastEnd', { date: forecast.endDate })}
          </Text>
        </>
      )}
    </View>
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  divider: { marginVertical: 16 },
});
