/**
 * Build-time settings. Metro inlines every `process.env.EXPO_PUBLIC_*` read below into the bundle, so
 * each must be written out literally (no dynamic lookup). The defaults point at the local sandbox
 * service that `npm run sandbox` runs.
 */
import { pageOrigin } from '@/platform/pageOrigin';

const LOCAL_SERVICE = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * A service address. One given as a path alone ("/api/") is on the origin the web app was loaded
 * from, so that one build served by the sandbox works on whatever port the sandbox listens; the
 * phone app, loaded from no page, takes such a path on the local sandbox.
 */
function address(value: string | undefined, fallback: string): string {
  const given = setting(value, fallback);
  return given.startsWith('/') ? `${pageOrigin() ?? LOCAL_SERVICE}${given}` : given;
}

/** A number of seconds above 0, in milliseconds; anything else is the fallback. */
function milliseconds(value: string | undefined, fallbackSeconds: number): number {
  const seconds = Number(setting(value, String(fallbackSeconds)));
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : fallbackSeconds) * 1000;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export const config = {
  /** The service base URL; every endpoint path is relative to it. */
  apiBaseUrl: address(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/api/'),
  /** The service's web host, where payment images live; ends in "/". */
  webRoot: address(process.env.EXPO_PUBLIC_WEB_ROOT, 'http://127.0.0.1:8787/'),
  statisticsUrl: address(
    process.env.EXPO_PUBLIC_STATISTICS_URL,
    'http://127.0.0.1:8787/pages/statistics.inc.php',
  ),
  supportChatUrl: address(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    'http://127.0.0.1:8787/pages/support.html',
  ),
  /** Links into this domain are refused by the statistics web view. */
  chartingDomain: setting(process.env.EXPO_PUBLIC_CHARTING_DOMAIN, 'charts.example.net'),
  /** The receiving address of the fixed invoice page. */
  defaultReceivingAddress: setting(
    process.env.EXPO_PUBLIC_DEFAULT_RECEIVING_ADDRESS,
    'bc1qcorvanta0sandbox0receiving0address0x7k2',
  ),
  /**
   * How long a request may go without a byte sent or received before the app gives it up. Only the
   * browser tests' build sets a shorter one.
   */
  replyLimitMs: milliseconds(process.env.EXPO_PUBLIC_REPLY_LIMIT_SECONDS, 30),
  /** Hosts whose failing server certificate is still accepted; development builds only. */
  devCertificateHosts: list(process.env.EXPO_PUBLIC_DEV_CERTIFICATE_HOSTS),
} as const;

export type Config = typeof config;
