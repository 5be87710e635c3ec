/*
 * Shows a centred loading spinner with a translated label for assistive technology; it holds no
 * state and takes no input.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { tr } from '@/helpers/localization/i18n';

export function SplashUI() {
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel={tr('app.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
