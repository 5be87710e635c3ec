import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FONT_EXTRA_BOLD } from '@/constants/app_themes/fonts';
import { tr, trf } from '@/helpers/localization/i18n';
import { CopyTextArea } from '@/ui/components/CopyTextArea';
import { Navbar } from '@/ui/components/Navbar';
import { ReferralList } from '@/ui/components/ReferralList';
import { VSpace } from '@/ui/components/Spacing';
import { useAmounts } from '@/ui/hooks/useAmounts';
import { useServices } from '@/ui/hooks/useServices';
import { formatFigure } from '@/util/figures';

/** The referral bonus, the link to hand out, and who joined through it; read when drawn. */
export function ReferralsUI() {
  const { repository, session } = useServices();
  const theme = useTheme();
  const { amount } = useAmounts();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('route.Referrals')} goBack />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={styles.bonus}>
          <Text variant="titleLarge" style={styles.extraBold}>
            {tr('referrals.bonus')}{' '}
          </Text>
          <Text variant="titleLarge" style={styles.extraBold}>
            {trf('figure.usd', { figure: amount(formatFigure(repository.referralBonus)) })}
          </Text>
        </View>
        <VSpace index={3} />
        <Text variant="titleMedium">{tr('referrals.link')}</Text>
        <VSpace index={1} />
        <CopyTextArea text={session.referralLink} />
        <VSpace index={5} />
        <ReferralList referrals={repository.referrals} />
      </ScrollView>
    </View>
  );
}

/**
 * space-between pushes the bonus label and its figure to opposite edges of the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  bonus: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  extraBold: { fontFamily: FONT_EXTRA_BOLD, fontWeight: '800' },
});
