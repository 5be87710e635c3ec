import type { FieldMessagePropsOf } from './fieldMessagePort';

/**
 * On a phone the field's message is announced when it appears (a live region) and read again as the
 * field's hint, since the platforms have no invalid state for a text field.
 */
export const fieldMessageProps: FieldMessagePropsOf = (_messageId, message) =>
  message === undefined ? {} : { accessibilityHint: message };
