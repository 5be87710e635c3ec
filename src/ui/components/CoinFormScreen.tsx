import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { coins } from '@/constants/trade';
import type { TextController } from '@/controllers/textController';

import { DefaultCard } from './DefaultCard';
import type { TextFieldSpec } from './forms/fieldSpec';
import { Form, type FormController } from './forms/form';
import { FormChoiceField } from './forms/FormChoiceField';
import { FormFields } from './forms/FormFields';
import { useIntent } from './forms/useIntent';
import { Navbar } from './Navbar';
import { PrimaryButton } from './PrimaryButton';
import { VSpace } from './Spacing';
import { SummaryCard, type SummaryRow } from './SummaryCard';

interface CoinFormScreenProps<Name extends string> {
  title: string;
  summaryRows: readonly SummaryRow[];
  heading: string;
  coinCaption: string;
  /** Holds the chosen coin, the first of the list until the member picks another. */
  coin: TextController;
  form: FormController;
  /** The form's text fields, between the coin and the button. */
  fields: readonly TextFieldSpec<Name>[];
  controllers: Readonly<Record<Name, TextController>>;
  buttonLabel: string;
  onPress: () => void;
}

/** The frame the deposit and withdrawal screens share: the summary, then a card with a coin and a form. */
export function CoinFormScreen<Name extends string>(props: CoinFormScreenProps<Name>) {
  const theme = useTheme();
  // Enter in a field sends as the button does, behind the same guard against a second request.
  const { press: sendFromField } = useIntent(props.onPress);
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
          <FormChoiceField controller={props.coin} label={props.coinCaption} choices={coins} />
          <Divider style={styles.divider} />
          <Form form={props.form} onSubmit={sendFromField}>
            <FormFields
              fields={props.fields}
              controllers={props.controllers}
              spacing="between"
              gap={4}
            />
          </Form>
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
