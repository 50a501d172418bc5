import type { SpeechEngine, SpeechProgress } from './speech_engine.ts';

const noop = (): void => undefined;

type HandlerSetters = Pick<
  SpeechEngine,
  | 'setStartHandler'
  | 'setCompletionHandler'
  | 'setPauseHandler'
  | 'setContinueHandler'
  | 'setCancelHandler'
  | 'setErrorHandler'
  | 'setProgressHandler'
>;

/**
 * The event handlers a speech engine keeps: one of each kind, replaced by each setter, silent
 * until set. Engines extend it and call the `on…` fields when their events come.
 * @example class MyEngine extends SpeechHandlers { done() { this.onCompletion(); } }
 */
export abstract class SpeechHandlers implements HandlerSetters {
  protected onStart: () => void = noop;
  protected onCompletion: () => void = noop;
  protected onPause: () => void = noop;
  protected onContinue: () => void = noop;
  protected onCancel: () => void = noop;
  protected onError: (message: string) => void = noop;
  protected onProgress: (p: SpeechProgress) => void = noop;

  setStartHandler(fn: () => void): void {
    this.onStart = fn;
  }
  setCompletionHandler(fn: () => void): void {
    this.onCompletion = fn;
  }
  setPauseHandler(fn: () => void): void {
    this.onPause = fn;
  }
  setContinueHandler(fn: () => void): void {
    this.onContinue = fn;
  }
  setCancelHandler(fn: () => void): void {
    this.onCancel = fn;
  }
  setErrorHandler(fn: (message: string) => void): void {
    this.onError = fn;
  }
  setProgressHandler(fn: (p: SpeechProgress) => void): void {
    this.onProgress = fn;
  }
}
