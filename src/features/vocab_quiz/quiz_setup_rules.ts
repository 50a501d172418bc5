import { encodeQueryComponent } from '../../core/http/form_encoding.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import type { VocabQuizWrong } from '../../data/services/vocabulary_calls.ts';
import { hasMultipleChoiceMode, type VocabQuestionMode } from '../quiz/vocab_question_mode.ts';
import {
  compactSectionSelectionForQuery,
  encodeBookQuizSectionsQuery,
  sortedUnitList,
  vocabEntryMatchesBookQuizScope,
  type ReadonlySectionChoice,
  type SectionNumberCatalog,
} from './book_quiz_sections.ts';

export type WordPoolChoice = 'all' | 'importantOnly' | 'mistakesOnly';

/** What the learner chose on the set-up page. */
export interface QuizSetupChoice {
  readonly unitScope: boolean;
  readonly chosenUnits: ReadonlySet<number>;
  readonly sections: ReadonlySectionChoice;
  readonly pool: WordPoolChoice;
  readonly count: number;
  readonly modes: readonly VocabQuestionMode[];
}

/** What the set-up page read from the server and the word marks. */
export interface QuizSetupData {
  readonly words: readonly VocabEntry[];
  /** The section numbers of each unit; empty in book scope. */
  readonly catalog: SectionNumberCatalog;
  /** The book's wrong records; empty while loading, on failure and signed out. */
  readonly wrongs: readonly VocabQuizWrong[];
  readonly signedIn: boolean;
  readonly isImportant: (w: VocabEntry) => boolean;
}

/** The hint above the start button, when the quiz cannot start. */
export type QuizSetupHint = 'chooseUnits' | 'sections' | 'noMistakes' | 'needFour' | 'needPool' | 'needOne';

/** The values the page derives at every build. */
export interface QuizSetupFigures {
  /** Words in scope: P is the pool's size. */
  readonly pool: readonly VocabEntry[];
  /** Mistakes in scope. */
  readonly m: number;
  readonly hasImportant: boolean;
  readonly max: number;
  readonly min: number;
  readonly sectionsValid: boolean;
  readonly canStart: boolean;
  readonly hint: QuizSetupHint | null;
}

function inScopeOf(choice: QuizSetupChoice, catalog: SectionNumberCatalog) {
  return (w: VocabEntry) =>
    choice.chosenUnits.has(w.unit) &&
    (!choice.unitScope || vocabEntryMatchesBookQuizScope(w, choice.sections, choice.chosenUnits, catalog));
}

/** Every chosen unit that has catalogue sections has at least one chosen. */
export function sectionsSelectionValid(choice: QuizSetupChoice, catalog: SectionNumberCatalog): boolean {
  if (!choice.unitScope) return true;
  for (const unit of choice.chosenUnits) {
    if ((catalog.get(unit)?.length ?? 0) === 0) continue;
    if ((choice.sections.get(unit)?.size ?? 0) === 0) return false;
  }
  return true;
}

/**
 * The pool, its bounds, whether the quiz can start and, when not, which hint to show.
 * @example quizSetupFigures(choice, data).max // the slider's maximum
 */
export function quizSetupFigures(choice: QuizSetupChoice, data: QuizSetupData): QuizSetupFigures {
  const inScope = inScopeOf(choice, data.catalog);
  const scoped = data.words.filter(inScope);
  const mistakes = data.wrongs.filter(
    (r) => choice.chosenUnits.has(r.unit) && scoped.some((w) => w.unit === r.unit && w.matchesWrongKey(r.wordKey)),
  );
  const m = mistakes.length;
  const hasImportant = scoped.some(data.isImportant);
  let pool = scoped;
  if (choice.pool === 'mistakesOnly') pool = scoped.filter((w) => mistakes.some((r) => w.matchesWrongKey(r.wordKey)));
  else if (choice.pool === 'importantOnly' && hasImportant) pool = scoped.filter(data.isImportant);
  const p = pool.length;
  const mistakesOnly = choice.pool === 'mistakesOnly';
  const max = mistakesOnly && m >= 1 ? Math.min(p, m) : p;
  const min = max === 0 ? 0 : mistakesOnly ? 1 : Math.min(max, Math.max(10, choice.chosenUnits.size));
  const multipleChoice = hasMultipleChoiceMode(choice.modes);
  const sectionsValid = sectionsSelectionValid(choice, data.catalog);
  const enough = multipleChoice && !mistakesOnly ? p >= 4 : p >= 1;
  const canStart = choice.chosenUnits.size > 0 && sectionsValid && max >= 1 && enough;
  let hint: QuizSetupHint | null = null;
  if (!canStart) {
    if (choice.chosenUnits.size === 0) hint = 'chooseUnits';
    else if (!sectionsValid) hint = 'sections';
    else if (p === 0 && data.signedIn && mistakesOnly) hint = 'noMistakes';
    else if (!mistakesOnly && multipleChoice && p >= 1 && p <= 3) hint = 'needFour';
    // A written-only quiz needs a single word, so "at least 4" would be wrong here.
    else if (!multipleChoice) hint = 'needOne';
    else hint = 'needPool';
  }
  return { pool, m, hasImportant, max, min, sectionsValid, canStart, hint };
}

