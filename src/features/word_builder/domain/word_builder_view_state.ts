/*
 * Holds one session's game state as a snapshot that is replaced, not edited. createInitial builds
 * the first state from a level and its saved progress; copyWith then makes later ones by laying
 * changes over the current fields. Completion, the solved count and input blocking are computed
 * from those fields on each read, so they cannot drift from them. The feedback helpers pack a
 * meaning text into the same string field that carries the plain codes.
 */
import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import { TrayFaceMood, TrayPrisonMoment, TrayScenarioKind, TrayTrainMoment } from './word_builder_enums.ts';
import { buildLetterInstances, isLevelComplete, sanitizeSolvedForLevel, shuffleInstances, solvedTargetCount } from './word_builder_game_logic.ts';
import type { LetterInstance, WordBuilderLevel, WordBuilderTargetWord } from './word_builder_level.ts';
import type { WordBuilderPersistedProgress } from './word_builder_progress.ts';
import { scenarioForLevelIndex } from './word_builder_session_keys.ts';

/** Feedback codes: the only values the game writes into `feedbackMessage`. */
export const feedbackCorrect = '__correct';
/**
 * Begins with the whole of feedbackCorrect, so tell the two apart by equality; a prefix test for
 * the plain code would match both.
 */
export const feedbackCorrectPerfect = '__correct_perfect';
export const feedbackAlreadyFound = '__already_found';
export const feedbackArkanoidPrefix = '__arkanoid_prefix';
export const feedbackHintLetter = '__hint_letter';
/**
 * Not a complete message by itself: without the separator after it, meaningFromFeedback returns
 * null.
 */
export const feedbackHintMeaning = '__hint_meaning';
export const feedbackNotEnoughCoins = '__not_enough_coins';
export const feedbackAllLevelsDone = '__all_levels_done';
/** Separates the meaning-hint code from the meaning text. */
export const feedbackMeaningSeparator = '\u001f';

/** The meaning hint's feedback: code, unit separator, meaning (which may be empty). */
export function meaningHintFeedback(meaning: string): string {
  return `${feedbackHintMeaning}${feedbackMeaningSeparator}${meaning}`;
}

/** The meaning carried by a meaning-hint feedback, or null for any other code. */
export function meaningFromFeedback(feedback: string | null): string | null {
  // The separator belongs to the prefix, so the bare code does not count as an empty meaning. Only
  // the leading prefix is cut off, and a separator inside the meaning itself would survive.
  const prefix = feedbackHintMeaning + feedbackMeaningSeparator;
  return feedback !== null && feedback.startsWith(prefix) ? feedback.slice(prefix.length) : null;
}

/**
 * Lists the stored fields only; values that can be computed are getters on the class. A new field
 * must also be declared on the class and given a starting value in createInitial.
 */
export interface WordBuilderViewStateFields {
  progress: WordBuilderPersistedProgress;
  sessionLevels: readonly WordBuilderLevel[];
  levelIndex: number;
  circleLetters: readonly LetterInstance[];
  path: readonly LetterInstance[];
  solvedLower: ReadonlySet<string>;
  /**
   * Copies share this map and its sets unless a new one is passed, and the read-only types do not
   * exist at run time. Build a new map for a change, or older states change with it.
   */
  revealedPositions: ReadonlyMap<string, ReadonlySet<number>>;
  hintTargetCycleIndex: number;
  /**
   * Null means no feedback. In copyWith that takes clearFeedback, since leaving the message out
   * keeps the old one.
   */
  feedbackMessage: string | null;
  lastMatchedTarget: WordBuilderTargetWord | null;
  pathWrongHighlight: boolean;
  trayWaterLevel: number;
  isInletValveOpen: boolean;
  isOutletValveOpen: boolean;
  faceMood: TrayFaceMood;
  wrongAnswerCount: number;
  isTrayGameOver: boolean;
  /**
   * Set when the level starts: an override wins, otherwise the level index decides.
   */
  trayScenario: TrayScenarioKind;
  trainMoment: TrayTrainMoment;
  prisonMoment: TrayPrisonMoment;
  angryWordsVictoryHold: boolean;
}

/** What `copyWith` may change; `clearFeedback` wins over `feedbackMessage`. */
export type WordBuilderViewStateChanges = Partial<
  Omit<WordBuilderViewStateFields, 'progress' | 'levelIndex' | 'solvedLower' | 'lastMatchedTarget' | 'feedbackMessage'>
> & { feedbackMessage?: string; clearFeedback?: boolean };

/**
 * The whole visible state of one session; the game notifier is its only writer.
 * @example WordBuilderViewState.createInitial(0, progress, random, levels)
 */
