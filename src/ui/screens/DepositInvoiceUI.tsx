import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { periodText } from '@/helpers/localization/accountWords';
import { tr, trf } from '@/helpers/localization/i18n';
import type { DepositInvoiceModel } from '@/models/depositInvoiceModel';
import { CopyTextArea } from '@/ui/components/CopyTextArea';
import { Navbar } from '@/ui/components/Navbar';
import { VSpace } from '@/ui/components/Spacing';
import { useAmounts } from '@/ui/hooks/useAmounts';
import { AddressCode } from '@/ui/lazy/drawings';
import { lighten } from '@/util/colour';

const BAR_HEIGHT = 70;
const IMAGE_SIZE = 100;
const CODE_SIZE = 168;

/** What to pay, where to, and by when. It does not change once shown: nothing here polls the service. */
export function DepositInvoiceUI({ invoice }: { invoice: DepositInvoiceModel }) {
  const theme = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();
  const { amount } = useAmounts();

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        role="main"
        contentContainerStyle={[styles.column, { paddingTop: top + BAR_HEIGHT + 32 }]}
      >
        <View style={[styles.card, { backgroundColor: theme.colors.background }]}>
          <View style={styles.labelRow}>
            <View style={[styles.label, { backgroundColor: lighten(theme.app.secondaryVariant) }]}>
              <Text style={styles.white}>
                {trf('invoice.payment', { currency: invoice.currency }).toUpperCase()}
              </Text>
            </View>
          </View>
          <Text variant="bodyMedium">
            {trf('invoice.instructions', { expiry: periodText(invoice.expiry) })}
          </Text>
          <VSpace index={3} />
          <CopyTextArea text={invoice.address} />
          <VSpace index={3} />
          <PaymentImage path={invoice.imagePath} />
          <VSpace index={3} />
          {/* Drawn here from the address, so a member offline, or without the service's picture, can scan it. */}
          <View style={styles.code}>
            <AddressCode
              address={invoice.address}
              size={CODE_SIZE}
              label={tr('invoice.addressCode')}
            />
          </View>
          <VSpace index={3} />
          <_TotalAmountBox
            amount={invoice.amount}
            background={theme.app.secondaryVariant}
            shown={amount}
          />
        </View>
      </ScrollView>
      {/* The bar is see-through and the invoice scrolls under it. */}
      <View style={styles.bar}>
        <Navbar title={tr('route.Deposit_Invoice')} goBack transparent />
      </View>
    </View>
  );
}

/** The payment code from the service's web root; a code that cannot be loaded leaves its space empty. */
function PaymentImage({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.image}>
      {path === '' || failed ? null : (
        <Image
          source={{ uri: `${config.webRoot}${path}` }}
          style={styles.image}
          accessibilityRole="image"
          accessibilityLabel={tr('invoice.image')}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * Always with two decimals: it is the sum to send, to the cent. Private to the invoice, so it takes its
 * colour, and whether amounts are hidden, from the screen rather than reading them itself.
 */
function _TotalAmountBox({
  amount,
  background,
  shown,
}: {
  amount: number;
  background: string;
  shown: (figure: string) => string;
}) {
  return (
    <View style={[styles.total, { backgroundColor: background }]} testID="invoice-total">
      <Text style={styles.white}>{tr('invoice.total').toUpperCase()}</Text>
      <View style={styles.totalGap} />
      <Text style={styles.white}>{trf('figure.usd', { figure: shown(amount.toFixed(2)) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    borderRadius: 8,
    padding: 16,
    paddingTop: 32,
    boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.12)',
  },
  labelRow: {
    position: 'absolute',
    top: -16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  label: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6 },
  white: { color: '#FFFFFF', fontWeight: 'bold' },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  code: { width: CODE_SIZE, height: CODE_SIZE, alignSelf: 'center' },
  total: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  totalGap: { width: 40 },
});
