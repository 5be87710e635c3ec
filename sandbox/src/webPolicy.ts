/**
 * The Content-Security-Policy of the exported web app, made from the EXPO_PUBLIC_* settings it was
 * built with: the page may reach its own origin and the service addresses it was given, nothing else.
 * The export carries it as a meta element; the sandbox sends it as a header, with the framing rule a
 * meta element cannot carry.
 */

/** The service addresses a build may hold; a path alone is on the page's own origin. */
const SERVICE_SETTINGS = {
  connect: ['EXPO_PUBLIC_API_BASE_URL'],
  img: ['EXPO_PUBLIC_WEB_ROOT'],
  frame: ['EXPO_PUBLIC_STATISTICS_URL', 'EXPO_PUBLIC_SUPPORT_CHAT_URL'],
} as const;

function originsOf(settings: Record<string, string>, keys: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const key of keys) {
    const value = settings[key];
    if (!value || !/^https?:\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // not an address: the build would not reach it either
    }
  }
  return [...origins];
}

export function webAppPolicy(
  settings: Record<string, string>,
  delivery: 'header' | 'meta',
): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into the page at run time, and the export's reset is inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...originsOf(settings, SERVICE_SETTINGS.img)],
    ['font-src', "'self'", 'data:'],
    // blob: for reading a file the member picked, which the page holds as a blob: address.
    ['connect-src', "'self'", 'blob:', ...originsOf(settings, SERVICE_SETTINGS.connect)],
    ['frame-src', "'self'", ...originsOf(settings, SERVICE_SETTINGS.frame)],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', "'self'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Where a browser reports what a policy refused, while the dev endpoints are served. */
export const POLICY_REPORTS_PATH = '/dev/policy-reports';

/** A policy that also asks the browser to report what it refuses. */
export function reporting(policy: string): string {
  return `${policy}; report-uri ${POLICY_REPORTS_PATH}`;
}

/** The sandbox's own pages (statistics, support chat, outbox): their small scripts are inline. */
export const PAGES_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');
