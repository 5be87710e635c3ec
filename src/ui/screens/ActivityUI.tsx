import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  VirtualizedList,
  type ListRenderItem,
} from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { FONT_BOLD } from '@/constants/app_themes/fonts';
import { TextController } from '@/controllers/textController';
import { historyFile } from '@/helpers/historyExport';
import { progressText, statusText } from '@/helpers/localization/accountWords';
import type { TranslationKey } from '@/helpers/localization/en';
import { currentLanguage, tr, trf } from '@/helpers/localization/i18n';
import { formatDate } from '@/models/calendarDays';
import type { ContractModel } from '@/models/contractModel';
import { DataClass } from '@/models/dataClass';
import { GenericDataModel } from '@/models/genericDataModel';
import { LazyHistory, type PositionedRecords } from '@/models/lazyHistory';
import type { WithdrawModel } from '@/models/withdrawModel';
import { exportFile } from '@/platform/fileExport/fileExport';
import type { DataRepository } from '@/repository/dataRepository';
import { DATA_ROW_HEIGHT, DataListItem } from '@/ui/components/DataListItem';
import { fillIn } from '@/ui/components/fillIn';
import { FormInputField } from '@/ui/components/forms/FormInputField';
import { useIntent } from '@/ui/components/forms/useIntent';
import { LastUpdated } from '@/ui/components/LastUpdated';
import { materialIcon } from '@/ui/components/materialIcon';
import { Navbar } from '@/ui/components/Navbar';
import { withOpacity } from '@/ui/components/opacity';
import { ScreenWithDrawer } from '@/ui/components/ScreenWithDrawer';
import { sizes } from '@/ui/components/sizes';
import { touchTarget } from '@/ui/components/touchTarget';
import { usePullToRefresh } from '@/ui/hooks/usePullToRefresh';
import { useRefreshed } from '@/ui/hooks/useRefreshed';
import { useServices } from '@/ui/hooks/useServices';
import { useUpdates } from '@/ui/hooks/useWatch';
import { getLogger } from '@/util/logger';

const KINDS: Record<DataClass, { title: TranslationKey; route: AppRoute }> = {
  [DataClass.Contract]: { title: 'history.orders', route: AppRoute.Orders },
  [DataClass.Withdrawal]: { title: 'history.withdrawals', route: AppRoute.WithdrawHistory },
  [DataClass.Depoist]: { title: 'history.deposits', route: AppRoute.Deposit },
};

type HistoryRecord = ContractModel | WithdrawModel;

const NO_RECORDS: PositionedRecords<HistoryRecord> = { length: 0, at: () => undefined };

/** The stored records of a kind, in box order, each read when it is drawn or searched. */
function recordsOf(kind: DataClass, repository: DataRepository): PositionedRecords<HistoryRecord> {
  switch (kind) {
    case DataClass.Contract:
      return repository.contractsByPosition();
    case DataClass.Withdrawal:
      return repository.withdrawalsByPosition();
    case DataClass.Depoist:
      return NO_RECORDS;
  }
}

/** The row of a stored record of a kind. */
function rowOf(kind: DataClass, record: HistoryRecord, now: Date): GenericDataModel {
  return kind === DataClass.Contract
    ? GenericDataModel.fromContract(record as ContractModel, now)
    : GenericDataModel.fromWithdrawal(record as WithdrawModel);
}

/** What a history list draws, and what it was drawn from. */
interface History {
  /** The same object for as long as the stored records are the same. */
  records: PositionedRecords<HistoryRecord>;
  /** A contract's progress counts calendar days, so its row changes when the day does. */
  day: string;
  /** The rows' states and progress are searched in the words shown, which are the language's. */
  language: string;
  rows: LazyHistory<HistoryRecord>;
}

/** The words a row shows that are not its record's own: a search finds them too. */
const shownWords = (row: GenericDataModel): readonly string[] => [
  statusText(row.status),
  row.progress === undefined ? '' : progressText(row.progress),
];

/**
 * The rows are made again only when the stored records are other records than last time (a refresh
 * that changed the list replaces them), on a new day, or in another language; each row when it is
 * first drawn.
 */
function historyOf(kind: DataClass, repository: DataRepository, previous?: History): History {
  const records = recordsOf(kind, repository);
  const now = new Date();
  const day = now.toDateString();
  const language = currentLanguage();
  if (
    previous &&
    previous.day === day &&
    previous.language === language &&
    previous.records === records
  )
    return previous;
  return {
    records,
    day,
    language,
    rows: new LazyHistory(records, (record) => rowOf(kind, record, now), shownWords),
  };
}

const HEADER_LINE = 20;
const HEADER_PADDING = 8;
const HEADER_HEIGHT = HEADER_LINE + 2 * HEADER_PADDING;

/**
 * A row's key is its record's place in the box, the same whatever the search: a list keeps the rows it
 * has drawn when a search shows them again.
 */
const keyOf = (position: number) => String(position);

/** Every row is as tall as the next, below a header of a fixed height: nothing needs measuring. */
const rowLayout = (_: unknown, position: number) => ({
  length: DATA_ROW_HEIGHT,
  offset: HEADER_HEIGHT + DATA_ROW_HEIGHT * position,
  index: position,
});

