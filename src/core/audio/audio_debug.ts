/**
 * Writes one debug line for a sound failure: the prefix, the failure in brackets, then its trace.
 * @example logAudioFailure('WordBuilderBgmPlayer: play error', e);
 */
export function logAudioFailure(prefix: string, failure: unknown): void {
  console.debug(`${prefix} (${String(failure)})\n${traceOf(failure)}`);
}

/** The stack trace of a failure, or an empty text when it has none. */
export function traceOf(failure: unknown): string {
  return failure instanceof Error && failure.stack ? failure.stack : '';
}
