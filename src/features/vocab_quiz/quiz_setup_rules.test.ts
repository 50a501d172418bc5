/*
 * Checks the quiz set-up rules as pure functions, with no page rendered. Two builders supply a
 * valid choice and data set, and each case overrides just the fields it is about. Most cases
 * compute the figures first and then pass them to the correction or slider function, the order
 * those functions depend on, since both read their bounds from the figures. The later groups cover
 * the launch path's query and the merging of section choices with the catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '../../data/models/index.ts';
import { quizWord, quizWords } from '../quiz/testing/quiz_words.ts';
import {
  countSlider,
  quizLaunchPath,
  quizSetupCorrection,
  quizSetupFigures,
  syncedSectionChoice,
  type QuizSetupChoice,
  type QuizSetupData,
} from './quiz_setup_rules.ts';

/**
 * The defaults are book scope, all words, 20 questions and one multiple-choice mode, so the
 * four-word minimum applies unless a case changes the modes or the pool. The spread comes last so
 * that overrides win.
 */
const bookChoice = (units: number[], more: Partial<QuizSetupChoice> = {}): QuizSetupChoice => ({
  unitScope: false,
  chosenUnits: new Set(units),
  sections: new Map(),
  pool: 'all',
  count: 20,
  modes: ['mcqWordToMeaning'],
  ...more,
});

/**
 * Signed in with no wrong records and an empty catalogue, so a mistakes pool is empty unless a
 * case passes wrongs.
 */
const data = (words: VocabEntry[], more: Partial<QuizSetupData> = {}): QuizSetupData => ({
  words,
  catalog: new Map(),
  wrongs: [],
  signedIn: true,
  isImportant: (w) => w.important === 1,
  ...more,
});

