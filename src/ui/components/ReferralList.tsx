/*
 * Lays the referrals out as a table built from flex rows: a title, a header row and one row per
 * referral in the order given. An empty list still shows the title and the header.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FONT_BOLD } from '@/constants/app_themes/fonts';
import { tr } from '@/helpers/localization/i18n';
import type { ReferralModel } from '@/models/referralModel';

/** The members who joined through the member's link, numbered from 1. */
export function ReferralList({ referrals }: { referrals: readonly ReferralModel[] }) {
  const theme = useTheme();
  const header = [styles.header, { color: theme.colors.primary }];
  // Each row's key joins the username with its position, so a username that occurs twice still
  // gives distinct keys.
  return (
    <View>
      <Text variant="titleLarge" style={styles.bold}>
        {tr('referrals.mine')}
      </Text>
      <View style={styles.row}>
        <Text style={[header, styles.serial]}>{tr('referrals.serial')}</Text>
        <Text style={[header, styles.name]}>{tr('referrals.fullName')}</Text>
        <Text style={[header, styles.date]}>{tr('referrals.date')}</Text>
      </View>
      {referrals.map((referral, index) => (
        <View key={`${referral.username}#${index}`} style={[styles.row, styles.entry]}>
          <Text style={styles.serial}>{index + 1}</Text>
          <Text style={styles.name}>{referral.fullname}</Text>
          <Text style={styles.date}>{referral.regDate}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Header and entries share these column weights, which keeps them aligned: a row 300 wide splits
 * into 30, 180 and 90.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold', marginVertical: 8 },
  row: { flexDirection: 'row' },
  entry: { marginTop: 8 },
  header: { fontSize: 16 },
  serial: { flex: 1 },
  name: { flex: 6 },
  date: { flex: 3 },
});
