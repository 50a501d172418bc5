import { VocabLang, type VocabTextLang } from '../../core/language/vocab_lang.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import type { SeededRandom } from '../../core/random/seeded_random.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { vocabEntryMatchesBookQuizScope, type ReadonlySectionChoice } from '../vocab_quiz/book_quiz_sections.ts';
import { isMultipleChoiceMode, type VocabQuestionMode } from './vocab_question_mode.ts';

export type QuestionKind = 'mcq' | 'written';

/** One question of a run. */
export interface QuizQuestion {
  readonly entry: VocabEntry;
  readonly prompt: string;
  /** The prompt's language: English for a headword, the meaning's own for a meaning. */
  readonly promptLang: VocabTextLang;
  /** A smaller line under the prompt; empty means none. Always English (a word type or an English meaning). */
  readonly secondaryLine: string;
  /** An option text for `mcq`, the English word for `written`. */
  readonly answer: string;
  readonly options: readonly string[];
  /** The language of each option, in the options' order. */
  readonly optionLangs: readonly VocabTextLang[];
  readonly kind: QuestionKind;
  readonly mode: VocabQuestionMode;
  /** The word is spoken when the question is shown. */
  readonly autoSpeak: boolean;
}

/** 0: every word; 1: important words only. */
export type ImportantMode = 0 | 1;

/**
 * The words of the scope: the units (empty means all), then the sections named for a unit, then,
 * when asked, only words on the mistakes list.
 * @example filterPool(words, new Set([3]), new Map(), false, [])
 */
export function filterPool(
  words: readonly VocabEntry[],
  units: ReadonlySet<number>,
  sections: ReadonlySectionChoice,
  mistakesOnly: boolean,
  mistakeKeys: readonly string[],
): VocabEntry[] {
  let pool = units.size > 0 ? words.filter((w) => units.has(w.unit)) : [...words];
  if (sections.size > 0) {
    const catalog = new Map([...sections].map(([unit, set]) => [unit, [...set]]));
    pool = pool.filter((w) => vocabEntryMatchesBookQuizScope(w, sections, units.size > 0 ? units : new Set([w.unit]), catalog));
  }
  if (mistakesOnly) pool = pool.filter((w) => mistakeKeys.some((k) => w.matchesWrongKey(k)));
  return pool;
}

export function applyImportantFilter(
  words: readonly VocabEntry[],
  mode: ImportantMode,
  isImportant: (w: VocabEntry) => boolean,
): VocabEntry[] {
  return mode === 0 ? [...words] : words.filter(isImportant);
}

/**
 * The important mode of a run: the route's when it gives one; else, when the pool holds an
 * important word, the learner's answer (null while unanswered); else all words.
 */
export function resolveImportantMode(
  fromRoute: ImportantMode | null,
  choice: ImportantMode | null,
  questionPool: readonly VocabEntry[],
  isImportant: (w: VocabEntry) => boolean,
): ImportantMode | null {
  if (fromRoute != null) return fromRoute;
  return questionPool.some(isImportant) ? choice : 0;
}

/** Whether a run can start and the bounds its question count is clamped into. */
export interface QuizRunBounds {
  readonly canStart: boolean;
  readonly low: number;
  readonly high: number;
}

/**
 * The start rule over a pool of `n` words: 4 words for multiple choice outside mistakes-only,
 * else 1; the count lies between min(10, n) (1 in mistakes-only) and n.
 * @example quizRunBounds(25, false, true) // { canStart: true, low: 10, high: 25 }
 */
export function quizRunBounds(n: number, mistakesOnly: boolean, multipleChoice: boolean): QuizRunBounds {
  const needed = multipleChoice && !mistakesOnly ? 4 : 1;
  return { canStart: n >= needed, low: mistakesOnly ? Math.min(1, n) : Math.min(10, n), high: n };
}

export function clampQuestionCount(count: number, bounds: QuizRunBounds): number {
  return Math.min(Math.max(count, bounds.low), bounds.high);
}

/** The meaning shown for a word: the local meaning, else its English meaning as stored. */
function shownMeaning(w: VocabEntry, local: string): string {
  return local !== '' ? local : w.meaningEn;
}

export interface BuildQuestionsInput {
  readonly questionPool: readonly VocabEntry[];
  readonly distractorPool: readonly VocabEntry[];
  readonly lang: TranslationLang;
  readonly count: number;
  readonly modes: readonly VocabQuestionMode[];
  readonly mistakesOnly: boolean;
  readonly random: SeededRandom;
}

/**
 * The questions of one run: every eligible word through the modes (one mode per word in
 * mistakes-only), then interleaved pass by pass so modes alternate and a word is not asked twice
 * in a row. Empty when nothing can be built.
 */
