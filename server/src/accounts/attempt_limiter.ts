/** Counts attempts per key in a sliding window; used where a short secret or a password can be guessed. */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly maxAttempts: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the key may try again now. */
  allowed(key: string): boolean {
    return this.retryAfterMs(key) === 0;
  }

  /** How long the key must wait before its next try: 0 when it may try now. */
  retryAfterMs(key: string): number {
    const list = this.recent(key);
    if (list.length < this.maxAttempts) return 0;
    // The try that frees a place is the one that leaves the window first among those over the limit.
    return Math.max(1, list[list.length - this.maxAttempts]! + this.windowMs - this.now());
  }

  /** Counts one try now; gives its time, which `withdraw` takes back. */
  recordFailure(key: string): number {
    const list = this.recent(key);
    const at = this.now();
    list.push(at);
    this.attempts.set(key, list);
    // Many distinct keys (sprayed e-mails, rotating accounts) must not grow the map without end.
    if (this.attempts.size > 10_000) this.sweep();
    return at;
  }

  /** Takes back one try counted at `at` (a try that turned out to succeed). */
  withdraw(key: string, at: number): void {
    const list = this.attempts.get(key);
    const i = list?.indexOf(at) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.attempts.delete(key);
  }

  /** Forgets the key's tries (a correct password ends an account's run of failures). */
  clear(key: string): void {
    this.attempts.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }

  private recent(key: string): number[] {
    const cutoff = this.now() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((t) => t > cutoff);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }
}
