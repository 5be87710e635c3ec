import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr, trf } from '@/helpers/localization/i18n';
import type { ContractModel } from '@/models/contractModel';
import { earningsSeries, type EarningsPoint } from '@/models/earningsSeries';
import type { DataRepository } from '@/repository/dataRepository';
import { EarningsChart } from '@/ui/lazy/drawings';
import { formatFigure } from '@/util/figures';
import { inSlices } from '@/util/inSlices';
import { sameElements } from '@/util/list';

import { useAmounts } from '../hooks/useAmounts';
import { useServices } from '../hooks/useServices';

import { DefaultCard } from './DefaultCard';

const CHART_HEIGHT = 120;

interface Series {
  contracts: readonly ContractModel[];
  day: string;
  points: EarningsPoint[];
}

/** Worked out again only when the stored contracts are other ones, or on a new day. */
function seriesOf(contracts: readonly ContractModel[], previous?: Series): Series {
  const now = new Date();
  const day = now.toDateString();
  if (previous && previous.day === day && sameElements(previous.contracts, contracts)) {
    return previous;
  }
  return { contracts, day, points: earningsSeries(contracts, now) };
}

/**
 * The series of the stored contracts, once worked out: a long history's contracts are read in pieces
 * after the screen's first frame, so that the screen's figures are drawn first and no piece holds the
 * page for long. Worked out again at every refresh event while the card is shown.
 */
function useSeries(repository: DataRepository): Series | undefined {
  const [series, setSeries] = useState<Series>();
  useEffect(() => {
    let shown = true;
    let read = false;
    const take = () => {
      if (shown && read) setSeries((previous) => seriesOf(repository.getContracts(), previous));
    };
    requestAnimationFrame(() => {
      void inSlices(
        (enough) => repository.readContractsAhead(enough),
        () => !shown,
      ).then((done) => {
        read = done;
        take();
      });
    });
    const stop = repository.refreshStream.listen(take);
    return () => {
      shown = false;
      stop();
    };
  }, [repository]);
  return series;
}

/**
 * The member's capital and earnings over time, drawn from the stored contracts; nothing at all until
 * there is a line to draw. A screen reader reads the same figures as text.
 */
export function EarningsChartCard() {
  const { repository } = useServices();
  const theme = useTheme<AppTheme>();
  const { amount } = useAmounts();
  const points = useSeries(repository)?.points ?? [];
  if (points.length === 0) return null;

  const usd = (value: number) => trf('figure.usd', { figure: amount(formatFigure(value)) });
  const capitalColour = theme.colors.primary;
  const earningsColour = theme.app.accentText;
  const last = points[points.length - 1];
  const description = [
    tr('chart.title'),
    ...points.map((point) =>
      trf('chart.point', {
        day: point.day,
        capital: usd(point.capital),
        earnings: usd(point.earnings),
      }),
    ),
  ].join(' ');

  return (
    <View style={styles.card}>
      <DefaultCard radius={8} padding={16}>
        <Text variant="titleMedium" style={styles.bold}>
          {tr('chart.title')}
        </Text>
        <View style={styles.legend}>
          <Legend colour={capitalColour} text={`${tr('chart.capital')}: ${usd(last.capital)}`} />
          <Legend colour={earningsColour} text={`${tr('chart.earnings')}: ${usd(last.earnings)}`} />
        </View>
        <EarningsChart
          lines={[
            { values: points.map((point) => point.capital), colour: capitalColour },
            { values: points.map((point) => point.earnings), colour: earningsColour },
          ]}
          axisColour={theme.colors.outline}
          height={CHART_HEIGHT}
          label={description}
        />
        <View style={styles.days} aria-hidden>
          <Text variant="labelSmall">{points[0].day}</Text>
          <Text variant="labelSmall">{last.day}</Text>
        </View>
      </DefaultCard>
    </View>
  );
}

function Legend({ colour, text }: { colour: string; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: colour }]} />
      <Text variant="bodyMedium">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  bold: { fontWeight: 'bold' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginVertical: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
