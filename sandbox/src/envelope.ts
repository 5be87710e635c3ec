/** Every reply of the API: "status" 1 accepts, 0 refuses with "response" saying why. */
export interface Envelope {
  status: number | string;
  response: string;
  data?: Record<string, unknown>;
}

/** Whether a value on its way out is a reply of the API. */
export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof (value as { response?: unknown }).response === 'string'
  );
}

export function accepted(data: Record<string, unknown>): Envelope {
  return { status: 1, response: '', data };
}

/** An acceptance whose "data" carries a confirmation text for the member. */
export function confirmed(message: string, fields: Record<string, unknown> = {}): Envelope {
  return accepted({ message, ...fields });
}

export function refused(response: string): Envelope {
  return { status: 0, response };
}

/** Thrown by a handler to refuse a request; the API turns it into a refusing envelope. */
export class Refusal extends Error {
  constructor(readonly response: string) {
    super(response);
    this.name = 'Refusal';
  }
}