interface ActivityUIProps {
  dataClass: DataClass;
}

export function ActivityUI({ dataClass: kind }: ActivityUIProps) {
  const {
    repository,
    feedback: { showOKSnackBar },
  } = useServices();
  const theme = useTheme<AppTheme>();
  const { route } = KINDS[kind];
  const title = tr(KINDS[kind].title);
  const [search] = useState(() => new TextController());
  useUpdates(search);
  const query = search.text;
  const { refreshing, onRefresh } = usePullToRefresh();

  // The rows are prepared at a refresh event that changed them only; a keystroke filters them once.
  const prepare = useCallback(
    (previous?: History) => historyOf(kind, repository, previous),
    [kind, repository],
  );
  const { records, rows } = useRefreshed(repository, prepare);
  const dataSize = records.length;
  // The search index is made once the member first searches, in pieces; until it is whole the list
  // shows every row.
  const searching = query.trim() !== '';
  const [indexedRows, setIndexedRows] = useState<LazyHistory<HistoryRecord>>();
  useEffect(() => {
    if (!searching || indexedRows === rows) return;
    let current = true;
    void rows.index().then(() => current && setIndexedRows(rows));
    return () => {
      current = false;
    };
  }, [searching, rows, indexedRows]);
  const matches = useMemo(
    () => (searching && indexedRows === rows ? rows.filter(query) : undefined),
    [searching, indexedRows, rows, query],
  );
  const shownCount = matches ? matches.length : rows.size;
  const positionAt = useCallback(
    (_: unknown, at: number) => (matches ? matches[at]! : at),
    [matches],
  );

  // What the search shows, as the list shows it; a failure is told, and the list stays as it is.
  const { press: exportShown } = useIntent(async () => {
    try {
      const texts = {
        text: tr,
        rowId: (id: string) => trf('list.id', { id }),
        status: statusText,
        progress: progressText,
        title: trf('export.title', { kind: title }),
      };
      // The rows the search shows, the index made first if the list has not caught up with the text.
      if (searching) await rows.index();
      const shown = rows.rowsAt(searching ? rows.filter(query) : undefined);
      await exportFile(historyFile(kind, shown, formatDate(new Date()), texts));
    } catch (error) {
      getLogger().warning('The history could not be exported', error);
      showOKSnackBar(tr('export.failed'));
    }
  });

  const stripe = withOpacity(theme.colors.secondary, 0.05);
  // Faint, but readable on either look's background.
  const faint = withOpacity(theme.colors.onBackground, 0.7);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: position, index: at }) => {
      const row = rows.rowAt(position);
      // A record that cannot be drawn keeps its place: every row is as tall as the layout says.
      if (row === null) return <View style={styles.row} />;
      return <DataListItem item={row} background={at % 2 === 0 ? stripe : undefined} />;
    },
    [rows, stripe],
  );

  return (
    <ScreenWithDrawer currentRoute={route}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <Navbar title={title} />
        <View role="main" style={styles.page}>
          <View style={[styles.search, { backgroundColor: theme.colors.background }]}>
            <View style={styles.searchField}>
              <FormInputField
                controller={search}
                keyboardType="name"
                label={tr('history.search')}
                floatablePlaceholder={false}
              />
            </View>
            {dataSize === 0 ? null : (
              <IconButton
                icon={materialIcon('download')}
                style={touchTarget.icon}
                accessibilityLabel={tr('export.button')}
                onPress={exportShown}
              />
            )}
          </View>
          <LastUpdated />
          {dataSize === 0 ? (
            <View style={styles.emptyBox}>
              <Text style={[styles.empty, { width: sizes.fractionalWidth() }]}>
                {fillIn(
                  tr('history.empty'),
                  'kind',
                  <Text style={[styles.bold, { color: theme.colors.primary }]}>{title}</Text>,
                )}
              </Text>
            </View>
          ) : (
            <VirtualizedList<number>
              data={matches ?? rows}
              getItemCount={() => shownCount}
              getItem={positionAt}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={rowLayout}
              initialNumToRender={10}
              // Small batches: a quick scroll draws a few rows a frame rather than a frame-long batch.
              maxToRenderPerBatch={4}
              windowSize={3}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              ListHeaderComponent={
                <Text style={styles.header} numberOfLines={1}>
                  {fillIn(tr('history.showing'), 'kind', <Text style={styles.bold}>{title}</Text>)}
                </Text>
              }
              ListFooterComponent={
                shownCount > 0 ? null : (
                  <View style={[styles.noResults, { height: sizes.fractionalHeight() }]}>
                    <Text style={[styles.noResultsText, { color: faint }]}>
                      {tr('history.noResults')}
                    </Text>
                  </View>
                )
              }
            />
          )}
        </View>
      </View>
    </ScreenWithDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: DATA_ROW_HEIGHT },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  searchField: { flex: 1 },
  emptyBox: { flex: 1, alignItems: 'center', paddingTop: 48 },
  empty: { fontSize: 18, textAlign: 'center' },
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  header: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontWeight: '300',
    lineHeight: HEADER_LINE,
    height: HEADER_HEIGHT,
    paddingVertical: HEADER_PADDING,
  },
  noResults: { alignItems: 'center', justifyContent: 'center' },
  noResultsText: { fontStyle: 'italic' },
});
