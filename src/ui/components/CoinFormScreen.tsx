/*
 * Draws a themed page with a fixed navigation bar over a scrolling column, which holds a summary
 * and a card with the form. It keeps no state: the coin and the rows come in as props, and a
 * choice or a press leaves through the callbacks. The owner therefore holds the form's data and
 * decides what a press does.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { coins } from '@/constants/trade';

import { AppDropdownButton } from './AppDropdownButton';
import { DefaultCard } from './DefaultCard';
import { Navbar } from './Navbar';
import { PrimaryButton } from './PrimaryButton';
import { VSpace } from './Spacing';
import { SummaryCard, type SummaryRow } from './SummaryCard';

interface CoinFormScreenProps {
  title: string;
  summaryRows: readonly SummaryRow[];
  heading: string;
  coinCaption: string;
  coin: string;
  /**
   * No copy of the choice is kept here, so the owner has to store it and pass it back as `coin`.
   */
  onCoinChanged: (coin: string) => void;
  buttonLabel: string;
  /**
   * Fires without arguments and without any check of the fields.
   */
  onPress: () => void;
  /** The form's fields, between the coin and the button. */
  children: ReactNode;
}

/** The frame the deposit and withdrawal screens share: the summary, then a card with a coin and a form. */
export function CoinFormScreen(props: CoinFormScreenProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={props.title} goBack />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <SummaryCard rows={props.summaryRows} />
        <VSpace index={3} />
        <DefaultCard radius={4} padding={16}>
          <Text variant="headlineSmall" style={styles.centred}>
            {props.heading}
          </Text>
          <VSpace index={6} />
          <Text variant="bodyMedium">{props.coinCaption}</Text>
          <VSpace index={1} />
          <AppDropdownButton value={props.coin} items={coins} onChanged={props.onCoinChanged} />
          <Divider style={styles.divider} />
          {props.children}
          <VSpace index={4} />
          <PrimaryButton label={props.buttonLabel} onPress={props.onPress} />
        </DefaultCard>
      </ScrollView>
    </View>
  );
}

/**
 * The limit of 640 includes the 16 of padding on either side, which leaves the cards at most 608.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  divider: { marginVertical: 16 },
});
