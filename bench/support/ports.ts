/**
 * Every port the bench listens on, taken from one range its caller names, so that two benches, or a
 * bench beside a browser test run, never meet on a port:
 *   BENCH_PORTS=8872-8879 npm run bench
 * Each server has a place of its own in the range; servers that share a place never run at once.
 */
const DEFAULT_RANGE = '8900-8907';

/** The servers, in their order in the range. */
const ROLES = [
  /** The member app's web build and its service: the build names this port as its origin. */
  'app',
  /** The bare app, served as `npm start` serves the member app. */
  'bare',
  /** The bare app with the sign-up page's fields. */
  'bareWithFields',
  /** The bare app with a plain list of the orders list's rows. */
  'bareWithList',
  /** The browser's debugging port, through which Lighthouse drives it. */
  'devtools',
  /** The sandbox under the load of many members. */
  'sandbox',
  /** The server that sends the same reply from memory, the load's floor. */
  'memory',
  /** The local service a refresh over HTTP asks. */
  'refresh',
] as const;

export type PortRole = (typeof ROLES)[number];

/** Reads a range "first-last" (or one port, the first of as many as are needed). */
export function portRange(text: string): { first: number; last: number } {
  const match = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(text);
  if (!match) throw new Error(`BENCH_PORTS must read first-last, as 8872-8879: "${text}"`);
  const first = Number(match[1]);
  const last = match[2] === undefined ? first + ROLES.length - 1 : Number(match[2]);
  if (first < 1 || last > 65_535 || last - first + 1 < ROLES.length) {
    throw new Error(
      `BENCH_PORTS "${text}" must hold ${ROLES.length} ports within 1 to 65535 (it listens on that many)`,
    );
  }
  return { first, last };
}

/** The port of a server of the bench. */
export function benchPort(role: PortRole, env: NodeJS.ProcessEnv = process.env): number {
  return portRange(env.BENCH_PORTS ?? DEFAULT_RANGE).first + ROLES.indexOf(role);
}

/** The origin the bench's own build of the member app is made for. */
export function benchOrigin(env: NodeJS.ProcessEnv = process.env): string {
  return `http://127.0.0.1:${benchPort('app', env)}`;
}
