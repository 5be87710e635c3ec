/** Above this many addresses, those whose failures have all aged out are forgotten. */
const PRUNE_ABOVE = 10_000;

/**
 * Failed sign-in attempts, counted per client address over a sliding window. An address with more
 * than `limit` failures in the window is refused until enough of them have aged out; attempts
 * refused meanwhile are not counted, so waiting is always enough.
 */
export class FailedAttempts {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(address: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(address);
    else this.failures.set(address, kept);
    return kept;
  }

  /** How many milliseconds the address must still wait; 0 when it may try. */
  waitFor(address: string): number {
    const recent = this.recent(address);
    if (recent.length <= this.limit) return 0;
    // Once this failure has aged out, no more than `limit` remain.
    const freeing = recent[recent.length - this.limit - 1]!;
    return freeing + this.windowMs - this.now();
  }

  record(address: string): void {
    if (this.failures.size > PRUNE_ABOVE) {
      for (const known of [...this.failures.keys()]) this.recent(known);
    }
    this.failures.set(address, [...this.recent(address), this.now()]);
  }
}
