import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import type { GenericDataModel } from '@/models/genericDataModel';

import { withOpacity } from './opacity';

const ATTENTION = '#AB4B36';
const RUNNING = new Set(['pending', 'in progress']);

/** One row of a history list; memoised, since the lists hold thousands of them. */
export const DataListItem = memo(function DataListItem({ item }: { item: GenericDataModel }) {
  const theme = useTheme<AppTheme>();
  const chip = RUNNING.has(item.status) ? withOpacity(ATTENTION, 0.8) : theme.app.primaryVariant;
  const dates = item.endDate === undefined ? item.date : `${item.date} -> ${item.endDate}`;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text>{`ID-${item.id}`}</Text>
          <Text>{item.title}</Text>
          <Text style={styles.small}>{dates}</Text>
        </View>
        <View style={styles.right}>
          <Text>{`${item.amount} USD`}</Text>
          {item.progress === undefined ? null : <Text>{item.progress}</Text>}
          <View style={[styles.chip, { backgroundColor: chip }]}>
            <Text style={styles.chipText}>{item.status}</Text>
          </View>
        </View>
      </View>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 12 },
  left: { flex: 5, alignItems: 'flex-start', gap: 2 },
  right: { flex: 2, alignItems: 'flex-end', gap: 2 },
  small: { fontSize: 11.5, fontWeight: 'bold' },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#FFFFFF' },
});
