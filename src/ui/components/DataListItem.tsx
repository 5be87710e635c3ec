import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { progressText, statusText } from '@/helpers/localization/accountWords';
import { trf } from '@/helpers/localization/i18n';
import { isUnderWay, type GenericDataModel } from '@/models/genericDataModel';

import { useAmounts } from '../hooks/useAmounts';

import { withOpacity } from './opacity';

const ATTENTION = '#AB4B36';

const LINE = 20;
const SMALL_LINE = 16;
const CHIP_LINE = 18;
const PADDING = 8;
const GAP = 2;
const DIVIDER = 1;
/**
 * Every row is this tall, divider included: each text keeps to one line (a longer one ends in an ellipsis),
 * so a list of thousands lays its rows out without measuring them.
 */
export const DATA_ROW_HEIGHT =
  2 * PADDING + LINE + GAP + LINE + GAP + CHIP_LINE + 2 * GAP + DIVIDER;

interface DataListItemProps {
  item: GenericDataModel;
  /** The row's background, where a list stripes its rows. */
  background?: string;
}

/**
 * One row of a history list; memoised, since the lists hold thousands of them. It is drawn in as few
 * elements as its two columns need (the divider a border, the state's chip its text's own background): a
 * list keeps a few screens of rows in the page.
 */
export const DataListItem = memo(function DataListItem({ item, background }: DataListItemProps) {
  const theme = useTheme<AppTheme>();
  const { amount } = useAmounts();
  // The kit's text in plain text elements: a list draws thousands of these, and the kit's own text
  // component looks the theme up again for each one.
  const ink = { ...theme.fonts.default, color: theme.colors.onSurface };
  const chip = isUnderWay(item) ? withOpacity(ATTENTION, 0.8) : theme.app.primaryVariant;
  const dates = item.endDate === undefined ? item.date : `${item.date} -> ${item.endDate}`;
  const frame = { borderBottomColor: theme.colors.outlineVariant, backgroundColor: background };
  return (
    <View style={[styles.frame, frame]}>
      <View style={styles.left}>
        <Text style={[ink, styles.line]} numberOfLines={1}>
          {trf('list.id', { id: item.id })}
        </Text>
        <Text style={[ink, styles.line]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={[ink, styles.small]} numberOfLines={1}>
          {dates}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[ink, styles.line]} numberOfLines={1}>
          {trf('figure.usd', { figure: amount(item.amount) })}
        </Text>
        {item.progress === undefined ? null : (
          <Text style={[ink, styles.line]} numberOfLines={1}>
            {progressText(item.progress)}
          </Text>
        )}
        <Text style={[ink, styles.chip, { backgroundColor: chip }]} numberOfLines={1}>
          {statusText(item.status)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    height: DATA_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    paddingVertical: PADDING,
    paddingHorizontal: 12,
    borderBottomWidth: DIVIDER,
  },
  left: { flex: 5, alignItems: 'flex-start', gap: GAP },
  right: { flex: 2, alignItems: 'flex-end', gap: GAP },
  line: { fontSize: 14, lineHeight: LINE, maxWidth: '100%' },
  small: { fontSize: 11.5, lineHeight: SMALL_LINE, fontWeight: 'bold', maxWidth: '100%' },
  // Clipped, or a phone draws the text's background past its rounded corners.
  chip: {
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: GAP,
    maxWidth: '100%',
    color: '#FFFFFF',
    lineHeight: CHIP_LINE,
  },
});
