import type { FieldMessageProps, FieldMessagePropsOf } from './fieldMessagePort';

/**
 * What ties a text field to the message under it in the browser: the field is marked invalid and
 * described by the message, so a screen reader reads both when the field takes focus. React Native's
 * types know neither attribute; react-native-web hands them to the input as they are.
 */
export const fieldMessageProps: FieldMessagePropsOf = (messageId) => {
  if (messageId === undefined) return {};
  return { 'aria-invalid': true, 'aria-describedby': messageId } as FieldMessageProps;
};
