/*
 * Checks the pure quiz functions: narrowing a word pool, bounding the question count, building a
 * run and normalising a typed answer. Fixture words carry a unit, a section and meanings, and the
 * `build` helper turns them into a run from a seeded generator. Since options and questions are
 * shuffled, the assertions compare sorted texts, sets or properties of a question rather than
 * fixed positions. The exception is the order of modes, which the shuffles leave alone.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random/seeded_random.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { quizWord, quizWords } from './testing/quiz_words.ts';
import {
  applyImportantFilter,
  buildQuestions,
  clampQuestionCount,
  filterPool,
  normalizeAnswer,
  quizRunBounds,
  resolveImportantMode,
  type BuildQuestionsInput,
} from './quiz_questions.ts';
import { vocabQuestionModes } from './vocab_question_mode.ts';

/**
 * Spreads `over` last, so a test overrides just the inputs it is about. Unless `distractorPool` is
 * given, wrong options come from the question pool itself, so the pool's size also decides whether
 * multiple choice is possible.
 */
function build(over: Partial<BuildQuestionsInput> & { questionPool: readonly VocabEntry[] }, seed = 7) {
  return buildQuestions({
    distractorPool: over.questionPool,
    lang: 'fa',
    count: 20,
    modes: ['mcqWordToMeaning'],
    mistakesOnly: false,
    random: new SeededRandom(seed),
    ...over,
  });
}

describe('filterPool', () => {
  // Unit 3 has a word in section 1, one in section 2 and one without a section, so a section
  // choice can be seen to drop both the other section and the null one.
  const words = [quizWord('a', 3, 1), quizWord('b', 3, 2), quizWord('c', 3, null), quizWord('d', 4, 1), quizWord('e', 5, null)];
  const names = (list: readonly VocabEntry[]) => list.map((w) => w.word);

  // With units 3 and 4 and section 2 chosen for unit 3, the unit step leaves a, b, c, d; the
  // section step then drops a and c, while d stays because unit 4 has no choice. With no units,
  // each word is tested against its own unit, so d and e survive a choice made for unit 3.
  it.each([
    ['no units means every unit', [], [], ['a', 'b', 'c', 'd', 'e']],
    ['units only', [3, 4], [], ['a', 'b', 'c', 'd']],
    ['a listed unit keeps its chosen sections, others stay whole', [3, 4], [[3, [2]]], ['b', 'd']],
    ['sections without units still narrow their unit', [], [[3, [1]]], ['a', 'd', 'e']],
  ] as [string, number[], [number, number[]][], string[]][])('%s', (_n, units, sections, expected) => {
    const choice = new Map(sections.map(([u, s]) => [u, new Set(s)]));
    expect(names(filterPool(words, new Set(units), choice, false, []))).toEqual(expected);
  });

  it('mistakes-only keeps words matching a key by text id or row id', () => {
    // The first key hits b by its text id and the second hits d by its row id as a string. The
    // blank and unknown keys must match nothing.
    const keys = [words[1]!.id, String(words[3]!.rowId), '  ', 'unknown'];
    expect(names(filterPool(words, new Set(), new Map(), true, keys))).toEqual(['b', 'd']);
    // The same keys are ignored when the flag is off.
    expect(names(filterPool(words, new Set(), new Map(), false, keys))).toHaveLength(5);
  });
});

describe('important mode and filter', () => {
  const plain = quizWord('plain', 1, null);
  const marked = quizWord('marked', 1, null, { important: 1 });
  const isImp = (w: VocabEntry) => w.important === 1;

  // Null means "not answered", while 0 is a real answer, so the two must not be merged by a
  // truthiness test. In the last row the choice 1 gives way to 0, as keeping only important words
  // would empty that pool.
  it.each([
    ['route wins', 1, null, [plain], 1],
    ['important words and no answer yet', null, null, [plain, marked], null],
    ['the learner answered', null, 0, [plain, marked], 0],
    ['no important word', null, 1, [plain], 0],
  ] as const)('%s', (_n, route, choice, pool, expected) => {
    expect(resolveImportantMode(route, choice, pool, isImp)).toBe(expected);
  });

  it('mode 1 keeps only important words', () => {
    expect(applyImportantFilter([plain, marked], 1, isImp)).toEqual([marked]);
    expect(applyImportantFilter([plain, marked], 0, isImp)).toEqual([plain, marked]);
  });
});

describe('run bounds', () => {
  // Pool 25 gives low min(10, 25) = 10, so a count of 5 rises to 10 and 40 drops to 25. Pool 6
  // pins both bounds to 6. Mistakes-only lowers the minimum to 1, and an empty pool brings it to
  // 0.
  it.each([
    [25, false, true, 5, { canStart: true, low: 10, high: 25 }, 10],
    [25, false, true, 40, { canStart: true, low: 10, high: 25 }, 25],
    [6, false, true, 20, { canStart: true, low: 6, high: 6 }, 6],
    [3, false, true, 20, { canStart: false, low: 3, high: 3 }, 3],
    [3, false, false, 20, { canStart: true, low: 3, high: 3 }, 3],
    [1, true, true, 20, { canStart: true, low: 1, high: 1 }, 1],
    [5, true, true, 2, { canStart: true, low: 1, high: 5 }, 2],
    [0, true, true, 20, { canStart: false, low: 0, high: 0 }, 0],
  ])('pool %i, mistakes-only %s, multiple choice %s, count %i', (n, mistakes, mcq, count, bounds, clamped) => {
    const b = quizRunBounds(n, mistakes, mcq);
    expect(b).toEqual(bounds);
    expect(clampQuestionCount(count, b)).toBe(clamped);
  });
});

