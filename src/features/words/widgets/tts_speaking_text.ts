import { provider } from '../../../core/providers/index.ts';
import { ttsProvider } from '../../../core/tts/tts_provider.ts';

/**
 * Whether the speech service is speaking or paused on exactly this text; changes only when that
 * answer does, so a list of speak buttons does not rebuild on every progress report.
 */
export const ttsSpeakingTextProvider = provider.family<boolean, string>(
  (ref, text) => ref.watch(ttsProvider).isSpeakingText(text),
  { name: 'ttsSpeakingTextProvider', autoDispose: true, key: (text) => text },
);
