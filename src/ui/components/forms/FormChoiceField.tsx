import { Text } from 'react-native-paper';

import type { TextController } from '@/controllers/textController';
import { useUpdates } from '@/ui/hooks/useWatch';

import { AppDropdownButton } from '../AppDropdownButton';
import { VSpace } from '../Spacing';

export interface FormChoiceFieldProps {
  /** Holds the chosen word, one of `choices`. */
  controller: TextController;
  label: string;
  choices: readonly string[];
  choiceLabel?: (choice: string) => string;
}

/** A caption over a drop-down of the service's words, bound to its controller as a text field is. */
export function FormChoiceField({ controller, label, choices, choiceLabel }: FormChoiceFieldProps) {
  useUpdates(controller);
  return (
    <>
      <Text variant="bodyMedium">{label}</Text>
      <VSpace index={1} />
      <AppDropdownButton
        value={controller.text}
        items={choices}
        onChanged={(choice) => {
          // The controller is an external store, not React state: the write tells its subscribers to redraw.
          // eslint-disable-next-line react-hooks/immutability
          controller.text = choice;
        }}
        label={choiceLabel}
      />
    </>
  );
}