describe('buildQuestions', () => {
  it('gives nothing when no word has a text or any meaning', () => {
    // The English meaning is kept here, so the blank headword alone makes these words ineligible.
    const noText = quizWords(5, 1).map((w) => quizWord('  ', w.unit, null, { meaningEn: w.meaningEn }));
    const noMeaning = quizWords(5, 1).map((w) => quizWord(w.word, 1, null, { meaningEn: '', meaningFa: '', meaningKur: '' }));
    expect(build({ questionPool: noText })).toEqual([]);
    expect(build({ questionPool: noMeaning })).toEqual([]);
  });

  it('four words in word-to-meaning mode give four questions whose options are all four meanings', () => {
    // Four is the smallest pool that works: each word needs three others as wrong options, which
    // forces all four meanings into each question.
    const words = quizWords(4, 1);
    const run = build({ questionPool: words });
    expect(run).toHaveLength(4);
    const meanings = words.map((w) => w.meaningFa).sort();
    for (const q of run) {
      expect([...q.options].sort()).toEqual(meanings);
      expect(q.answer).toBe(q.entry.meaningFa);
      expect(q.prompt).toBe(q.entry.word);
      expect(q.secondaryLine).toBe('noun');
      expect(q.kind).toBe('mcq');
    }
    // The default count of 20 exceeds the four questions available; the run ends at the first pass
    // that finds every bucket empty.
    expect(new Set(run.map((q) => q.entry.id)).size).toBe(4);
  });

  it('three words give no multiple-choice question outside mistakes-only', () => {
    expect(build({ questionPool: quizWords(3, 1) })).toEqual([]);
  });

  it('all four modes over 12 words alternate modes pass by pass', () => {
    const run = build({ questionPool: quizWords(12, 1), modes: vocabQuestionModes, count: 12 });
    // Turns a 1-based position in the mode list into the mode, to keep the expected order
    // readable.
    const m = (i: number) => vocabQuestionModes[i - 1];
    // Each pass starts one mode later than the one before: 1 2 3 4, then 2 3 4 1, then 3 4 1 2.
    // Twelve words fill each bucket with twelve questions, so no mode is skipped within these
    // three passes.
    expect(run.map((q) => q.mode)).toEqual([1, 2, 3, 4, 2, 3, 4, 1, 3, 4, 1, 2].map(m));
  });

  it('never asks the same word twice in a row while another word waits in that bucket', () => {
    let repeats = 0;
    for (let seed = 1; seed <= 40; seed++) {
      // Five words in four modes make exactly 20 questions, so the run drains the buckets and
      // reaches the endings where a repeat can be unavoidable.
      const run = build({ questionPool: quizWords(5, 1), modes: vocabQuestionModes, count: 20 }, seed);
      expect(run).toHaveLength(20);
      for (let i = 1; i < run.length; i++) {
        if (run[i]!.entry.id !== run[i - 1]!.entry.id) continue;
        repeats++;
        // What was left in that bucket was about this word only.
        const later = run.slice(i + 1).filter((q) => q.mode === run[i]!.mode);
        // A different word still waiting in this bucket would show up later under the same mode
        // and fail here.
        expect(later.every((q) => q.entry.id === run[i]!.entry.id)).toBe(true);
      }
    }
    // Caps unavoidable repeats at fewer than one per run on average over the 40 seeds.
    expect(repeats).toBeLessThan(40);
  });

  it('prefers distractors from the same section, then the same unit', () => {
    // Three section mates besides `same1` fill all three wrong options, so a word from the unit or
    // from unit 7 must not appear.
    const mine = quizWords(4, 2, 1, 'same');
    const pool = [...mine, ...quizWords(3, 2, 2, 'unit'), ...quizWords(3, 7, null, 'far')];
    for (let seed = 1; seed <= 10; seed++) {
      const run = build({ questionPool: pool, count: 10 }, seed);
      // The count equals the pool size of 10, so `same1` is in the run for every seed.
      const q = run.find((x) => x.entry.word === 'same1')!;
      const others = q.options.filter((o) => o !== q.answer);
      expect(others.every((o) => o.includes('same'))).toBe(true);
    }
  });

  it('meaning-to-word questions offer words and keep the English meaning as a second line', () => {
    const run = build({ questionPool: quizWords(4, 1), modes: ['mcqMeaningToWord'] });
    expect(run[0]!.answer).toBe(run[0]!.entry.word);
    expect(run[0]!.prompt).toBe(run[0]!.entry.meaningFa);
    expect(run[0]!.secondaryLine).toBe(run[0]!.entry.meaningEn);
    expect(run[0]!.options).toContain(run[0]!.entry.word);
  });

  it('written questions use the translation language and fall back to English', () => {
    // A single word is enough, because written questions need no wrong options.
    const kur = build({ questionPool: quizWords(1, 1), modes: ['spellingListenAndType'], lang: 'kur' })[0]!;
    expect(kur).toMatchObject({ kind: 'written', autoSpeak: true, options: [], answer: 'u1s0w1', prompt: 'واتای u1s0w1', secondaryLine: 'meaning of u1s0w1' });
    const english = build({ questionPool: [quizWord('solo', 1, null, { meaningFa: '', meaningKur: '' })], modes: ['writtenMeaningToWord'] })[0]!;
    // With no local meaning the lookup falls back to English, so both lines read it.
    expect(english).toMatchObject({ prompt: 'meaning of solo', secondaryLine: 'meaning of solo', autoSpeak: false });
    const untranslatable = build({ questionPool: [quizWord('solo', 1, null, { meaningFa: '', meaningKur: '', meaningEn: '' })], modes: ['writtenMeaningToWord'] });
    expect(untranslatable).toEqual([]);
  });

  it('each prompt and option carries the language it is written in', () => {
    // The second word has no Kurdish meaning, the third none but English: their options fall back.
    const pool = [quizWord('a1', 1, null), quizWord('b1', 1, null, { meaningKur: '' }), quizWord('c1', 1, null, { meaningFa: '', meaningKur: '' }), quizWord('d1', 1, null)];
    // Maps each option text to its language, because the position of an option is not known after
    // the shuffle.
    const expected: Record<string, string> = { 'واتای a1': 'ckb', 'معنی b1': 'fa', 'meaning of c1': 'en', 'واتای d1': 'ckb' };
    const [toMeaning] = build({ questionPool: pool, lang: 'kur' }).filter((q) => q.entry.word === 'a1');
    expect(toMeaning!.promptLang).toBe('en');
    // Pairs each text with the language at the same index, which fails if the two arrays stop
    // being ordered together.
    expect(toMeaning!.options.map((o, i) => [o, toMeaning!.optionLangs[i]])).toEqual(toMeaning!.options.map((o) => [o, expected[o]]));
    const [toWord] = build({ questionPool: pool, lang: 'kur', modes: ['mcqMeaningToWord'] }).filter((q) => q.entry.word === 'b1');
    expect(toWord).toMatchObject({ prompt: 'معنی b1', promptLang: 'fa', optionLangs: ['en', 'en', 'en', 'en'] });
    const [written] = build({ questionPool: pool, modes: ['writtenMeaningToWord'] }).filter((q) => q.entry.word === 'c1');
    expect(written).toMatchObject({ prompt: 'meaning of c1', promptLang: 'en', optionLangs: [] });
  });

  it('in mistakes-only one other word in scope is enough for a two-option question', () => {
    const [wrong, other] = quizWords(2, 1);
    // The second word is in scope only as a wrong option. Mistakes-only accepts fewer than three
    // of them, so one gives two options.
    const run = build({ questionPool: [wrong!], distractorPool: [wrong!, other!], mistakesOnly: true });
    expect(run).toHaveLength(1);
    expect(run[0]!.options).toHaveLength(2);
  });

  it('in mistakes-only a word alone in scope gets a written recall question', () => {
    const [wrong] = quizWords(1, 1);
    const run = build({ questionPool: [wrong!], mistakesOnly: true });
    expect(run).toHaveLength(1);
    // The requested mode was `mcqWordToMeaning`, yet the question reports the written mode it fell
    // back to.
    expect(run[0]).toMatchObject({ kind: 'written', mode: 'writtenMeaningToWord', answer: wrong!.word });
  });

  it('in mistakes-only each word is asked once whatever the modes', () => {
    const words = quizWords(6, 1);
    // Modes are tried in shuffled order and the first that yields a question ends the word's turn,
    // giving 6 questions instead of 24.
    const run = build({ questionPool: words, modes: vocabQuestionModes, mistakesOnly: true });
    expect(run).toHaveLength(6);
    expect(new Set(run.map((q) => q.entry.id)).size).toBe(6);
  });

  it('two builds of the same inputs differ in order', () => {
    const words = quizWords(12, 1);
    // Only the seed differs between the two builds.
    const a = build({ questionPool: words, count: 12 }, 1).map((q) => q.entry.word);
    const b = build({ questionPool: words, count: 12 }, 2).map((q) => q.entry.word);
    expect(a).not.toEqual(b);
  });
});

describe('normalizeAnswer', () => {
  // Trimming also removes the byte order mark and the no-break space, while inner spaces and
  // punctuation stay significant.
  it.each([
    ['  Apple\t', 'apple'],
    ['\uFEFFWord\u00A0', 'word'],
    ['ice cream', 'ice cream'],
    ['apple.', 'apple.'],
  ])('%j', (text, expected) => {
    expect(normalizeAnswer(text)).toBe(expected);
  });
});
