import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedbackHost } from './FeedbackHost';

/** The wrapper around the whole app under which the loading overlay and the feedback bars are drawn. */
export function Loading({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} testID="overlay_parent">
      {children}
      <FeedbackHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
