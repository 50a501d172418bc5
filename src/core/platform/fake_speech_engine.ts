import type { SpeechEngine, SpeechEngineInfo } from './speech_engine.ts';
import { SpeechHandlers } from './speech_handlers.ts';

/** One recorded engine call. */
export type SpeechEngineCall =
  | { readonly op: 'setLanguage'; readonly value: string }
  | { readonly op: 'setEngine'; readonly value: string }
  | { readonly op: 'setSpeechRate'; readonly value: number }
  | { readonly op: 'setVolume'; readonly value: number }
  | { readonly op: 'setPitch'; readonly value: number }
  | { readonly op: 'speak'; readonly value: string }
  | { readonly op: 'stop' }
  | { readonly op: 'pause' }
  | { readonly op: 'getDefaultEngine' }
  | { readonly op: 'getEngines' };

/**
 * A scriptable engine for tests: records every call and lets the test emit the engine's events.
 * Like a real engine, `stop` reports cancel for an utterance that has not ended yet (unless
 * `cancelOnStop` is off); it emits nothing else by itself.
 * @example const e = new FakeSpeechEngine({ engines: ['Google US'] }); e.emitCompletion();
 */
export class FakeSpeechEngine extends SpeechHandlers implements SpeechEngine {
  readonly calls: SpeechEngineCall[] = [];
  defaultEngine: string | null;
  engines: readonly SpeechEngineInfo[];
  /** Make the next calls of this operation reject. */
  failing = new Set<SpeechEngineCall['op']>();
  cancelOnStop = true;
  /** An utterance was spoken and has not ended yet. */
  active = false;

  constructor(opts: { defaultEngine?: string | null; engines?: readonly string[] } = {}) {
    super();
    this.defaultEngine = opts.defaultEngine ?? null;
    this.engines = (opts.engines ?? []).map((name) => ({ name }));
  }

  /** The texts handed to `speak`, in order. */
  get spoken(): string[] {
    return this.calls.flatMap((c) => (c.op === 'speak' ? [c.value] : []));
  }

  /** The last rate handed to the engine, or null. */
  get lastRate(): number | null {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const c = this.calls[i];
      if (c?.op === 'setSpeechRate') return c.value;
    }
    return null;
  }

  count(op: SpeechEngineCall['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  private record(call: SpeechEngineCall): Promise<void> {
    this.calls.push(call);
    if (this.failing.has(call.op)) return Promise.reject(new Error(`${call.op} failed`));
    return Promise.resolve();
  }

  setLanguage(value: string): Promise<void> {
    return this.record({ op: 'setLanguage', value });
  }
  async getDefaultEngine(): Promise<string | null> {
    await this.record({ op: 'getDefaultEngine' });
    return this.defaultEngine;
  }
  async getEngines(): Promise<readonly SpeechEngineInfo[]> {
    await this.record({ op: 'getEngines' });
    return this.engines;
  }
  setEngine(value: string): Promise<void> {
    return this.record({ op: 'setEngine', value });
  }
  setSpeechRate(value: number): Promise<void> {
    return this.record({ op: 'setSpeechRate', value });
  }
  setVolume(value: number): Promise<void> {
    return this.record({ op: 'setVolume', value });
  }
  setPitch(value: number): Promise<void> {
    return this.record({ op: 'setPitch', value });
  }
  async speak(value: string): Promise<void> {
    await this.record({ op: 'speak', value });
    this.active = true;
  }
  async stop(): Promise<void> {
    await this.record({ op: 'stop' });
    if (this.active && this.cancelOnStop) this.emitCancel();
  }
  pause(): Promise<void> {
    return this.record({ op: 'pause' });
  }

  emitStart(): void {
    this.onStart();
  }
  emitCompletion(): void {
    this.active = false;
    this.onCompletion();
  }
  emitPause(): void {
    this.onPause();
  }
  emitContinue(): void {
    this.onContinue();
  }
  emitCancel(): void {
    this.active = false;
    this.onCancel();
  }
  emitError(message = 'synthesis-failed'): void {
    this.active = false;
    this.onError(message);
  }
  /** A word report within the last spoken text; `word` defaults to that slice. */
  emitProgress(start: number, end: number, word?: string): void {
    const text = this.spoken.at(-1) ?? '';
    this.onProgress({ text, start, end, word: word ?? text.slice(start, end) });
  }
}
