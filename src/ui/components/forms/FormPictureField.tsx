import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { pickFile } from '@/platform/filePicker/filePicker';
import type { PickedFile } from '@/platform/filePicker/pickedFile';

import { withOpacity } from '../opacity';
import { HSpace, VSpace } from '../Spacing';
import { touchTarget } from '../touchTarget';

export interface FormPictureFieldProps {
  label: string;
  /** Shown until a file is picked; then the file's own name is. */
  hint: string;
  /** The button that opens the device's picker. */
  action: string;
  picked: PickedFile | undefined;
  onPicked: (file: PickedFile) => void;
  testID?: string;
}

/** A caption over a row that names the picked file, with the button that picks one. */
export function FormPictureField({
  label,
  hint,
  action,
  picked,
  onPicked,
  testID,
}: FormPictureFieldProps) {
  const theme = useTheme<AppTheme>();

  const pick = async () => {
    const file = await pickFile();
    if (file) onPicked(file);
  };

  return (
    <>
      <Text variant="bodyMedium">{label}</Text>
      <VSpace index={1} />
      <View style={[styles.row, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}>
        <HSpace index={3} />
        <Text
          // The hint wraps, so that no word of it is lost; a picked file's name keeps to one line.
          numberOfLines={picked ? 1 : undefined}
          ellipsizeMode="tail"
          testID={testID}
          style={[styles.text, picked ? undefined : styles.hint]}
        >
          {picked ? picked.name : hint}
        </Text>
        <Button
          mode="text"
          textColor={theme.colors.secondary}
          accessibilityLabel={action}
          contentStyle={touchTarget.button}
          onPress={() => void pick()}
        >
          {action}
        </Button>
        <HSpace index={2} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  hint: { color: '#9E9E9E' },
});
