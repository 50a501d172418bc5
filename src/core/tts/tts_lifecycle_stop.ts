import type { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle.ts';

/** Speech stops when the app goes to the background or away; a short interruption keeps it. */
export function lifecycleStopsSpeech(state: AppLifecycleState): boolean {
  return state === 'paused' || state === 'detached';
}

/**
 * Calls `stop` (without waiting) whenever the app is paused or detached; returns the unsubscribe.
 * @example const off = stopSpeechOnBackground(lifecycle, () => tts.stop());
 */
export function stopSpeechOnBackground(lifecycle: AppLifecycle, stop: () => Promise<void> | void): () => void {
  return lifecycle.subscribe((state) => {
    if (!lifecycleStopsSpeech(state)) return;
    try {
      void Promise.resolve(stop()).catch(() => undefined);
    } catch {
      // A failed stop must not break the other lifecycle listeners.
    }
  });
}
