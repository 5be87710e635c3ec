import { View } from 'react-native';

/** The gap between a form's last field and what follows it. */
export function FormVerticalSpace() {
  return <View style={{ height: 24 }} />;
}
