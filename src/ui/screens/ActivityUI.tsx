import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { fillIn } from '@/ui/components/fillIn';
import { FormInputField } from '@/ui/components/forms/FormInputField';
import { useIntent } from '@/ui/components/forms/useIntent';
import { LastUpdated } from '@/ui/components/LastUpdated';
import { materialIcon } from '@/ui/components/materialIcon';
import { Navbar } from '@/ui/components/Navbar';
import { ScreenWithDrawer } from '@/ui/components/ScreenWithDrawer';
import { sizes } from '@/ui/components/sizes';
import { touchTarget } from '@/ui/components/touchTarget';
import { usePullToRefresh } from '@/ui/hooks/usePullToRefresh';
import { useRefreshed } from '@/ui/hooks/useRefreshed';
import { useServices } from '@/ui/hooks/useServices';
import { getLogger } from '@/util/logger';

import { HistoryList } from './HistoryList';

/**
 * Typed over the whole enum, so a new kind does not compile until it has a title and a route here.
 */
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
  const { refreshing, onRefresh } = usePullToRefresh();

  // The rows are prepared at a refresh event that changed them only; a keystroke filters them once.
  const prepare = useCallback(
    (previous?: History) => historyOf(kind, repository, previous),
    [kind, repository],
  );
  const { records, rows } = useRefreshed(repository, prepare);
  const dataSize = records.length;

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
      const query = search.text;
      const searching = query.trim() !== '';
      if (searching) await rows.index();
      const shown = rows.rowsAt(searching ? rows.filter(query) : undefined);
      await exportFile(historyFile(kind, shown, formatDate(new Date()), texts));
    } catch (error) {
      getLogger().warning('The history could not be exported', error);
      showOKSnackBar(tr('export.failed'));
    }
  });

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
            <HistoryList
              rows={rows}
              search={search}
              title={title}
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          )}
        </View>
      </View>
    </ScreenWithDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
});