describe('quizSetupFigures', () => {
  it('two units and 25 words: max 25, min 10, 15 divisions, count kept', () => {
    // The 4 words of unit 3 are not chosen, so the pool is 13 + 12 = 25. The minimum is min(25,
    // max(10, 2 units)) = 10, which leaves 25 - 10 = 15 divisions.
    const words = [...quizWords(13, 1), ...quizWords(12, 2), ...quizWords(4, 3)];
    const f = quizSetupFigures(bookChoice([1, 2]), data(words));
    expect(f).toMatchObject({ max: 25, min: 10, canStart: true, hint: null });
    expect(countSlider(f, 20)).toEqual({ min: 10, max: 25, divisions: 15, value: 20, enabled: true });
    expect(quizSetupCorrection(bookChoice([1, 2]), f, true)).toBeNull();
  });

  it('a pool of 6 brings the count to 6 and the slider has no divisions', () => {
    // The usual floor of 10 is capped by the pool: min(6, 10) = 6. With both bounds at 6 there is
    // no range to divide, hence null divisions.
    const f = quizSetupFigures(bookChoice([1]), data(quizWords(6, 1)));
    expect(f).toMatchObject({ max: 6, min: 6 });
    expect(quizSetupCorrection(bookChoice([1]), f, true)).toEqual({ count: 6 });
    expect(countSlider(f, 6)).toMatchObject({ min: 6, max: 6, divisions: null });
  });

  it('twelve chosen units raise the minimum to 12', () => {
    // Six units of 3 words and six of 2 give 18 + 12 = 30 words. Twelve units exceed the floor of
    // 10, so the minimum becomes 12.
    const words = Array.from({ length: 12 }, (_, i) => quizWords(i < 6 ? 3 : 2, i + 1)).flat();
    const f = quizSetupFigures(bookChoice(Array.from({ length: 12 }, (_, i) => i + 1)), data(words));
    expect(f).toMatchObject({ max: 30, min: 12 });
    // The choice here has a single unit, yet the count still rises to 12, because the correction
    // takes its bounds from the figures and not from the choice.
    expect(quizSetupCorrection(bookChoice([1], { count: 5 }), f, true)).toEqual({ count: 12 });
  });

  // The order of the hint checks matters: an empty pool with multiple choice gets needPool,
  // because needFour requires 1 to 3 words.
  it.each([
    ['no unit', bookChoice([]), quizWords(8, 1), 'chooseUnits'],
    ['three words with multiple choice', bookChoice([1]), quizWords(3, 1), 'needFour'],
    ['no word at all', bookChoice([1]), [], 'needPool'],
    ['no word, written modes only', bookChoice([1], { modes: ['writtenMeaningToWord'] }), [], 'needOne'],
  ] as const)('%s: hint %s', (_n, choice, words, hint) => {
    const f = quizSetupFigures(choice, data([...words]));
    expect(f.canStart).toBe(false);
    expect(f.hint).toBe(hint);
  });

  it('three words with only "Fill in the blank" can start with 3 questions', () => {
    const f = quizSetupFigures(bookChoice([1], { modes: ['writtenMeaningToWord'] }), data(quizWords(3, 1)));
    expect(f).toMatchObject({ canStart: true, max: 3, min: 3 });
  });

  it('past mistakes only: 5 records matching 7 words give max 5, min 1', () => {
    const words = quizWords(10, 1);
    const dup = quizWord(words[0]!.word, 1, null, { meaningFa: 'another' }); // matches the first key by prefix
    const twin = quizWord(words[1]!.word, 1, null, { meaningFa: 'again' });
    // Five records match seven words, since dup and twin share their spelling with the first two.
    // The pool keeps all 7 words, but the maximum is min(7, 5) = 5: it follows the records, not
    // the words.
    const wrongs = words.slice(0, 5).map((w) => ({ unit: 1, wordKey: w.id }));
    const choice = bookChoice([1], { pool: 'mistakesOnly', count: 20 });
    const f = quizSetupFigures(choice, data([...words, dup, twin], { wrongs }));
    expect(f).toMatchObject({ m: 5, max: 5, min: 1, canStart: true });
    expect(f.pool).toHaveLength(7);
    expect(quizLaunchPath(1, choice, new Map())).toContain('&scope=wrongs&');
  });

  it('records outside the chosen units or matching no word do not count', () => {
    const words = quizWords(5, 1);
    // The first record fails on its unit and the second on its key. The third counts, which shows
    // that a row id in string form is also accepted as a key.
    const wrongs = [{ unit: 2, wordKey: words[0]!.id }, { unit: 1, wordKey: 'nothing' }, { unit: 1, wordKey: String(words[2]!.rowId) }];
    expect(quizSetupFigures(bookChoice([1]), data(words, { wrongs })).m).toBe(1);
  });

  it('an empty mistakes pool while signed in asks to adjust units', () => {
    const f = quizSetupFigures(bookChoice([1], { pool: 'mistakesOnly' }), data(quizWords(5, 1)));
    expect(f.hint).toBe('noMistakes');
  });

  it('important only narrows the pool when some word is important, and falls back when none is', () => {
    const words = [...quizWords(8, 1), quizWord('star', 1, null, { important: 1 })];
    const f = quizSetupFigures(bookChoice([1], { pool: 'importantOnly' }), data(words));
    expect(f.pool.map((w) => w.word)).toEqual(['star']);
    // Without an important word the filter is skipped and all 8 words stay in the pool. The count
    // of 8 already fits the bounds, so the correction holds the pool alone.
    const none = quizSetupFigures(bookChoice([1], { pool: 'importantOnly' }), data(quizWords(8, 1)));
    expect(none).toMatchObject({ hasImportant: false, max: 8 });
    expect(quizSetupCorrection(bookChoice([1], { pool: 'importantOnly', count: 8 }), none, true)).toEqual({ pool: 'all' });
  });

  it('signed out, a mistakes choice falls back to all words', () => {
    // No record matches, so the maximum is 0. Count corrections are skipped at a maximum of 0,
    // which is why the result has no count.
    const f = quizSetupFigures(bookChoice([1], { pool: 'mistakesOnly' }), data(quizWords(8, 1), { signedIn: false }));
    expect(quizSetupCorrection(bookChoice([1], { pool: 'mistakesOnly', count: 8 }), f, false)).toEqual({ pool: 'all' });
  });

  it('unit scope: an emptied section choice blocks the start with the sections hint', () => {
    const words = [...quizWords(6, 3, 1), ...quizWords(6, 3, 2)];
    const catalog = new Map([[3, [1, 2]]]);
    // An entry with an empty set counts as nothing chosen for a unit that has catalogue sections.
    // This hint is tested before those about pool size.
    const cleared = quizSetupFigures(bookChoice([3], { unitScope: true, sections: new Map([[3, new Set()]]) }), data(words, { catalog }));
    expect(cleared).toMatchObject({ sectionsValid: false, canStart: false, hint: 'sections' });
    const one = quizSetupFigures(bookChoice([3], { unitScope: true, sections: new Map([[3, new Set([2])]]) }), data(words, { catalog }));
    expect(one).toMatchObject({ canStart: true, max: 6 });
  });
});