/** A state change the page makes one frame after a build that found a value out of range. */
export interface QuizSetupCorrection {
  readonly count?: number;
  readonly pool?: WordPoolChoice;
}

export function quizSetupCorrection(choice: QuizSetupChoice, figures: QuizSetupFigures, signedIn: boolean): QuizSetupCorrection | null {
  const out: { count?: number; pool?: WordPoolChoice } = {};
  if (figures.max > 0 && choice.count > figures.max) out.count = figures.max;
  else if (figures.max > 0 && choice.count < figures.min) out.count = figures.min;
  if (choice.pool === 'importantOnly' && !figures.hasImportant) out.pool = 'all';
  if (choice.pool === 'mistakesOnly' && (!signedIn || figures.m === 0)) out.pool = 'all';
  return out.count === undefined && out.pool === undefined ? null : out;
}

/** The count slider: bounds never collapse below 1, divisions only when there is a range. */
export interface CountSlider {
  readonly min: number;
  readonly max: number;
  readonly divisions: number | null;
  readonly value: number;
  readonly enabled: boolean;
}

export function countSlider(figures: QuizSetupFigures, count: number): CountSlider {
  const min = figures.min === 0 ? 1 : figures.min;
  const max = figures.max === 0 ? 1 : figures.max;
  return {
    min,
    max,
    divisions: figures.max > figures.min ? figures.max - figures.min : null,
    value: Math.min(Math.max(count, figures.min), max),
    enabled: figures.max >= 1,
  };
}

/**
 * The quiz route with the choices in its query, keys in a fixed order.
 * @example quizLaunchPath(12, choice, new Map()) // '/books/12/quiz?units=1,3&count=20&scope=all&important=0&modes=…'
 */
export function quizLaunchPath(bookId: number, choice: QuizSetupChoice, catalog: SectionNumberCatalog): string {
  const units = sortedUnitList(choice.chosenUnits).join(',');
  const scope = choice.pool === 'mistakesOnly' ? 'wrongs' : 'all';
  const important = choice.pool === 'importantOnly' ? '1' : '0';
  let path = `/books/${bookId}/quiz?units=${units}&count=${choice.count}&scope=${scope}&important=${important}`;
  if (choice.unitScope) {
    const sections = encodeBookQuizSectionsQuery(compactSectionSelectionForQuery(choice.sections, choice.chosenUnits, catalog));
    if (sections !== '') path += `&sections=${encodeQueryComponent(sections)}`;
  }
  const modes = [...choice.modes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(',');
  return `${path}&modes=${encodeQueryComponent(modes)}`;
}

/**
 * The section choice after new catalogue data: a unit keeps what the learner chose (an emptied
 * choice included), else takes the route's preselection, else all its sections. Null when nothing changes.
 */
export function syncedSectionChoice(
  current: ReadonlySectionChoice,
  chosenUnits: ReadonlySet<number>,
  catalog: SectionNumberCatalog,
  preselection: ReadonlySectionChoice | null,
): Map<number, Set<number>> | null {
  const next = new Map<number, Set<number>>();
  for (const unit of chosenUnits) {
    const all = catalog.get(unit) ?? [];
    if (all.length === 0) continue;
    const mine = current.get(unit);
    const preset = preselection?.get(unit);
    next.set(unit, new Set(mine ?? (preset && preset.size > 0 ? preset : all)));
  }
  const same =
    next.size === current.size &&
    [...next].every(([unit, set]) => {
      const cur = current.get(unit);
      return cur != null && cur.size === set.size && [...set].every((s) => cur.has(s));
    });
  return same ? null : next;
}
