import { Button } from 'react-native-paper';

import { touchTarget } from './touchTarget';

/** A flat text button, for the secondary actions under a form. */
export function LabelButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityLabel={label}
      contentStyle={touchTarget.button}
    >
      {label}
    </Button>
  );
}
