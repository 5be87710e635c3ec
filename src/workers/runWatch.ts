/** The time limits of a refresh run. */
export interface RunLimits {
  /** A request that has received nothing for this long is given up. */
  readonly inactivityMs: number;
  /** A run that has taken this long in all is given up, however its reply is coming in. */
  readonly totalMs: number;
}

/**
 * A run whose request has received nothing for 20 seconds is given up, its request too, and the next tick
 * may start another. A large account on a slow line takes long but keeps receiving, so the whole run is
 * bounded only generously, against a reply that trickles in for ever.
 */
export const RUN_LIMITS: RunLimits = { inactivityMs: 20_000, totalMs: 10 * 60_000 };

class RunAbandoned extends Error {
  constructor(why: string) {
    super(`The refresh was given up (${why}); its reply is dropped`);
    this.name = 'RunAbandoned';
  }
}

/** Gives a run up, by aborting its signal, once it falls silent or takes too long in all. */
export class RunWatch {
  private readonly controller = new AbortController();
  private why = '';
  private readonly total: ReturnType<typeof setTimeout>;
  private quiet: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limits: RunLimits) {
    this.total = setTimeout(
      () => this.giveUp(`it took longer than ${seconds(limits.totalMs)} in all`),
      limits.totalMs,
    );
    this.heard();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Part of the reply came in: the silence starts again. */
  readonly heard = (): void => {
    clearTimeout(this.quiet);
    this.quiet = setTimeout(
      () => this.giveUp(`nothing came for ${seconds(this.limits.inactivityMs)}`),
      this.limits.inactivityMs,
    );
  };

  /** The reply is in: only the total limit is left. */
  replied(): void {
    clearTimeout(this.quiet);
  }

  stop(): void {
    clearTimeout(this.total);
    clearTimeout(this.quiet);
  }

  abandoned(): RunAbandoned {
    return new RunAbandoned(this.why);
  }

  /** Rejects once the run is given up; never settles otherwise. */
  untilGivenUp(): Promise<never> {
    return new Promise((_, reject) =>
      this.signal.addEventListener('abort', () => reject(this.abandoned()), { once: true }),
    );
  }

  private giveUp(why: string): void {
    this.why = why;
    this.controller.abort();
  }
}

function seconds(ms: number): string {
  return `${ms / 1000} seconds`;
}
