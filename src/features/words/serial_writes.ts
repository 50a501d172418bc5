/**
 * Runs writes one after another, so a later save never lands before an earlier one.
 * @example await writes.run(() => prefs.setStringList(key, list));
 */
export class SerialWrites {
  private tail: Promise<void> = Promise.resolve();

  run(write: () => Promise<void>): Promise<void> {
    const next = this.tail.then(write);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
