/** What the speech engine is doing. */
export type TtsStatus = 'idle' | 'speaking' | 'paused';

/** The device's default engine, or the first installed engine whose name contains "google". */
export type TtsEngineChoice = 'system' | 'google';

export interface TtsStateFields {
  readonly status: TtsStatus;
  readonly activeText: string;
  /**
   * The fallback position for `currentCharIndex` while `progressEnd` is negative.
   */
  readonly spokenTextOffset: number;
  readonly progressStart: number;
  readonly progressEnd: number;
  readonly progressWord: string;
  readonly lingeringReadText: string | null;
  readonly showMiniPlayer: boolean;
  readonly speechRateMultiplier: number;
  readonly engineChoice: TtsEngineChoice;
  readonly googleEngineAvailable: boolean;
}

/**
 * Lingering text can be kept or cleared through a change, but not set; a new value has to go
 * through the constructor.
 */
export type TtsStateChanges = Partial<Omit<TtsStateFields, 'lingeringReadText'>> & {
  readonly clearLingeringReadText?: boolean;
};

/**
 * The speech service's immutable state.
 * @example state.isSpeakingText('hello') // true while 'hello' is spoken or paused
 */
export class TtsState implements TtsStateFields {
  readonly status: TtsStatus;
  readonly activeText: string;
  readonly spokenTextOffset: number;
  readonly progressStart: number;
  readonly progressEnd: number;
  readonly progressWord: string;
  readonly lingeringReadText: string | null;
  readonly showMiniPlayer: boolean;
  readonly speechRateMultiplier: number;
  readonly engineChoice: TtsEngineChoice;
  readonly googleEngineAvailable: boolean;

  constructor(f: TtsStateFields) {
    this.status = f.status;
    this.activeText = f.activeText;
    this.spokenTextOffset = f.spokenTextOffset;
    this.progressStart = f.progressStart;
    this.progressEnd = f.progressEnd;
    this.progressWord = f.progressWord;
    this.lingeringReadText = f.lingeringReadText;
    this.showMiniPlayer = f.showMiniPlayer;
    this.speechRateMultiplier = f.speechRateMultiplier;
    this.engineChoice = f.engineChoice;
    this.googleEngineAvailable = f.googleEngineAvailable;
  }

  /**
   * Progress starts at -1 because 0 is a real position: `currentCharIndex` accepts a `progressEnd`
   * of 0 and only falls back below it.
   */
  static readonly initial = new TtsState({
    status: 'idle',
    activeText: '',
    spokenTextOffset: 0,
    progressStart: -1,
    progressEnd: -1,
    progressWord: '',
    lingeringReadText: null,
    showMiniPlayer: true,
    speechRateMultiplier: 1.0,
    engineChoice: 'system',
    googleEngineAvailable: false,
  });

  /** A copy; the lingering text is kept unless `clearLingeringReadText` is set. */
  copyWith(changes: TtsStateChanges): TtsState {
    const { clearLingeringReadText = false, ...rest } = changes;
    // Later spreads win: current values, then the defined changes, then the lingering text decided
    // by the flag. For example, `{ status: 'paused', activeText: undefined }` changes the status
    // and keeps the active text.
    return new TtsState({
      ...this.fields(),
      ...stripUndefined(rest),
      lingeringReadText: clearLingeringReadText ? null : this.lingeringReadText,
    });
  }

  /**
   * The match is exact, so a difference in case or spacing counts as another text, and an idle
   * state never matches even if `activeText` is still set.
   */
  isSpeakingText(text: string): boolean {
    return (this.status === 'speaking' || this.status === 'paused') && this.activeText === text;
  }

  /** Where a resume, a rate or engine change or a skip starts from. */
  get currentCharIndex(): number {
    if (this.activeText === '') return 0;
    // The end of the last reported range wins over the offset: with `progressEnd` 11 and
    // `spokenTextOffset` 6 the result is 11, and with `progressEnd` -1 it is 6.
    const raw = this.progressEnd >= 0 ? this.progressEnd : this.spokenTextOffset;
    // Keeps the index usable for slicing: for 'hello', a raw 9 becomes 5, which is the text's
    // length and leaves nothing after it.
    return Math.min(Math.max(raw, 0), this.activeText.length);
  }

  /**
   * A new state field has to be added here, in the constructor and in `initial`; the return type
   * makes the compiler report a required one left out here.
   */
  private fields(): TtsStateFields {
    return {
      status: this.status,
      activeText: this.activeText,
      spokenTextOffset: this.spokenTextOffset,
      progressStart: this.progressStart,
      progressEnd: this.progressEnd,
      progressWord: this.progressWord,
      lingeringReadText: this.lingeringReadText,
      showMiniPlayer: this.showMiniPlayer,
      speechRateMultiplier: this.speechRateMultiplier,
      engineChoice: this.engineChoice,
      googleEngineAvailable: this.googleEngineAvailable,
    };
  }
}

/**
 * Without this, a key explicitly set to undefined would overwrite the current value when spread.
 * Null, false, 0 and '' pass through as real changes.
 */
function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
