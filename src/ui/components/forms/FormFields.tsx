import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';

import { VSpace, type ScaleIndex } from '../Spacing';

import type { FieldSpec } from './fieldSpec';
import { FormChoiceField } from './FormChoiceField';
import { FormInputField } from './FormInputField';
import { FormInputFieldWithIcon } from './FormInputFieldWithIcon';
import { SecureFormInputFieldWithIcon } from './SecureFormInputFieldWithIcon';

export interface FormFieldsProps<Name extends string> {
  /** The rows, in the order they are shown and the keyboard's focus goes through them. */
  fields: readonly FieldSpec<Name>[];
  controllers: Readonly<Record<Name, TextController>>;
  /**
   * `below`: a gap under every row, as a page's form has; `between`: gaps between rows only, as a form
   * in a card has.
   */
  spacing?: 'below' | 'between';
  /** With `between`, the gaps' place on the vertical scale; 2 (12 high) unless given. */
  gap?: ScaleIndex;
  /** Told of each text the member types into a row, with the row's name. */
  onChanged?: (name: Name, text: string) => void;
}

/** A form's fields drawn from its table, each bound to its controller by name. */
export function FormFields<Name extends string>({
  fields,
  controllers,
  spacing = 'below',
  gap = 2,
  onChanged,
}: FormFieldsProps<Name>) {
  return fields.map((row, index) => {
    const field = (
      <SpecField
        row={row}
        controller={controllers[row.name]}
        onChanged={onChanged && ((text) => onChanged(row.name, text))}
      />
    );
    return spacing === 'below' ? (
      <View key={row.name} style={styles.below}>
        {field}
      </View>
    ) : (
      <Fragment key={row.name}>
        {index > 0 ? <VSpace index={gap} /> : null}
        {field}
      </Fragment>
    );
  });
}

function SpecField<Name extends string>({
  row,
  controller,
  onChanged,
}: {
  row: FieldSpec<Name>;
  controller: TextController;
  onChanged: ((text: string) => void) | undefined;
}) {
  const label = tr(row.label);
  if ('choices' in row) {
    return (
      <FormChoiceField
        controller={controller}
        label={label}
        choices={row.choices}
        choiceLabel={row.choiceLabel}
      />
    );
  }
  if (row.secret) {
    return (
      <SecureFormInputFieldWithIcon
        controller={controller}
        icon={row.icon}
        label={label}
        validator={row.rule}
        onChanged={onChanged}
      />
    );
  }
  if (row.icon) {
    return (
      <FormInputFieldWithIcon
        controller={controller}
        icon={row.icon}
        label={label}
        validator={row.rule}
        keyboardType={row.keyboard}
        onChanged={onChanged}
      />
    );
  }
  return (
    <FormInputField
      controller={controller}
      keyboardType={row.keyboard}
      label={label}
      validator={row.rule}
      enabled={row.enabled}
      onChanged={onChanged}
    />
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: 12 },
});
