/*
 * Pins down how the grammar records read good, sparse and malformed JSON. The groups follow the
 * models: books and units, topics, handouts, questions, results, reactions and the legacy preview.
 * Two styles of reading appear: tolerant ones that convert or default, as for unit counts, and
 * strict ones that must throw a ReadTypeError, as for a numeric topic. Several tests spread a
 * record into a plain object before toEqual, which compares its complete set of fields.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  GrammarBook,
  GrammarQuestion,
  GrammarResult,
  GrammarResultDetail,
  GrammarResultReactionsBatch,
  GrammarResultReactionSummary,
  GrammarSessionItem,
  GrammarTopicPdf,
  GrammarTopicSummary,
  GrammarUnit,
  GrammarUnitText,
  LegacyGrammarResultLinkPreview,
  PublicGrammarResultsPage,
} from './grammar_models.ts';

describe('grammar books, units and texts', () => {
  it('reads books tolerantly', () => {
    const b = GrammarBook.fromJson({ id: '5', title: 'G', level: 'B1', description: 3, created_at: '2025-01-02 03:04:05' });
    expect(b).toMatchObject({ id: 5, title: 'G', level: 'B1', description: '3' });
    // 2 January at this hour lies more than a day inside the year, so the local year is 2025 in
    // every time zone.
    expect(b.createdAt?.getFullYear()).toBe(2025);
    expect({ ...GrammarBook.fromJson({}) }).toEqual({ id: 0, title: '', level: null, description: null, createdAt: null });
  });

  // Blank titles fall back to the unit number, which may itself come as text ('4') or be absent
  // (0).
  it.each<[object, string]>([
    [{ title: '  Tenses ', unit_number: 2 }, 'Tenses'],
    [{ title: '   ', unit_number: '4' }, 'Unit 4'],
    [{}, 'Unit 0'],
  ])('unit %j shows %j', (json, title) => {
    expect(GrammarUnit.fromJson(json).displayTitle).toBe(title);
  });

  it('reads unit counts tolerantly and never fails on them', () => {
    // unit_number 1.9 is cut to 1, not rounded to 2, while the text 'x' and the list [1] both give
    // 0.
    expect({ ...GrammarUnit.fromJson({ id: ' 3 ', unit_number: 1.9, text_count: 'x', question_count: [1], subtitle: 's' }) }).toEqual({
      id: 3,
      unitNumber: 1,
      title: '',
      subtitle: 's',
      textCount: 0,
      questionCount: 0,
    });
    expect({ ...GrammarUnitText.fromJson({ title: 1, text_en_fa: 'a' }) }).toEqual({ title: '1', textEnFa: 'a', textEnKur: '' });
  });
});

describe('GrammarTopicSummary', () => {
  // Only 1, '1' and true count as new among these; the text 'true' and the number 2 do not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('is_new %j is %s', (isNew, expected) => {
    expect(GrammarTopicSummary.fromJson({ is_new: isNew }).isNew).toBe(expected);
  });

  it('reads the rest and fails on a numeric topic', () => {
    expect({ ...GrammarTopicSummary.fromJson({ topic: 'Articles', question_count: 12.5, grammar_sort: 3 }) }).toEqual({
      topic: 'Articles',
      questionCount: 12,
      grammarSort: 3,
      isNew: false,
    });
    expect(GrammarTopicSummary.fromJson({})).toMatchObject({ topic: '', questionCount: 0, grammarSort: null });
    expect(() => GrammarTopicSummary.fromJson({ topic: 5 })).toThrow(ReadTypeError);
  });
});

describe('GrammarTopicPdf', () => {
  it('handles a handout with only a Kurdish address', () => {
    // The Persian address is only blanks, so it must count as absent, and the Kurdish one is
    // trimmed.
    const p = GrammarTopicPdf.fromJson({ id: 8, pdf_url: '  ', pdf_url_kur: ' k.pdf ' });
    expect(p.sortOrder).toBe(1);
    expect([p.hasAnyValidUrl, p.hasValidFaUrl, p.hasValidKurUrl, p.hasUrlFor('fa'), p.hasUrlFor('kur')]).toEqual([true, false, true, false, true]);
    expect(p.urlFor('kur')).toBe('k.pdf');
    // Without a change time the version rests on the id, and the Kurdish file gets its own suffix.
    expect([p.cacheVersionFor('fa'), p.cacheVersionFor('kur')]).toEqual(['id:8', 'id:8:kur']);
    expect(p.displayTitle('Handout')).toBe('Handout 1');
  });

  it('uses the change time as version', () => {
    const p = GrammarTopicPdf.fromJson({ updated_at: '2025-03-01T10:30:00.250Z', title: ' T ', topic: 'x' });
    expect(p.cacheVersionFor('kur')).toBe('2025-03-01T10:30:00.250Z:kur');
    expect(p.displayTitle('H')).toBe('T');
  });
});

describe('GrammarQuestion', () => {
  // Shared by the tests below that use q: option2 has outer blanks, option4 is blank, and
  // correct_answer ends with a space.
  const q = GrammarQuestion.fromJson({
    id: 1,
    topic: 't',
    question_text: 'Q?',
    option1: 'a',
    option2: ' b ',
    option3: 'c',
    option4: '  ',
    correct_answer: 'option3 ',
    order_num: 2,
    fa_explanation: 'f',
  });

  it('reads every field', () => {
    expect(q).toMatchObject({ id: 1, topic: 't', questionText: 'Q?', option2: ' b ', orderNum: 2, faExplanation: 'f', kurExplanation: null, engExplanation: null });
  });

  // The key is matched without regard to case or outer blanks, but the option text comes back with
  // its own blanks. 'a' is the text of option1 and not a key, so it gives null.
  it.each<[string, string | null]>([
    ['  Option2 ', ' b '],
    ['option5', null],
    ['a', null],
  ])('optionByKey(%j) is %j', (key, expected) => {
    expect(q.optionByKey(key)).toBe(expected);
  });

  it('lists the keys of options with text', () => {
    expect(q.nonEmptyOptionKeys()).toEqual(['option1', 'option2', 'option3']);
    // Here option4 is null rather than blank and is left out as well.
    expect(GrammarQuestion.fromJson({ id: 1, option1: 'a', option2: 'b', option3: 'c' }).nonEmptyOptionKeys()).toHaveLength(3);
  });

  // The last row is the subtle one: two blank texts are equal after trimming, but a question
  // without an answer must have no correct key.
  it.each<[unknown, string, boolean]>([
    ['option3 ', 'OPTION3', true],
    ['option3', 'option2', false],
    [undefined, 'option1', false],
    ['  ', '  ', false],
  ])('correct answer %j and key %j give %s', (answer, key, expected) => {
    expect(GrammarQuestion.fromJson({ id: 1, correct_answer: answer }).isCorrectKey(key)).toBe(expected);
  });

  it.each([[{}], [{ id: '1' }], [{ id: 1, option1: 2 }], [{ id: 1, topic: 1 }]])('fails on %j', (json) => {
    expect(() => GrammarQuestion.fromJson(json)).toThrow(ReadTypeError);
  });
});

describe('results', () => {
  // Base row for this group; tests that need more keys spread it into a new object, so it stays
  // unchanged.
  const row = {
    id: 3,
    user_id: 9,
    created_at: '2025-01-01 10:00:00',
    quiz_name: 'Q',
    score: 8,
    total_questions: 10,
    user_name: 'Sara',
    bio: 'b',
    public: 1,
    selected_grammars: '["a"]',
    avatar: 'm2',
    quiz_count: 4,
  };

  it('reads a result and its defaults', () => {
    expect({ ...GrammarResult.fromJson(row) }).toEqual({
      id: 3,
      userId: 9,
      createdAt: '2025-01-01 10:00:00',
      quizName: 'Q',
      score: 8,
      totalQuestions: 10,
      userName: 'Sara',
      bio: 'b',
      publicFlag: 1,
      selectedGrammars: '["a"]',
      avatar: 'm2',
      quizCount: 4,
    });
    expect(GrammarResult.fromJson({ id: 1 })).toMatchObject({ createdAt: '', quizName: '', score: null, publicFlag: null, avatar: null });
    expect(() => GrammarResult.fromJson({ id: 1, user_name: 5 })).toThrow(ReadTypeError);
  });

  it('copies a result with another quiz count', () => {
    const r = GrammarResult.fromJson(row);
    // quizCount has to come after the spread, or the 4 from the row would win over the 5.
    expect(new GrammarResult({ ...r, quizCount: 5 })).toMatchObject({ id: 3, quizName: 'Q', quizCount: 5 });
  });

  it('reads a detail reply with its items', () => {
    const d = GrammarResultDetail.fromApiJson({
      result: { ...row, session: { items: [{ question_id: 4, is_correct: true, selected_answer: 'option1', option1: 'x' }] } },
    });
    expect(d.result.id).toBe(3);
    expect(d.items[0]).toMatchObject({ questionId: 4, isCorrect: true, selectedAnswer: 'option1', topic: '' });
    expect(d.items[0]?.optionByKey(' OPTION1')).toBe('x');
  });

  // A missing or malformed session only empties the list, while the table further down shows that
  // a bad entry inside a real list fails.
  it.each<[string, unknown]>([
    ['missing', { id: 1 }],
    ['items not a list', { id: 1, session: { items: {} } }],
    ['session a text', { id: 1, session: 'x' }],
  ])('a detail whose session is %s has no items', (_name, result) => {
    expect(GrammarResultDetail.fromApiJson({ result }).items).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no result', {}],
    ['result a list', { result: [] }],
    ['an item that is not an object', { result: { id: 1, session: { items: [3] } } }],
    ['an item without numeric question id', { result: { id: 1, session: { items: [{ question_id: '4' }] } } }],
  ])('fails a detail with %s', (_name, reply) => {
    expect(() => GrammarResultDetail.fromApiJson(reply)).toThrow(ReadTypeError);
  });

  // The number 1 is not accepted as true here, unlike is_new on a topic.
  it('reads a saved item whose is_correct is 1 as not correct', () => {
    expect(GrammarSessionItem.fromJson({ question_id: 1, is_correct: 1 }).isCorrect).toBe(false);
  });

  it('reads a public page', () => {
    const page = PublicGrammarResultsPage.fromJson({ results: [row], has_more: 1 });
    expect([page.results.length, page.hasMore]).toEqual([1, false]);
    expect(PublicGrammarResultsPage.fromJson({ has_more: true }).hasMore).toBe(true);
  });
});

describe('reactions', () => {
  it('keeps numeric counts under non-empty keys', () => {
    // One entry of three survives: 2.7 is cut to 2, the text '3' is dropped rather than converted,
    // and the empty key is ignored.
    const s = GrammarResultReactionSummary.fromJson({ counts: { '👍': 2.7, '🔥': '3', '': 1 }, my_emoji: '👍' });
    expect([...s.counts]).toEqual([['👍', 2]]);
    expect(s.myEmoji).toBe('👍');
  });

  it.each<[unknown, string | null]>([
    ['', null],
    [undefined, null],
    ['❤️', '❤️'],
  ])('my_emoji %j gives %j', (myEmoji, expected) => {
    expect(GrammarResultReactionSummary.fromJson({ my_emoji: myEmoji }).myEmoji).toBe(expected);
  });

  it('has empty counts when counts is not an object', () => {
    expect(GrammarResultReactionSummary.fromJson({ counts: [1] }).counts.size).toBe(0);
  });

  it('keeps only results with an id of at least 1 and an object value', () => {
    // Only 12 passes: 0 is below 1, x is no number, and the value of 13 is not an object.
    const b = GrammarResultReactionsBatch.fromJson({ reactions: { 12: { counts: { a: 1 } }, 0: {}, x: {}, 13: 'no' } });
    expect([...b.summaries.keys()]).toEqual([12]);
    expect(b.summaries.get(12)?.counts.get('a')).toBe(1);
    expect(GrammarResultReactionsBatch.fromJson({ reactions: [] }).summaries.size).toBe(0);
  });
});

describe('LegacyGrammarResultLinkPreview', () => {
  it('keeps the object samples only', () => {
    // The text sample is skipped, yet the count stays 3, since it is read from its own key and not
    // from the list.
    const p = LegacyGrammarResultLinkPreview.fromJson({ matched_result_count: 3, samples: ['x', { quiz_name: 'Q', score: 4 }] });
    expect(p.matchedResultCount).toBe(3);
    expect(p.samples.map((s) => ({ ...s }))).toEqual([{ quizName: 'Q', score: 4, totalQuestions: null }]);
    expect({ ...LegacyGrammarResultLinkPreview.fromJson({}) }).toEqual({ matchedResultCount: 0, samples: [] });
  });
});
