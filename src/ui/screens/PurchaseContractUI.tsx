import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { Contract, isSoldContract } from '@/constants/trade';
import { launchURL } from '@/helpers/launchUrl';
import type { TranslationKey } from '@/helpers/localization/en';
import { tr, trf } from '@/helpers/localization/i18n';
import { DefaultCard } from '@/ui/components/DefaultCard';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

/** A row of the contract list; its texts are keys of the translation table. */
interface ContractInfo {
  kind: Contract;
  title: TranslationKey;
  /** May hold a "{note}" hole, which takes the `contract.halalNote` text. */
  description: TranslationKey;
  /** The text of the card's button. */
  button: TranslationKey;
}

const contractTable: readonly ContractInfo[] = [
  {
    kind: Contract.Mining,
    title: 'contract.miningTitle',
    description: 'contract.miningDescription',
    button: 'contract.purchase',
  },
  {
    kind: Contract.Trading,
    title: 'contract.tradingTitle',
    description: 'contract.tradingDescription',
    button: 'contract.purchase',
  },
  {
    kind: Contract.Unlimited,
    title: 'contract.unlimitedTitle',
    description: 'contract.unlimitedDescription',
    button: 'contract.contactSupport',
  },
];

/** The kinds of contract, each with its description and the way to buy it. */
export function PurchaseContractUI() {
  const { navigation } = useServices();
  const theme = useTheme();

  // row.kind is also the React key of the cards below, so it has to be unique in the table. It is
  // the sole parameter handed to the form route.
  const choose = (row: ContractInfo) => {
    const { kind } = row;
    // Unlimited is arranged with support, never through the purchase form.
    if (isSoldContract(kind)) navigation.open(AppRoute.PurchaseContractAction, { kind });
    else void launchURL();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('route.PurchaseContract')} goBack />
      <ScrollView role="main" contentContainerStyle={styles.column}>
        {contractTable.map((row) => (
          <View key={row.kind} style={styles.card}>
            <DefaultCard radius={4} padding={16}>
              <Text variant="titleMedium" style={styles.title}>
                {tr(row.title).toUpperCase()}
              </Text>
              <VSpace index={2} />
              <Text variant="bodyMedium">
                {trf(row.description, { note: tr('contract.halalNote') })}
              </Text>
              <VSpace index={3} />
              <PrimaryButton label={tr(row.button)} onPress={() => choose(row)} />
            </DefaultCard>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The column fills a narrow screen and stops at 640, centred: a width of 1000 leaves 180 free on
 * each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  card: { marginBottom: 16 },
  title: { textAlign: 'center', fontWeight: 'bold' },
});
