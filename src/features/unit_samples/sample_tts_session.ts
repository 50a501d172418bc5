import { provider, stateProvider } from '../../core/providers/index.ts';
import type { Ref, StateControllerLike } from '../../core/providers/index.ts';
import type { TtsNotifier } from '../../core/tts/tts_notifier.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';

/** Something providers can be read through: a provider's ref or the container. */
export type ProviderReader = Pick<Ref, 'read'>;

/**
 * The sample paragraph being read aloud; `text` is the paragraph exactly as handed to speech.
 * @example new SampleTtsSession(3, 'A Day Out', 0, 'We left early.')
 */
export class SampleTtsSession {
  constructor(
    readonly sampleId: number,
    readonly title: string,
    readonly paragraphIndex: number,
    readonly text: string,
  ) {}
}

/** The one sample read-aloud session of the app, or null. */
export const sampleTtsSessionProvider = stateProvider<SampleTtsSession | null>(() => null, { name: 'sampleTtsSessionProvider' });

/** Names the paragraph about to be read; callers then ask speech to read the same text. */
export function openSampleParagraphSession(
  ref: ProviderReader,
  text: string,
  paragraphIndex: number,
  sampleId: number,
  title: string,
): void {
  ref.read(sampleTtsSessionProvider.notifier).state = new SampleTtsSession(sampleId, title, paragraphIndex, text);
}

/** Whether the session belongs to this sample, whatever its paragraph. */
export function isSamplePlayerActiveFor(ref: ProviderReader, sampleId: number): boolean {
  return ref.read(sampleTtsSessionProvider)?.sampleId === sampleId;
}

/** Forgets the session; speech is left alone. */
export function clearSampleTtsSession(ref: ProviderReader): void {
  ref.read(sampleTtsSessionProvider.notifier).state = null;
}

/**
 * Stops speech, then forgets the session. Hosts read it once when they mount, so their teardown
 * can stop sample read-aloud without reading providers any more.
 */
export class SampleTtsStopper {
  constructor(
    private readonly tts: TtsNotifier,
    private readonly session: StateControllerLike<SampleTtsSession | null>,
  ) {}

  async stop(): Promise<void> {
    await this.tts.stop();
    this.session.state = null;
  }
}

export const sampleTtsStopperProvider = provider<SampleTtsStopper>(
  (ref) => new SampleTtsStopper(ref.read(ttsProvider.notifier), ref.read(sampleTtsSessionProvider.notifier)),
  { name: 'sampleTtsStopperProvider' },
);

/** Stops sample read-aloud and forgets its session. */
export function stopSampleTts(ref: ProviderReader): Promise<void> {
  return ref.read(sampleTtsStopperProvider).stop();
}

/**
 * The play button of a paragraph: starts reading it (naming the session) when it is not the text
 * being read, else pauses or resumes it.
 */
export async function toggleSampleParagraphReading(
  ref: ProviderReader,
  text: string,
  paragraphIndex: number,
  sampleId: number,
  title: string,
): Promise<void> {
  if (text === '') return;
  const s = ref.read(ttsProvider);
  const tts = ref.read(ttsProvider.notifier);
  if (!s.isSpeakingText(text)) {
    openSampleParagraphSession(ref, text, paragraphIndex, sampleId, title);
    await tts.speak(text, { showMiniPlayer: false });
  } else if (s.status === 'paused') await tts.resume();
  else await tts.pause();
}
