import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { tr } from '@/helpers/localization/i18n';
import type { MoneyNotices } from '@/services/moneyNotices';

import { useIntent } from './forms/useIntent';

/** The Settings row that turns word of moving money on and off; switching on asks to notify. */
export function MoneyNoticesSwitch({ notices }: { notices: MoneyNotices }) {
  const [on, setOn] = useState(() => notices.enabled());
  const { press } = useIntent(async (value: boolean) => {
    setOn(value);
    await notices.switchTo(value);
  });
  const title = tr('notices.setting');
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        <Text style={styles.note}>{tr('notices.settingNote')}</Text>
      </View>
      <Switch value={on} onValueChange={press} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, paddingRight: 12 },
  note: { fontSize: 10 },
});
