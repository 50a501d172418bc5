import { notifierProvider } from '../providers/index.ts';
import { TtsNotifier } from './tts_notifier.ts';
import type { TtsState } from './tts_state.ts';

/** The app's one speech service, kept for the life of the container. */
export const ttsProvider = notifierProvider<TtsNotifier, TtsState>(() => new TtsNotifier(), { name: 'ttsProvider' });
