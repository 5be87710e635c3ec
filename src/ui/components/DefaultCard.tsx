import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

export interface DefaultCardProps {
  children: ReactNode;
  /** The screen's background colour unless given. */
  backgroundColor?: string;
  radius: number;
  /** On every side; 8 unless given. */
  padding?: number;
}

/** The raised card of the account screens; its content is clipped to the rounded corners. */
export function DefaultCard({ children, backgroundColor, radius, padding = 8 }: DefaultCardProps) {
  const theme = useTheme();
  const background = backgroundColor ?? theme.colors.background;
  return (
    // The shadow is drawn outside the clipping view, which would otherwise cut it off.
    <Surface
      elevation={3}
      style={[styles.card, { borderRadius: radius, backgroundColor: background }]}
    >
      <View style={{ borderRadius: radius, padding, overflow: 'hidden' }}>{children}</View>
    </Surface>
  );
}

const styles = StyleSheet.create({ card: { margin: 4 } });