export class WordBuilderViewState implements Readonly<WordBuilderViewStateFields> {
  /**
   * The "!" marks tell TypeScript that these fields get values it cannot see being assigned, as
   * the constructor fills them through Object.assign.
   */
  readonly progress!: WordBuilderPersistedProgress;
  readonly sessionLevels!: readonly WordBuilderLevel[];
  readonly levelIndex!: number;
  readonly circleLetters!: readonly LetterInstance[];
  readonly path!: readonly LetterInstance[];
  readonly solvedLower!: ReadonlySet<string>;
  readonly revealedPositions!: ReadonlyMap<string, ReadonlySet<number>>;
  readonly hintTargetCycleIndex!: number;
  readonly feedbackMessage!: string | null;
  readonly lastMatchedTarget!: WordBuilderTargetWord | null;
  readonly pathWrongHighlight!: boolean;
  readonly trayWaterLevel!: number;
  readonly isInletValveOpen!: boolean;
  readonly isOutletValveOpen!: boolean;
  readonly faceMood!: TrayFaceMood;
  readonly wrongAnswerCount!: number;
  readonly isTrayGameOver!: boolean;
  readonly trayScenario!: TrayScenarioKind;
  readonly trainMoment!: TrayTrainMoment;
  readonly prisonMoment!: TrayPrisonMoment;
  readonly angryWordsVictoryHold!: boolean;

  constructor(fields: WordBuilderViewStateFields) {
    // A shallow copy: arrays, maps and sets are the caller's own objects, so the caller must not
    // change them afterwards.
    Object.assign(this, fields);
  }

  /** The fresh state of one level: saved solved words counted again, a shuffled ring, calm tray. */
  static createInitial(
    levelIndex: number,
    progress: WordBuilderPersistedProgress,
    random: SeededRandom,
    sessionLevels: readonly WordBuilderLevel[],
    scenarioOverride?: TrayScenarioKind,
  ): WordBuilderViewState {
    // A negative index, or one equal to the number of levels, finds nothing and throws here,
    // before a state without a level can be built.
    const level = sessionLevels[levelIndex];
    if (!level) throw new RangeError(`no level at index ${levelIndex}`);
    // Saved words are checked against the present targets: with "cat" and "dog" saved and the
    // targets "cat", "sun" and "map", only "cat" remains.
    const solved = sanitizeSolvedForLevel(level, progress.entryFor(level.id).solvedWordsLower);
    return new WordBuilderViewState({
      progress,
      sessionLevels,
      levelIndex,
      circleLetters: shuffleInstances(buildLetterInstances(level.poolLetters), random),
      path: [],
      solvedLower: solved,
      revealedPositions: new Map(),
      hintTargetCycleIndex: 0,
      feedbackMessage: null,
      lastMatchedTarget: null,
      pathWrongHighlight: false,
      trayWaterLevel: 0,
      isInletValveOpen: false,
      isOutletValveOpen: false,
      faceMood: TrayFaceMood.neutral,
      wrongAnswerCount: 0,
      isTrayGameOver: false,
      trayScenario: scenarioOverride ?? scenarioForLevelIndex(levelIndex),
      trainMoment: TrayTrainMoment.none,
      prisonMoment: TrayPrisonMoment.none,
      angryWordsVictoryHold: false,
    });
  }

  /**
   * The cast relies on levelIndex lying inside sessionLevels. createInitial checks this, but code
   * that calls the constructor or swaps the levels through copyWith must keep it true itself.
   */
  get level(): WordBuilderLevel {
    return this.sessionLevels[this.levelIndex] as WordBuilderLevel;
  }

  get levelComplete(): boolean {
    return isLevelComplete(this.level, this.solvedLower);
  }

  get solvedCount(): number {
    return solvedTargetCount(this.level, this.solvedLower);
  }

  /**
   * True while a winning scene plays: two of the train moments, the prison escape or the
   * angry-words hold. It does not look at the solved words, so it can be true while levelComplete
   * is false.
   */
  get trayVictorySequenceActive(): boolean {
    return (
      this.trainMoment === TrayTrainMoment.escape ||
      this.trainMoment === TrayTrainMoment.trainPass ||
      this.prisonMoment === TrayPrisonMoment.escape ||
      this.angryWordsVictoryHold
    );
  }

  /**
   * Any one of the three reasons is enough. Completing the level is not among them, so a finished
   * level blocks input only through its victory sequence.
   */
  get trayInputBlocked(): boolean {
    return this.pathWrongHighlight || this.isTrayGameOver || this.trayVictorySequenceActive;
  }

  /** The built word: the path's letters joined, trimmed and lower-cased. */
  get builtWord(): string {
    // Tiles "C", "a", "T" give "cat", the same lower-case form in which solved words are stored.
    // An empty path gives an empty string.
    return this.path
      .map((t) => t.letter)
      .join('')
      .trim()
      .toLowerCase();
  }

  /**
   * Progress, the level index, solved words and the last match are not accepted here; changing
   * them takes a new state built from fields().
   */
  copyWith(c: WordBuilderViewStateChanges): WordBuilderViewState {
    const { clearFeedback, feedbackMessage, ...rest } = c;
    // An explicit undefined would otherwise overwrite the current value in the spread below. Only
    // undefined is removed, so false, 0 and an empty path still take effect.
    const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    // Order matters: the changes come after the old fields, and the feedback rule comes last.
    return new WordBuilderViewState({
      ...this.fields(),
      ...defined,
      feedbackMessage: clearFeedback ? null : (feedbackMessage ?? this.feedbackMessage),
    });
  }

  /** Every field, for building a whole new state from this one. */
  fields(): WordBuilderViewStateFields {
    // Spread copies only the object's own properties. The getters live on the prototype and are
    // left out, so a derived value is not frozen into the next state.
    return { ...this };
  }
}
