import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { en, type TranslationKey } from '@/helpers/localization/en';
import { tr, trf } from '@/helpers/localization/i18n';
import type { DataRepository } from '@/repository/dataRepository';
import { formatFigure } from '@/util/figures';
import { sameElements } from '@/util/list';

import { useAmounts } from '../hooks/useAmounts';
import { useRefreshed } from '../hooks/useRefreshed';
import { useServices } from '../hooks/useServices';

import { DefaultCard } from './DefaultCard';
import { withOpacity } from './opacity';

export interface SummaryRow {
  /** The row's caption; the English text names the row for tests. */
  label: TranslationKey;
  /** The row's amount in US dollars, read from the repository when the card opens and at each refresh. */
  read: (repository: DataRepository) => number;
}

export interface SummaryCardProps {
  /** The same rows for as long as the card is shown. */
  rows: readonly SummaryRow[];
}

/**
 * The account figures at the top of a money screen, one "Label: ... USD" row each. The card draws again
 * when a refresh stores other figures, so that a screen left open does not show old money; a refresh
 * that changed none of them draws nothing.
 */
export function SummaryCard({ rows }: SummaryCardProps) {
  const { repository } = useServices();
  const theme = useTheme<AppTheme>();
  const figuresOf = useCallback(
    (previous?: readonly number[]) => {
      const figures = rows.map(({ read }) => read(repository));
      return previous !== undefined && sameElements(previous, figures) ? previous : figures;
    },
    [rows, repository],
  );
  const figures = useRefreshed(repository, figuresOf);
  const { amount } = useAmounts();
  const text = { color: theme.app.onPrimaryVariant };

  return (
    <DefaultCard backgroundColor={withOpacity(theme.app.primaryVariant, 0.9)} radius={4}>
      {rows.map(({ label }, index) => (
        <View key={label} style={styles.row} testID={`summary-${en[label]}`}>
          <Text
            variant="titleSmall"
            style={text}
          >{`${trf('summary.label', { label: tr(label) })} `}</Text>
          <Text variant="titleSmall" style={[text, styles.figure]}>
            {trf('figure.usd', { figure: amount(formatFigure(figures[index])) })}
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