describe('quizLaunchPath', () => {
  it('writes units ascending and the modes sorted and encoded', () => {
    const choice = bookChoice([3, 1], { modes: ['writtenMeaningToWord', 'mcqWordToMeaning'] });
    // The set was filled as 3, 1 but is written as 1,3. The comma between units stays literal,
    // while the one between modes becomes %2C.
    expect(quizLaunchPath(12, choice, new Map())).toBe('/books/12/quiz?units=1,3&count=20&scope=all&important=0&modes=mcqWordToMeaning%2CwrittenMeaningToWord');
  });

  it.each([
    ['one of three sections', [2], '&sections=3%3A2'],
    ['every section', [1, 2, 3], ''],
  ])('unit scope with %s', (_n, chosen, expected) => {
    // A full selection compacts to an empty string and the sections parameter is left out; a
    // partial one is written as 3:2 with the colon encoded.
    const choice = bookChoice([3], { unitScope: true, sections: new Map([[3, new Set(chosen)]]), pool: 'importantOnly', count: 6 });
    expect(quizLaunchPath(1, choice, new Map([[3, [1, 2, 3]]]))).toBe(`/books/1/quiz?units=3&count=6&scope=all&important=1${expected}&modes=mcqWordToMeaning`);
  });

  it('book scope never writes sections', () => {
    const choice = bookChoice([3], { sections: new Map([[3, new Set([2])]]) });
    expect(quizLaunchPath(1, choice, new Map([[3, [1, 2]]]))).not.toContain('sections');
  });
});

describe('syncedSectionChoice', () => {
  const catalog = new Map([[3, [1, 2, 3]]]);
  // Turns maps and sets into plain objects and arrays so expectations can be literals. Null passes
  // through, which keeps "nothing changed" distinct from an empty result.
  const plain = (m: Map<number, Set<number>> | null) => m && Object.fromEntries([...m].map(([u, s]) => [u, [...s]]));

  // An empty set means different things by source: in the current choice it is kept, in the
  // preselection it gives way to all sections. The last two rows expect null because the result
  // equals the current choice.
  it.each([
    ['first data takes every section', new Map(), null, { 3: [1, 2, 3] }],
    ['the route preselects one section', new Map(), new Map([[3, new Set([2])]]), { 3: [2] }],
    ['an empty preselection is ignored', new Map(), new Map([[3, new Set<number>()]]), { 3: [1, 2, 3] }],
    ['the learner’s choice stays', new Map([[3, new Set([1])]]), new Map([[3, new Set([2])]]), null],
    ['an emptied choice stays', new Map([[3, new Set<number>()]]), null, null],
  ])('%s', (_n, current, preselection, expected) => {
    expect(plain(syncedSectionChoice(current, new Set([3]), catalog, preselection))).toEqual(expected);
  });

  it('a unit without catalogue sections has no entry', () => {
    // The old entry for unit 3 is dropped, so the result differs from the current choice and is an
    // empty map, not null.
    expect(plain(syncedSectionChoice(new Map([[3, new Set([1])]]), new Set([3]), new Map(), null))).toEqual({});
  });
});
