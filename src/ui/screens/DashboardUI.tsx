/*
 * Draws the dashboard from the stored account: four figure tiles, the earnings chart and a short
 * list of running contracts. At a refresh, `dashboardOf` reads the figures and contracts from the
 * repository and compares them with the previous result, so that unchanged parts keep their
 * objects and rows are not rebuilt needlessly. `DashboardUI` then fits the tiles to the window and
 * text size and hands each its width. Captions, units and the hiding of amounts are settled when a
 * tile is drawn, so the prepared data holds only plain numbers and English keys.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { FONT_BOLD } from '@/constants/app_themes/fonts';
import { tr, trf, trWord, type WordKeys } from '@/helpers/localization/i18n';
import { isRunning, type ContractModel } from '@/models/contractModel';
import { GenericDataModel } from '@/models/genericDataModel';
import { useTextScale } from '@/platform/textScale/textScale';
import type { DataRepository } from '@/repository/dataRepository';
import { DataListItem } from '@/ui/components/DataListItem';
import { DefaultCard } from '@/ui/components/DefaultCard';
import { EarningsChartCard } from '@/ui/components/EarningsChartCard';
import { fillIn } from '@/ui/components/fillIn';
import { LastUpdated } from '@/ui/components/LastUpdated';
import { materialIcon } from '@/ui/components/materialIcon';
import { Navbar } from '@/ui/components/Navbar';
import { ScreenWithDrawer } from '@/ui/components/ScreenWithDrawer';
import { touchTarget } from '@/ui/components/touchTarget';
import { useAmounts } from '@/ui/hooks/useAmounts';
import { usePullToRefresh } from '@/ui/hooks/usePullToRefresh';
import { useRefreshed } from '@/ui/hooks/useRefreshed';
import { useServices } from '@/ui/hooks/useServices';
import { formatFigure } from '@/util/figures';
import { sameElements } from '@/util/list';
import { getLogger } from '@/util/logger';

/**
 * One figure's number and look. Only `cost` differs from one reading to the next: `generateData`
 * writes the other fields as constants for each title, and `sameTiles` relies on that.
 */
interface Tile {
  cost: number;
  isInteger: boolean;
  /**
   * Empty for a count, which is drawn with no unit and never masked. Any other value marks a sum
   * of money; the text itself is not drawn, as the tile shows the translated unit instead.
   */
  unit: string;
  background: string;
  foreground: string;
}

const RECENT_ORDERS = 10;

/** The tiles are named in English in the map; these are their captions in the table. */
const TILE_TITLES: WordKeys = {
  'Active Contracts': 'dashboard.activeContracts',
  'Capital Invested': 'dashboard.capitalInvested',
  'Total Earnings': 'dashboard.totalEarnings',
  'Account Balance': 'dashboard.accountBalance',
};

/**
 * Looked up at each draw, so the map's keys stay in English whatever the language. The same words
 * serve as the visible caption and inside the figure's accessibility label.
 */
function caption(title: string): string {
  return trWord(TILE_TITLES, title);
}
const TILE_GAP_ACROSS = 10;
const TILE_GAP_ALONG = 5;
/**
 * Decides how many tiles share a row rather than capping their width: where large text leaves room
 * for one tile only, that tile takes the whole row and may be wider than this.
 */
const TILE_MAX_WIDTH = 220;
/** At the designed text size; the tiles widen with the member's text, and fewer stand in a row. */
const TILE_MIN_WIDTH = 150;

/** The four tiles, in order, with today's figures. */
function generateData(repository: DataRepository): Map<string, Tile> {
  // A Map iterates in insertion order, so the order written here is the order on the page. Each
  // key must also be present in `TILE_TITLES`, which gives its caption.
  return new Map<string, Tile>([
    [
      'Active Contracts',
      {
        cost: repository.activeContracts,
        isInteger: true,
        unit: '',
        background: '#FFF3DE',
        foreground: '#FFA800',
      },
    ],
    [
      'Capital Invested',
      {
        cost: repository.capitalInvested,
        isInteger: false,
        unit: ' USD',
        background: '#E0F0FE',
        foreground: '#1E1F2B',
      },
    ],
    [
      'Total Earnings',
      {
        cost: repository.totalEarnings,
        isInteger: false,
        unit: ' USD',
        background: '#FFE2E5',
        foreground: '#282A3A',
      },
    ],
    [
      'Account Balance',
      {
        cost: repository.accountBalance,
        isInteger: false,
        unit: ' USD',
        background: '#C9F7F4',
        foreground: '#282A3A',
      },
    ],
  ]);
}

