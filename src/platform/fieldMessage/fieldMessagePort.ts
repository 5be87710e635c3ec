/** Props a text field takes beside its own; React Native's types name the hint alone. */
export interface FieldMessageProps {
  accessibilityHint?: string;
}

/**
 * What ties a text field to the message shown under it (`messageId` names the message's element while
 * the field has failed). Variants: fieldMessage.web.ts, fieldMessage.native.ts.
 */
export type FieldMessagePropsOf = (
  messageId: string | undefined,
  message?: string,
) => FieldMessageProps;
