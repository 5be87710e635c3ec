import { useEffect, useMemo, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  VirtualizedList,
  type ListRenderItem,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { FONT_BOLD } from '@/constants/app_themes/fonts';
import type { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';
import type { LazyHistory } from '@/models/lazyHistory';
import { DATA_ROW_HEIGHT, DataListItem } from '@/ui/components/DataListItem';
import { fillIn } from '@/ui/components/fillIn';
import { withOpacity } from '@/ui/components/opacity';
import { sizes } from '@/ui/components/sizes';
import { useUpdates } from '@/ui/hooks/useWatch';
import { sameElements } from '@/util/list';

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

interface HistoryListProps<R> {
  rows: LazyHistory<R>;
  search: TextController;
  /** The kind of record, as the screen's title names it. */
  title: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The rows a history's search shows. It alone follows the search text, so that a key typed draws the
 * field and this list, not the screen around them; and a key that leaves the rows shown as they were
 * (the index not yet whole, or the same matches) draws no row at all.
 */
export function HistoryList<R>({
  rows,
  search,
  title,
  refreshing,
  onRefresh,
}: HistoryListProps<R>) {
  const theme = useTheme<AppTheme>();
  useUpdates(search);
  const query = search.text;
  // The search index is made once the member first searches, in pieces; until it is whole the list
  // shows every row.
  const searching = query.trim() !== '';
  const [indexedRows, setIndexedRows] = useState<LazyHistory<R>>();
  useEffect(() => {
    if (!searching || indexedRows === rows) return;
    let current = true;
    void rows.index().then(() => current && setIndexedRows(rows));
    return () => {
      current = false;
    };
  }, [searching, rows, indexedRows]);
  const filtered = useMemo(
    () => (searching && indexedRows === rows ? rows.filter(query) : undefined),
    [searching, indexedRows, rows, query],
  );
  const matches = useSameMatches(filtered);
  const shownCount = matches ? matches.length : rows.size;

  const stripe = withOpacity(theme.colors.secondary, 0.05);
  // Faint, but readable on either look's background.
  const faint = withOpacity(theme.colors.onBackground, 0.7);

  return useMemo(() => {
    const renderItem: ListRenderItem<number> = ({ item: position, index: at }) => {
      const row = rows.rowAt(position);
      // A record that cannot be drawn keeps its place: every row is as tall as the layout says.
      if (row === null) return <View style={styles.row} />;
      return <DataListItem item={row} background={at % 2 === 0 ? stripe : undefined} />;
    };
    return (
      <VirtualizedList<number>
        data={matches ?? rows}
        getItemCount={() => shownCount}
        getItem={(_: unknown, at: number) => (matches ? matches[at]! : at)}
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
    );
  }, [rows, matches, shownCount, stripe, faint, refreshing, onRefresh, title]);
}

/** The same list as last time while it holds the same positions: a search that matches as before draws nothing. */
function useSameMatches(matches: readonly number[] | undefined): readonly number[] | undefined {
  const [kept, setKept] = useState(matches);
  if (kept === matches || (kept && matches && sameElements(kept, matches))) return kept;
  setKept(matches);
  return matches;
}

const styles = StyleSheet.create({
  row: { height: DATA_ROW_HEIGHT },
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
