import { Refusal } from './envelope';
import type { JsonObject } from './requestBody';

const FAULT_MODES = [
  'none',
  'http401',
  'http404',
  'http500',
  'html',
  'status-string',
  'drop',
  'delay',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: Exclude<FaultMode, 'none'>;
  /** Applies to API requests whose path (after /api/, query included) contains this text. */
  path?: string;
  /** For "delay": how long to wait before answering normally. */
  ms: number;
  /** How many more requests it applies to; without a count it stays until cleared. */
  remaining?: number;
}

const MAX_DELAY_MS = 120_000;

function isFaultMode(value: unknown): value is FaultMode {
  return (FAULT_MODES as readonly unknown[]).includes(value);
}

/** Reads one fault order from the body of POST /dev/faults; "none" reads as null. */
export function readFault(body: JsonObject): Fault | null {
  const { mode, path, ms, count } = body;
  if (!isFaultMode(mode)) throw new Refusal(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
  if (mode === 'none') return null;
  if (path !== undefined && (typeof path !== 'string' || path === '')) {
    throw new Refusal('"path" must be a non-empty text');
  }
  if (count !== undefined && !(Number.isInteger(count) && (count as number) > 0)) {
    throw new Refusal('"count" must be a whole number above 0');
  }
  if (mode === 'delay' && !(Number.isInteger(ms) && (ms as number) >= 0)) {
    throw new Refusal('"ms" must be a whole number of milliseconds for "delay"');
  }
  return {
    mode,
    path: path as string | undefined,
    ms: mode === 'delay' ? Math.min(ms as number, MAX_DELAY_MS) : 0,
    remaining: count as number | undefined,
  };
}

/** The faults ordered through the dev endpoint; the newest order that matches a request wins. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.unshift(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for one request to `endpointPath`, counted as used; undefined when none matches. */
  take(endpointPath: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.path === undefined || endpointPath.includes(fault.path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
