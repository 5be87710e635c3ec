import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextController } from '@/controllers/textController';
import { tr } from '@/helpers/localization/i18n';

import { VSpace } from '../Spacing';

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
   * `below`: a gap under every row, as a page's form has; `between`: a wider gap between rows only, as
   * a page of the sign-in's card has.
   */
  spacing?: 'below' | 'between';
}

/** A form's fields drawn from its table, each bound to its controller by name. */
export function FormFields<Name extends string>({
  fields,
  controllers,
  spacing = 'below',
}: FormFieldsProps<Name>) {
  return fields.map((spec, index) => {
    const field = <SpecField spec={spec} controller={controllers[spec.name]} />;
    return spacing === 'below' ? (
      <View key={spec.name} style={styles.below}>
        {field}
      </View>
    ) : (
      <Fragment key={spec.name}>
        {index > 0 ? <VSpace index={2} /> : null}
        {field}
      </Fragment>
    );
  });
}

function SpecField<Name extends string>({
  spec,
  controller,
}: {
  spec: FieldSpec<Name>;
  controller: TextController;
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
    />
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: 12 },
});
