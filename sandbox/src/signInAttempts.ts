/** Above this many addresses, those whose attempts have all aged out are forgotten. */
const PRUNE_ABOVE = 10_000;

/** One attempt that was let through; forgiven when it succeeds. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Sign-in attempts per client address over a sliding window. An attempt is counted when it begins,
 * before its code or password is checked, so that no more than `limit` are ever checked in a window
 * however many arrive at once; one that succeeds is forgiven. An address with `limit` attempts in
 * the window is refused until enough of them have aged out; refused attempts are not counted, so
 * waiting is always enough.
 */
export class SignInAttempts {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(address: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.attempts.get(address) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.attempts.delete(address);
    else this.attempts.set(address, kept);
    return kept;
  }

  /** How many milliseconds the address must still wait; 0 when it may try. */
  waitFor(address: string): number {
    const recent = this.recent(address);
    if (recent.length < this.limit) return 0;
    // Once this attempt has aged out, fewer than `limit` remain.
    const freeing = recent[recent.length - this.limit]!;
    return freeing + this.windowMs - this.now();
  }

  /** Counts an attempt from the address; undefined, and nothing counted, while it must wait. */
  begin(address: string): Attempt | undefined {
    if (this.waitFor(address) > 0) return undefined;
    if (this.attempts.size > PRUNE_ABOVE) {
      for (const known of [...this.attempts.keys()]) this.recent(known);
    }
    const at = this.now();
    this.attempts.set(address, [...this.recent(address), at]);
    let forgiven = false;
    return {
      succeeded: () => {
        if (forgiven) return;
        forgiven = true;
        const kept = this.attempts.get(address);
        const index = kept?.indexOf(at) ?? -1;
        if (index >= 0) kept?.splice(index, 1);
      },
    };
  }
}
