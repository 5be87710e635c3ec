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
  return fields.map((spec, index) => {
    const field = (
      <SpecField
        spec={spec}
        controller={controllers[spec.name]}
        onChanged={onChanged && ((text) => onChanged(spec.name, text))}
      />
    );
    return spacing === 'below' ? (
      <View key={spec.name} style={styles.below}>
        {field}
      </View>
    ) : (
      <Fragment key={spec.name}>
        {index > 0 ? <VSpace index={gap} /> : null}
        {field}
      </Fragment>
    );
  });
}

function SpecField<Name extends string>({
  spec,
  controller,
  onChanged,
}: {
  spec: FieldSpec<Name>;
  controller: TextController;
  onChanged: ((text: string) => void) | undefined;
}) {
  const label = tr(spec.label);
  if ('choices' in spec) {
    return (
      <FormChoiceField
        controller={controller}
        label={label}
        choices={spec.choices}
        choiceLabel={spec.choiceLabel}
      />
    );
  }
  if (spec.secret) {
    return (
      <SecureFormInputFieldWithIcon
        controller={controller}
        icon={spec.icon}
        label={label}
        validator={spec.rule}
        onChanged={onChanged}
      />
    );
  }
  if (spec.icon) {
    return (
      <FormInputFieldWithIcon
        controller={controller}
        icon={spec.icon}
        label={label}
        validator={spec.rule}
        keyboardType={spec.keyboard}
        onChanged={onChanged}
      />
    );
  }
  return (
    <FormInputField
      controller={controller}
      keyboardType={spec.keyboard}
      label={label}
      validator={spec.rule}
      enabled={spec.enabled}
      onChanged={onChanged}
    />
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: 12 },
});
