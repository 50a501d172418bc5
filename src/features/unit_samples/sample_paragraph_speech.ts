import { provider } from '../../core/providers/index.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';

/** How a paragraph stands with read-aloud: not being read, being read, or paused on it. */
export type SampleParagraphSpeech = 'idle' | 'active' | 'paused';

/**
 * The two flags a paragraph block needs of the speech state, as one value, so word-by-word
 * progress does not rebuild the paragraphs.
 * @example useWatch(sampleParagraphSpeechProvider(text)) // 'active' while text is read
 */
export const sampleParagraphSpeechProvider = provider.family<SampleParagraphSpeech, string>(
  (ref, text) => {
    const s = ref.watch(ttsProvider);
    if (!s.isSpeakingText(text) || text === '') return 'idle';
    return s.status === 'paused' ? 'paused' : 'active';
  },
  { name: 'sampleParagraphSpeechProvider', autoDispose: true },
);
