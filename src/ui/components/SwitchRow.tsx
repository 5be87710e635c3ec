import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useInert } from '@/platform/inert/inert';
import { useSpaceKeyPress } from '@/platform/spaceKey/spaceKey';

export interface SwitchRowProps {
  title: string;
  note: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * A setting that is on or off. The whole row, its title and note beside the switch, is the control: a
 * switch alone is far smaller than a finger. The drawn switch only shows the state.
 */
export function SwitchRow({ title, note, value, onValueChange }: SwitchRowProps) {
  const drawn = useRef<View>(null);
  useInert(drawn, true);
  const row = useRef<View>(null);
  const toggle = () => onValueChange(!value);
  useSpaceKeyPress(row, toggle);
  return (
    <Pressable
      ref={row}
      role="switch"
      aria-checked={value}
      aria-label={title}
      onPress={toggle}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      <View ref={drawn} aria-hidden pointerEvents="none">
        <Switch value={value} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  texts: { flex: 1, paddingRight: 12 },
  note: { fontSize: 10 },
});
