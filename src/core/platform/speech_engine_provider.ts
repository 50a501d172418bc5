import { provider } from '../providers/index.ts';
import { FakeSpeechEngine } from './fake_speech_engine.ts';
import type { SpeechEngine } from './speech_engine.ts';
import { createWebSpeechEngine } from './speech_engine_web.ts';

/** The device's speech engine; tests override it with a FakeSpeechEngine. */
export const speechEngineProvider = provider<SpeechEngine>(() => (import.meta.env?.VITE_FAKE_SPEECH === '1' ? recordingSpeechEngine() : createWebSpeechEngine()), {
  name: 'speechEngineProvider',
});

/** End-to-end builds (VITE_FAKE_SPEECH=1): headless browsers have no voices, so calls are recorded on `window.__ondrelSpeech`. */
function recordingSpeechEngine(): SpeechEngine {
  const engine = new FakeSpeechEngine();
  (globalThis as { __ondrelSpeech?: FakeSpeechEngine }).__ondrelSpeech = engine;
  return engine;
}