/** The running contracts, at most ten, in box order. */
function runningContracts(repository: DataRepository): ContractModel[] {
  return repository.firstContracts(RECENT_ORDERS, isRunning);
}

/** The recent orders' rows; a contract no row can be drawn for is left out. */
function orderRows(contracts: readonly ContractModel[], now: Date): GenericDataModel[] {
  // May end up shorter than `contracts`, since the try stands inside the loop: one contract that
  // throws costs its own row and a warning, and the rest are still made.
  const rows: GenericDataModel[] = [];
  for (const contract of contracts) {
    try {
      rows.push(GenericDataModel.fromContract(contract, now));
    } catch (error) {
      getLogger().warning('A stored contract cannot be shown', error);
    }
  }
  return rows;
}

/** What the dashboard draws, and the contracts its rows were made from. */
interface Dashboard {
  data: Map<string, Tile>;
  /**
   * Kept only for comparison with the next reading. It includes contracts that gave no row, so one
   * that cannot be shown is not tried again until the list or the day changes.
   */
  contracts: readonly ContractModel[];
  /** A contract's progress counts calendar days, so its row changes when the day does. */
  day: string;
  orders: GenericDataModel[];
}

/**
 * Comparing `cost` is enough, and in one direction, because both maps come from `generateData`
 * with the same four titles and the same fixed colours and units.
 */
const sameTiles = (a: Map<string, Tile>, b: Map<string, Tile>) =>
  [...a].every(([title, tile]) => b.get(title)?.cost === tile.cost);

/** Built again only when a figure, a recent order or the day has changed since last time. */
function dashboardOf(repository: DataRepository, previous?: Dashboard): Dashboard {
  const data = generateData(repository);
  const contracts = runningContracts(repository);
  // One instant serves both the day compared and every row's progress, so a midnight passing in
  // between cannot make them disagree.
  const now = new Date();
  const day = now.toDateString();
  if (previous && previous.day === day && sameElements(previous.contracts, contracts)) {
    // With the day and contracts unchanged, equal figures give back the very same object. If only
    // a figure moved, say the balance from 50 to 60, the tiles are replaced while the `orders`
    // array is kept.
    return sameTiles(previous.data, data) ? previous : { ...previous, data };
  }
  return { data, contracts, day, orders: orderRows(contracts, now) };
}

function DashBoardTab({ title, tile, width }: { title: string; tile: Tile; width: number }) {
  const { amount } = useAmounts();
  // The count of contracts is no sum of money; the three sums are masked with the others.
  const figure = formatFigure(tile.cost, tile.isInteger);
  // The inner minimum height takes off the card's padding of 16 on both sides (the 32) and a
  // further 8, so a change to the padding must be made there too.
  return (
    // Square unless the member's text needs more height: then taller, never clipped.
    <View style={{ width, minHeight: width }}>
      <DefaultCard backgroundColor={tile.background} radius={8} padding={16}>
        <View style={[styles.tile, { minHeight: width - 8 - 32 }]}>
          <Text variant="titleSmall" style={[styles.bold, { color: tile.foreground }]}>
            {caption(title)}
          </Text>
          <View style={styles.figureRow}>
            <Text
              variant="headlineSmall"
              style={{ color: tile.foreground }}
              accessibilityLabel={trf('dashboard.figure', { title: caption(title) })}
            >
              {tile.unit === '' ? figure : amount(figure)}
            </Text>
            <Text variant="labelSmall" style={[styles.bold, { color: tile.foreground }]}>
              {tile.unit === '' ? '' : ` ${tr('figure.usdUnit')}`}
            </Text>
          </View>
        </View>
      </DefaultCard>
    </View>
  );
}

/** The eye that hides and shows every amount in the app. */
function BalancesEye() {
  const { balances } = useServices();
  // The icon and label tell what a press will do, not the present state: while amounts are hidden
  // they offer to show them.
  const { hidden } = useAmounts();
  return (
    <IconButton
      icon={materialIcon(hidden ? 'visibility' : 'visibility-off')}
      style={touchTarget.icon}
      accessibilityLabel={tr(hidden ? 'balances.show' : 'balances.hide')}
      onPress={() => balances.toggle()}
    />
  );
}

