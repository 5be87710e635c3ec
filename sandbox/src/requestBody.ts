import { Refusal } from './envelope';
import { parseAmount } from './money';

export type JsonObject = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 500;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; `optional` lets an endpoint that needs nothing accept no body. */
export function jsonObject(body: unknown, options: { optional?: boolean } = {}): JsonObject {
  if (body === undefined && options.optional) return {};
  if (!isObject(body)) throw new Refusal('Malformed request: the body must be a JSON object');
  return body;
}

function rawText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Refusal(`Malformed request: "${key}" must be a text`);
  if (value.length > MAX_TEXT) throw new Refusal(`"${key}" is too long`);
  return value;
}

/** A required text, trimmed (passwords are taken exactly as sent: pass `trim: false`). */
export function requiredText(
  body: JsonObject,
  key: string,
  options: { trim?: boolean } = {},
): string {
  const value = rawText(body, key);
  const text = options.trim === false ? value : value?.trim();
  if (text === undefined || text === '') throw new Refusal(`Please fill in "${key}"`);
  return text;
}

/** An optional text, trimmed; absent and null both read as undefined. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  return rawText(body, key)?.trim();
}

export function emailText(body: JsonObject, key: string): string {
  const email = requiredText(body, key);
  if (!EMAIL.test(email)) throw new Refusal('Please enter a valid e-mail address');
  return email;
}

/** A positive amount of dollars with at most two decimals, in cents. */
export function amountCents(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    throw new Refusal(`Please fill in "${key}"`);
  }
  const cents = parseAmount(value);
  if (cents === undefined) {
    throw new Refusal(`"${key}" must be an amount such as 100 or 99.50`);
  }
  if (cents === 0) throw new Refusal(`"${key}" must be more than 0`);
  return cents;
}
