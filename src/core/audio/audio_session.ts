import { loadedHowler } from '../platform/howler_module.ts';

/** The part of the browser's audio context that the session set-up touches. */
export interface ResumableAudioContext {
  readonly state: string;
  resume(): Promise<void>;
}

/**
 * Gets the app's audio output ready for game and reading sounds; safe to call before every playback.
 * A browser has no session category, focus or ducking setting: the one thing to do is to wake an
 * audio context that the browser suspended. Locked contexts wake at the user's first gesture, so
 * the wake-up is asked for and not waited on.
 * @example await configureAppAudioSession();
 */
export async function configureAppAudioSession(context: ResumableAudioContext | null = currentAudioContext()): Promise<void> {
  if (context?.state === 'suspended') void context.resume().catch(() => undefined);
}

function currentAudioContext(): ResumableAudioContext | null {
  return (loadedHowler()?.Howler.ctx as ResumableAudioContext | undefined) ?? null;
}
