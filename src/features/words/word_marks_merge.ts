/** What a pull of one kind of marks starts from. */
export interface MarksPullInput {
  /** The row ids marked on this device now. */
  readonly local: ReadonlySet<number>;
  /** Row ids marked while signed out that no account has taken yet. */
  readonly signedOut: ReadonlySet<number>;
  /** The account whose server marks were last merged into `local`; null when none was. */
  readonly owner: number | null;
  /** The account being pulled; null when unknown (taken as the owner). */
  readonly account: number | null;
  readonly server: ReadonlySet<number>;
  /** Row ids hidden on this device whatever the server says. */
  readonly hidden?: ReadonlySet<number>;
  /** Marks the pulled account made on this device that never reached its server. */
  readonly unsent?: ReadonlySet<number>;
}

export interface MarksPullResult {
  readonly next: Set<number>;
  /** Row ids the server lacks, to be added there one after another. */
  readonly uploads: number[];
  /** The signed-out marks this pull took care of. */
  readonly settled: Set<number>;
}

/**
 * Merges the server's marks of one kind into the device's. The device's marks go up to the
 * account that already owns them (or to the first account ever); after a switch to another
 * account only the marks made while signed out go along, so one account's marks never reach
 * another's. Marks an account made here that never reached its server come back with it.
 * @example mergeMarksPull({ local: new Set([5]), signedOut: new Set(), owner: null, account: 1, server: new Set([6]) }).next // {5, 6}
 */
export function mergeMarksPull(input: MarksPullInput): MarksPullResult {
  const sameOwner = input.owner === null || input.account === null || input.owner === input.account;
  const own = sameOwner ? [...input.local] : [...input.local].filter((id) => input.signedOut.has(id));
  const carried = [...new Set([...own, ...(input.unsent ?? [])])];
  const next = new Set<number>([...carried, ...input.server]);
  for (const id of input.hidden ?? []) next.delete(id);
  return {
    next,
    uploads: carried.filter((id) => !input.server.has(id)),
    settled: new Set(input.signedOut),
  };
}
