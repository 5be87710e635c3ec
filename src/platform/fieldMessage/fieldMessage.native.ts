/** Props a text field takes beside its own; React Native's types name the hint alone. */
export interface FieldMessageProps {
  accessibilityHint?: string;
}

/**
 * On a phone the field's message is announced when it appears (a live region) and read again as the
 * field's hint, since the platforms have no invalid state for a text field.
 */
export function fieldMessageProps(
  _messageId: string | undefined,
  message?: string,
): FieldMessageProps {
  return message === undefined ? {} : { accessibilityHint: message };
}