export function buildQuestions(input: BuildQuestionsInput): QuizQuestion[] {
  const { lang, modes, mistakesOnly, random } = input;
  const localOf = (w: VocabEntry) => VocabLang.meaningFor(w, lang);
  // The language of the meaning `shownMeaning` gives: the found one, else the English meaning.
  const meaningLangOf = (w: VocabEntry): VocabTextLang => VocabLang.meaningLangFor(w, lang) ?? 'en';
  const eligible = (w: VocabEntry) => w.word.trim() !== '' && (w.meaningEn.trim() !== '' || localOf(w) !== '');
  const words = input.questionPool.filter(eligible);
  const distractors = input.distractorPool.filter(eligible);
  if (words.length === 0 || distractors.length === 0 || modes.length === 0) return [];

  const buckets = new Map<VocabQuestionMode, QuizQuestion[]>(modes.map((m) => [m, []]));
  random.shuffle(words);

  const written = (w: VocabEntry, mode: VocabQuestionMode, checkPrompt: boolean): QuizQuestion | null => {
    const local = localOf(w);
    const prompt = shownMeaning(w, local);
    if (checkPrompt && prompt.trim() === '') return null;
    return {
      entry: w,
      prompt,
      promptLang: meaningLangOf(w),
      secondaryLine: local !== '' && w.meaningEn.trim() !== '' ? w.meaningEn : w.type,
      answer: w.word,
      options: [],
      optionLangs: [],
      kind: 'written',
      mode,
      autoSpeak: mode === 'spellingListenAndType',
    };
  };

  const pickDistractors = (w: VocabEntry): VocabEntry[] => {
    const sameSection: VocabEntry[] = [];
    const sameUnit: VocabEntry[] = [];
    const otherUnits: VocabEntry[] = [];
    const id = w.id;
    for (const c of distractors) {
      if (c.id === id) continue;
      if (c.unit !== w.unit) otherUnits.push(c);
      else if (w.section != null && c.section === w.section) sameSection.push(c);
      else sameUnit.push(c);
    }
    return [...random.shuffle(sameSection), ...random.shuffle(sameUnit), ...random.shuffle(otherUnits)].slice(0, 3);
  };

  const multipleChoice = (w: VocabEntry, mode: VocabQuestionMode): QuizQuestion | null => {
    const picked = pickDistractors(w);
    if (picked.length < 3 && !mistakesOnly) return null;
    if (picked.length === 0) return written(w, 'writtenMeaningToWord', false);
    const local = localOf(w);
    if (mode === 'mcqWordToMeaning') {
      const answer = shownMeaning(w, local);
      const options = random.shuffle([
        { text: answer, lang: meaningLangOf(w) },
        ...picked.map((d) => ({ text: shownMeaning(d, localOf(d)), lang: meaningLangOf(d) })),
      ]);
      return {
        entry: w,
        prompt: w.word,
        promptLang: 'en',
        secondaryLine: w.type,
        answer,
        options: options.map((o) => o.text),
        optionLangs: options.map((o) => o.lang),
        kind: 'mcq',
        mode,
        autoSpeak: false,
      };
    }
    return {
      entry: w,
      prompt: shownMeaning(w, local),
      promptLang: meaningLangOf(w),
      secondaryLine: local !== '' && w.meaningEn.trim() !== '' ? w.meaningEn : '',
      answer: w.word,
      options: random.shuffle([w.word, ...picked.map((d) => d.word)]),
      optionLangs: new Array<VocabTextLang>(picked.length + 1).fill('en'),
      kind: 'mcq',
      mode,
      autoSpeak: false,
    };
  };

  const questionFor = (w: VocabEntry, mode: VocabQuestionMode) =>
    isMultipleChoiceMode(mode) ? multipleChoice(w, mode) : written(w, mode, true);

  for (const w of words) {
    const order = mistakesOnly ? random.shuffle([...modes]) : modes;
    for (const mode of order) {
      const q = questionFor(w, mode);
      if (q == null) continue;
      buckets.get(mode)!.push(q);
      if (mistakesOnly) break;
    }
  }
  for (const bucket of buckets.values()) random.shuffle(bucket);
  return interleave(modes, buckets, input.count);
}

function interleave(modes: readonly VocabQuestionMode[], buckets: Map<VocabQuestionMode, QuizQuestion[]>, count: number): QuizQuestion[] {
  const run: QuizQuestion[] = [];
  const target = Math.max(1, count);
  let lastId: string | null = null;
  for (let pass = 0; run.length < target; pass++) {
    let took = false;
    for (let i = 0; i < modes.length && run.length < target; i++) {
      const bucket = buckets.get(modes[(pass + i) % modes.length]!)!;
      if (bucket.length === 0) continue;
      let at = bucket.findIndex((q) => q.entry.id !== lastId);
      if (at < 0) at = 0;
      const [q] = bucket.splice(at, 1);
      run.push(q!);
      lastId = q!.entry.id;
      took = true;
    }
    if (!took) break;
  }
  return run;
}

/**
 * The comparison form of a typed answer: surrounding white space removed, lower case.
 * @example normalizeAnswer('  Apple\n') // 'apple'
 */
export function normalizeAnswer(text: string): string {
  return text.trim().toLowerCase();
}
