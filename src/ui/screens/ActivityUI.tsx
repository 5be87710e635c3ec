import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { FONT_BOLD } from '@/constants/app_themes/fonts';
import { TextController } from '@/controllers/textController';
import { DataClass } from '@/models/dataClass';
import { GenericDataModel } from '@/models/genericDataModel';
import { HistorySearch } from '@/models/historySearch';
import type { DataRepository } from '@/repository/dataRepository';
import { DataListItem } from '@/ui/components/DataListItem';
import { FormInputField } from '@/ui/components/forms/FormInputField';
import { Navbar } from '@/ui/components/Navbar';
import { withOpacity } from '@/ui/components/opacity';
import { ScreenWithDrawer } from '@/ui/components/ScreenWithDrawer';
import { sizes } from '@/ui/components/sizes';
import { usePullToRefresh } from '@/ui/hooks/usePullToRefresh';
import { useRefreshed } from '@/ui/hooks/useRefreshed';
import { useUpdates } from '@/ui/hooks/useWatch';
import { getLogger } from '@/util/logger';

const KINDS: Record<DataClass, { title: string; route: AppRoute }> = {
  [DataClass.Contract]: { title: 'Orders', route: AppRoute.Orders },
  [DataClass.Withdrawal]: { title: 'Withdrawals', route: AppRoute.WithdrawHistory },
  [DataClass.Depoist]: { title: 'Deposits', route: AppRoute.Deposit },
};

/** The rows of a kind, in box order; a stored record that cannot be drawn is left out and logged. */
export function historyRows(kind: DataClass, repository: DataRepository): GenericDataModel[] {
  const now = new Date();
  const build = <T,>(records: readonly T[], row: (record: T) => GenericDataModel) => {
    const rows: GenericDataModel[] = [];
    for (const record of records) {
      try {
        rows.push(row(record));
      } catch (error) {
        getLogger().warning('A stored record cannot be shown in the history', error);
      }
    }
    return rows;
  };
  switch (kind) {
    case DataClass.Contract:
      return build(repository.getContracts(), (contract) =>
        GenericDataModel.fromContract(contract, now),
      );
    case DataClass.Withdrawal:
      return build(repository.getWithdrawals(), (withdrawal) =>
        GenericDataModel.fromWithdrawal(withdrawal),
      );
    case DataClass.Depoist:
      return [];
  }
}

function dataSizeOf(kind: DataClass, repository: DataRepository): number {
  if (kind === DataClass.Contract) return repository.contractDataSize;
  if (kind === DataClass.Withdrawal) return repository.getWithdrawals().length;
  return 0;
}

const keyOf = (row: GenericDataModel, index: number) => `${row.id}#${index}`;

interface ActivityUIProps {
  dataClass: DataClass;
  repository: DataRepository;
}

export function ActivityUI({ dataClass: kind, repository }: ActivityUIProps) {
  const theme = useTheme<AppTheme>();
  const { title, route } = KINDS[kind];
  const [search] = useState(() => new TextController());
  useUpdates(search);
  const query = search.text;
  const { refreshing, onRefresh } = usePullToRefresh();

  // The rows are prepared at each refresh event only; a keystroke filters them once.
  const prepare = useCallback(
    () => ({
      dataSize: dataSizeOf(kind, repository),
      index: new HistorySearch(historyRows(kind, repository)),
    }),
    [kind, repository],
  );
  const { dataSize, index } = useRefreshed(repository, prepare);
  const shown = useMemo(() => index.filter(query), [index, query]);

  const stripe = withOpacity(theme.colors.secondary, 0.05);
  const renderItem = useCallback<ListRenderItem<GenericDataModel>>(
    ({ item, index: position }) => (
      <View style={position % 2 === 0 ? { backgroundColor: stripe } : undefined}>
        <DataListItem item={item} />
      </View>
    ),
    [stripe],
  );

  return (
    <ScreenWithDrawer currentRoute={route}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <Navbar title={title} />
        <View style={[styles.search, { backgroundColor: theme.colors.background }]}>
          <FormInputField
            controller={search}
            keyboardType="name"
            label="Search..."
            floatablePlaceholder={false}
          />
        </View>
        {dataSize === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={[styles.empty, { width: sizes.fractionalWidth() }]}>
              Your <Text style={[styles.bold, { color: theme.colors.primary }]}>{title}</Text> will
              appear here
            </Text>
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={20}
            windowSize={11}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            ListHeaderComponent={
              <Text style={styles.header}>
                Showing <Text style={styles.bold}>{title}</Text>
              </Text>
            }
            ListFooterComponent={
              shown.length > 0 ? null : (
                <View style={[styles.noResults, { height: sizes.fractionalHeight() }]}>
                  <Text style={styles.noResultsText}>No search results</Text>
                </View>
              )
            }
          />
        )}
      </View>
    </ScreenWithDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  emptyBox: { flex: 1, alignItems: 'center', paddingTop: 48 },
  empty: { fontSize: 18, textAlign: 'center' },
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  header: { textAlign: 'center', fontStyle: 'italic', fontWeight: '300', paddingVertical: 8 },
  noResults: { alignItems: 'center', justifyContent: 'center' },
  noResultsText: { fontStyle: 'italic', color: 'rgba(0, 0, 0, 0.54)' },
});
