import { toPlatformFailure } from '../errors/platform_failure.ts';
import type { SpeechEngine, SpeechEngineInfo } from './speech_engine.ts';
import { SpeechHandlers } from './speech_handlers.ts';

const voicesWaitMs = 1500;

/**
 * The speech engine over window.speechSynthesis. Voices are the engines; rates are engine rates
 * (0.5 normal), so the utterance gets twice the rate. Each utterance reports exactly one end:
 * a stop reports cancel itself and detaches the utterance, so the browser's own late "end" or
 * "interrupted" cannot count twice.
 */
export class WebSpeechEngine extends SpeechHandlers implements SpeechEngine {
  private language = 'en-US';
  private voiceName: string | null = null;
  private rate = 0.5;
  private volume = 1;
  private pitch = 1;
  private current: SpeechSynthesisUtterance | null = null;

  constructor(private readonly synth: SpeechSynthesis | null = defaultSynth()) {
    super();
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async getDefaultEngine(): Promise<string | null> {
    const voices = await this.voices();
    return voices.find((v) => v.default)?.name ?? null;
  }

  async getEngines(): Promise<readonly SpeechEngineInfo[]> {
    return (await this.voices()).map((v) => ({ name: v.name }));
  }

  async setEngine(name: string): Promise<void> {
    this.voiceName = name;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (synth === null) {
      queueMicrotask(() => this.onError('Speech is not available in this browser'));
      return;
    }
    if (this.current !== null) this.cancelCurrent();
    const u = new SpeechSynthesisUtterance(text);
    u.lang = this.language;
    u.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    u.volume = this.volume;
    u.pitch = this.pitch;
    const voice = this.voiceName === null ? undefined : synth.getVoices().find((v) => v.name === this.voiceName);
    if (voice) u.voice = voice;
    const mine = () => this.current === u;
    u.onstart = () => {
      if (mine()) this.onStart();
    };
    u.onpause = () => {
      if (mine()) this.onPause();
    };
    u.onresume = () => {
      if (mine()) this.onContinue();
    };
    u.onboundary = (e) => {
      if (!mine() || e.name !== 'word') return;
      const start = e.charIndex;
      const end = e.charLength > 0 ? start + e.charLength : wordEnd(text, start);
      this.onProgress({ text, start, end, word: text.slice(start, end) });
    };
    u.onend = () => {
      if (!mine()) return;
      this.current = null;
      this.onCompletion();
    };
    u.onerror = (e) => {
      if (!mine()) return;
      this.current = null;
      if (e.error === 'canceled' || e.error === 'interrupted') this.onCancel();
      else this.onError(e.error);
    };
    this.current = u;
    try {
      // Chrome keeps a paused queue paused; clear it so the new text is heard.
      if (synth.paused) synth.resume();
      synth.speak(u);
    } catch (e) {
      this.current = null;
      throw toPlatformFailure(e, 'Speaking');
    }
  }

  async stop(): Promise<void> {
    if (this.current !== null) this.cancelCurrent();
    else this.synth?.cancel();
  }

  async pause(): Promise<void> {
    this.synth?.pause();
  }

  private cancelCurrent(): void {
    this.current = null;
    this.synth?.cancel();
    this.onCancel();
  }

  /** Voices load late in some browsers; wait briefly for the first list. */
  private voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.synth;
    if (synth === null) return Promise.resolve([]);
    const now = synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, voicesWaitMs);
      synth.addEventListener('voiceschanged', done);
    });
  }
}

function defaultSynth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

/** End of the word starting at `start`, for browsers that report no length. */
function wordEnd(text: string, start: number): number {
  let i = start;
  while (i < text.length && !/\s/.test(text[i] ?? '')) i++;
  return i;
}

export function createWebSpeechEngine(): SpeechEngine {
  return new WebSpeechEngine();
}
