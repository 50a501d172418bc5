/** One installed speech engine (on the web: one voice). */
export interface SpeechEngineInfo {
  readonly name: string;
}

/** A word-progress report: offsets are characters within the text handed to `speak`. */
export interface SpeechProgress {
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly word: string;
}

/**
 * The device's text-to-speech engine. Rates are engine rates where 0.5 is normal speed. Each
 * `speak` ends with exactly one of completion, cancel or error; handlers are replaced, not added.
 * @example engine.setCompletionHandler(() => done()); await engine.speak('hello');
 */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** Name of the engine the device uses by default, or null when it names none. */
  getDefaultEngine(): Promise<string | null>;
  getEngines(): Promise<readonly SpeechEngineInfo[]>;
  setEngine(name: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking; resolves once the utterance is queued, not when it ends. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;

  setStartHandler(fn: () => void): void;
  setCompletionHandler(fn: () => void): void;
  setPauseHandler(fn: () => void): void;
  setContinueHandler(fn: () => void): void;
  setCancelHandler(fn: () => void): void;
  setErrorHandler(fn: (message: string) => void): void;
  setProgressHandler(fn: (progress: SpeechProgress) => void): void;
}
