import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr, trf } from '@/helpers/localization/i18n';
import type { ContractModel } from '@/models/contractModel';
import { earningsSeries, type EarningsPoint } from '@/models/earningsSeries';
import type { DataRepository } from '@/repository/dataRepository';
import type { BoxRecords } from '@/storage/box/boxStore';
import { EarningsChart } from '@/ui/lazy/drawings';
import { formatFigure } from '@/util/figures';
import { inSlices } from '@/util/inSlices';

import { useAmounts } from '../hooks/useAmounts';
import { useServices } from '../hooks/useServices';

import { DefaultCard } from './DefaultCard';

const CHART_HEIGHT = 120;

interface Series {
  day: string;
  points: EarningsPoint[];
}

/**
 * The series of each stored list of contracts, by the box's records (the same object while they stay
 * the same): the dashboard opens again and again, and the series reads every contract, which the box
 * does not keep once read.
 */
const seriesOfRecords = new WeakMap<BoxRecords<ContractModel>, Series>();

/** The series of these contracts worked out today, if it was. */
function knownSeries(contracts: BoxRecords<ContractModel>): Series | undefined {
  const known = seriesOfRecords.get(contracts);
  return known?.day === new Date().toDateString() ? known : undefined;
}

/**
 * The series of the stored contracts, once worked out: a long history's contracts are read in pieces
 * after the screen's first frame, so that the screen's figures are drawn first and no piece holds the
 * page for long, and held only until the series is made. Worked out again at a refresh event that
 * brought other contracts, or on a new day.
 */
function useSeries(repository: DataRepository): Series | undefined {
  const [series, setSeries] = useState(() => knownSeries(repository.contractsByPosition()));
  useEffect(() => {
    let shown = true;
    let latest = 0;
    const work = () => {
      if (!shown) return;
      const contracts = repository.contractsByPosition();
      const known = knownSeries(contracts);
      if (known) {
        setSeries(known);
        return;
      }
      const run = ++latest;
      const read: ContractModel[] = [];
      let position = 0;
      void inSlices(
        (enough) => {
          while (position < contracts.length) {
            const contract = contracts.at(position++);
            if (contract) read.push(contract);
            if (enough()) break;
          }
          return position >= contracts.length;
        },
        // A later run, for the contracts of a later refresh, takes over.
        () => !shown || run !== latest,
      ).then((done) => {
        if (!done) return;
        const now = new Date();
        const made = { day: now.toDateString(), points: earningsSeries(read, now) };
        seriesOfRecords.set(contracts, made);
        setSeries(made);
      });
    };
    requestAnimationFrame(work);
    const stop = repository.refreshStream.listen(work);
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