export function DashboardUI() {
  const { repository, session, navigation } = useServices();
  const theme = useTheme<AppTheme>();
  // The tiles and the recent orders follow the stored account at every refresh event.
  const prepare = useCallback(
    (previous?: Dashboard) => dashboardOf(repository, previous),
    [repository],
  );
  // `prepare` keeps its identity between renders until the repository itself is another one.
  const { data, orders } = useRefreshed(repository, prepare);
  const { refreshing, onRefresh } = usePullToRefresh();
  const { width: windowWidth } = useWindowDimensions();
  const textScale = useTextScale();

  // The width inside the page's padding, 16 on each side, once the page stops growing at 960. Both
  // numbers repeat those of `styles.content` and must change with them.
  const content = Math.min(windowWidth, 960) - 32;
  // A narrow page (a zoomed one) or large text leaves room for fewer tiles a row, down to one.
  const fitting = Math.floor(
    (content + TILE_GAP_ACROSS) / (TILE_MIN_WIDTH * textScale + TILE_GAP_ACROSS),
  );
  // Aims for at least two tiles, and more once they would pass the maximum width, but never more
  // than fit. A 1200 window has 928 of content: ceil(938 / 230) is 5 and floor(938 / 160) is 5, so
  // five. A 390 window at double text size fits floor(368 / 310), one. The outer 1 covers a page
  // too narrow for even one, where `fitting` is 0 and the width below would divide by zero.
  const perRow = Math.max(
    1,
    Math.min(
      fitting,
      Math.max(2, Math.ceil((content + TILE_GAP_ACROSS) / (TILE_MAX_WIDTH + TILE_GAP_ACROSS))),
    ),
  );
  // Rounded down so that a row never exceeds the content and pushes its last tile onto the next
  // line: five tiles in 928 get 177 each, 925 with the gaps.
  const tileWidth = Math.floor((content - TILE_GAP_ACROSS * (perRow - 1)) / perRow);
  // Counts rows drawn, not contracts read. With none or one, the new-order button replaces the
  // heading and the view-all button is left out, though a single row is still listed.
  const fewOrders = orders.length < 2;

  return (
    <ScreenWithDrawer currentRoute={AppRoute.Dashboard}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <Navbar title={tr('route.Dashboard')} />
        <ScrollView
          role="main"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <LastUpdated />
          <View style={styles.greetingRow}>
            <Text variant="bodyLarge" style={styles.greeting}>
              {fillIn(
                tr('dashboard.hello'),
                'name',
                <Text style={styles.name}>{session.fullName}</Text>,
              )}
            </Text>
            <BalancesEye />
          </View>
          <View style={[styles.grid, { columnGap: TILE_GAP_ACROSS, rowGap: TILE_GAP_ALONG }]}>
            {[...data.entries()].map(([title, tile]) => (
              <DashBoardTab key={title} title={title} tile={tile} width={tileWidth} />
            ))}
          </View>
          <EarningsChartCard />
          {fewOrders ? (
            <Button
              mode="text"
              textColor={theme.app.accentText}
              contentStyle={touchTarget.button}
              onPress={() => navigation.open(AppRoute.PurchaseContract)}
              accessibilityLabel={tr('dashboard.newOrder')}
            >
              {tr('dashboard.newOrder')}
            </Button>
          ) : (
            <Text variant="titleLarge" style={[styles.bold, styles.heading]}>
              {tr('dashboard.recentOrders')}
            </Text>
          )}
          {orders.map((order) => (
            <DataListItem key={order.id} item={order} />
          ))}
          {fewOrders ? null : (
            <Button
              mode="text"
              textColor={theme.app.accentText}
              contentStyle={touchTarget.button}
              labelStyle={styles.italic}
              onPress={() => navigation.replace(AppRoute.Orders)}
              accessibilityLabel={tr('dashboard.viewAll')}
            >
              {tr('dashboard.viewAll')}
            </Button>
          )}
        </ScrollView>
      </View>
    </ScreenWithDrawer>
  );
}

/**
 * `grid` must wrap, as the tiles are one flat list and break into rows by their width alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, width: '100%', maxWidth: 960, alignSelf: 'center' },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  greeting: { flex: 1 },
  name: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 5, flexWrap: 'wrap' },
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  heading: { marginVertical: 8 },
  italic: { fontStyle: 'italic' },
});
