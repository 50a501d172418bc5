/** The howler module, fetched with the first sound rather than with the app. */
export type HowlerModule = typeof import('howler');

let loaded: HowlerModule | null = null;
let pending: Promise<HowlerModule> | null = null;

/**
 * Loads howler once; a failed load is tried again on the next call.
 * @example const { Howl } = await loadHowler();
 */
export function loadHowler(): Promise<HowlerModule> {
  pending ??= import('howler').then(
    (m) => (loaded = m),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** Howler if some sound has loaded it already, else null (nothing is fetched). */
export function loadedHowler(): HowlerModule | null {
  return loaded;
}
