import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { en, type TranslationKey } from '@/helpers/localization/en';
import { tr, trf } from '@/helpers/localization/i18n';
import type { DataRepository } from '@/repository/dataRepository';
import { formatFigure } from '@/util/figures';

import { useServices } from '../hooks/useServices';

import { DefaultCard } from './DefaultCard';
import { withOpacity } from './opacity';

export interface SummaryRow {
  /** The row's caption; the English text names the row for tests. */
  label: TranslationKey;
  /** The row's amount in US dollars, read from the repository each time the card is drawn. */
  read: (repository: DataRepository) => number;
}

export interface SummaryCardProps {
  rows: readonly SummaryRow[];
}

/**
 * The account figures at the top of a money screen, one "Label: ... USD" row each. The card draws again
 * when a refresh stores a new summary, so that a screen left open does not show old money.
 */
export function SummaryCard({ rows }: SummaryCardProps) {
  const { repository } = useServices();
  const theme = useTheme<AppTheme>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => repository.refreshStream.listen(redraw), [repository]);
  const text = { color: theme.app.onPrimaryVariant };

  return (
    <DefaultCard backgroundColor={withOpacity(theme.app.primaryVariant, 0.9)} radius={4}>
      {rows.map(({ label, read }) => (
        <View key={label} style={styles.row} testID={`summary-${en[label]}`}>
          <Text
            variant="titleSmall"
            style={text}
          >{`${trf('summary.label', { label: tr(label) })} `}</Text>
          <Text variant="titleSmall" style={[text, styles.figure]}>
            {trf('figure.usd', { figure: formatFigure(read(repository)) })}
          </Text>
        </View>
      ))}
    </DefaultCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  figure: { fontWeight: 'bold' },
});
