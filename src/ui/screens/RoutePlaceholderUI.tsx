import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppRouteData, type AppRoute } from '@/constants/app_routes/appRoute';

/** Stands in for a screen that is not built yet: it shows the route's title. */
export function RoutePlaceholderUI({ route }: { route: AppRoute }) {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium" accessibilityRole="header">
        {AppRouteData.from(route).title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
