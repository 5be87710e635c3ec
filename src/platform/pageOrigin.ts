/**
 * The origin the web app was loaded from, such as "http://127.0.0.1:8787"; undefined in the phone
 * app, which is loaded from no page.
 */
export function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}
