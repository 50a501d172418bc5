/*
 * Runs the pure grammar result rules against small tables of input and expected output, with
 * nothing rendered. Rows are built from JSON by one helper, so the cases also depend on how
 * GrammarResult reads its fields. The first group covers labels, dates, sorting, colours and
 * scores, the second the merging of rows into people, the third who may open a review and what the
 * sheets show. Many cases sit on an edge: blank text, a missing total, an index outside the
 * palette.
 */
import { describe, expect, it } from 'vitest';
import { GrammarResult } from '../../data/models/index.ts';
import { GrammarResultsListSort } from '../../domain/grammar_results_providers.ts';
import {
  canOpenPublicGrammarResultDetail,
  formatCreatedAt,
  grammarCommunityCardThemeForAccuracy,
  grammarPracticeLabel,
  grammarResultCreatedAt,
  grammarResultScore,
  grammarReviewRingColor,
  initialReviewExplanationTab,
  legacyEmailProblem,
  mergeGrammarPracticeLeaderboard,
  reactionFailureText,
  reviewQuestionTextIsRtl,
  sortGrammarResultRows,
  topicLabelsForResult,
} from './grammar_results_rules.ts';

/**
 * The given fields are spread last and so replace these defaults. A row without its own created_at
 * keeps the empty text, which counts as the epoch and sorts behind dated rows.
 */
const row = (f: Record<string, unknown>) => GrammarResult.fromJson({ id: 1, created_at: '', quiz_name: '', ...f });

describe('result labels, dates and colours', () => {
  // Text that is not JSON becomes a single label, and an empty list falls back to the quiz name. A
  // list holding only blanks does not fall back: '[" "]' gives no labels although the quiz is
  // named "Articles". A lone "+" splits into nothing, so the whole name is kept.
  it.each([
    ['["Past simple", " ", "Articles"]', 'x', ['Past simple', 'Articles']],
    ['[]', 'Articles + Past simple', ['Articles', 'Past simple']],
    ['Past simple', '', ['Past simple']],
    ['[" "]', 'Articles', []],
    [null, 'Articles + Past simple + Modals + Passive + Conditionals', ['Articles', 'Past simple', 'Modals', 'Passive', 'Conditionals']],
    [null, '+', ['+']],
    [null, '  ', []],
  ])('selected %j, quiz %j: %j', (selected, quiz, labels) => expect(topicLabelsForResult(row({ selected_grammars: selected, quiz_name: quiz }))).toEqual(labels));

  // The clock time is shown as written and never moved to another zone: 09:05+03:30 stays 09:05,
  // though its instant is 05:35 UTC.
  it.each([
    ['2024-05-01 09:05:00', '2024/05/01 · 09:05'],
    ['2024-05-01T09:05:00Z', '2024/05/01 · 09:05'],
    ['2024-05-01T09:05:00+03:30', '2024/05/01 · 09:05'],
    ['', '—'],
    ['1970-01-01T00:00:00Z', '—'],
    ['yesterday', 'yesterday'],
  ])('%j shows %j', (text, shown) => expect(formatCreatedAt(text)).toBe(shown));

  // Row 1 has no zone and is read as local time while row 2 is in UTC; they lie almost 18 hours
  // apart, so their order holds in any time zone.
  it('orders by the instant; empty and unreadable times come last as the epoch', () => {
    const a = row({ id: 1, created_at: '2025-03-01 14:05:09', total_questions: 8 });
    const b = row({ id: 2, created_at: '2025-03-02T08:00:00Z', total_questions: 8 });
    const c = row({ id: 3, created_at: 'soon', total_questions: 20 });
    const d = row({ id: 4, created_at: '2025-01-01T00:00:00Z' });
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(grammarResultCreatedAt(a)).toBe(new Date(2025, 2, 1, 14, 5, 9).getTime());
    const input = [a, b, c, d];
    expect(sortGrammarResultRows(input, GrammarResultsListSort.newest).map((r) => r.id)).toEqual([2, 1, 4, 3]);
    // Row 3 leads with 20 questions, rows 2 and 1 tie at 8 and go by date, and row 4 counts as 0
    // for want of a total.
    expect(sortGrammarResultRows(input, GrammarResultsListSort.mostPractice).map((r) => r.id)).toEqual([3, 2, 1, 4]);
    expect(input.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  // Accuracy 1.2 is held at 100 % and takes the top band. Without a score the index wraps around
  // six colours: 6 becomes 0, and -1 becomes 5.
  it.each([
    [0, true, 0.9, 0xff16a34a],
    [0, true, 0.7, 0xff2563eb],
    [0, true, 0.45, 0xffea580c],
    [0, true, 0, 0xffdc2626],
    [0, true, 1.2, 0xff16a34a],
    [0, false, 0, 0xff7c3aed],
    [6, false, 0, 0xff7c3aed],
    [-1, false, 0, 0xff4f46e5],
  ])('index %d, score %s, accuracy %d: accent %d', (i, has, acc, accent) => expect(grammarCommunityCardThemeForAccuracy(i, has, acc).accent).toBe(accent));

  it('reads scores: 12 of 10 is 120 %, no total no score', () => {
    expect(grammarResultScore(row({ score: 12, total_questions: 10 }))?.percent).toBe(120);
    expect(grammarResultScore(row({ score: 3, total_questions: 0 }))).toBeNull();
  });
});

describe('practice leaderboard', () => {
  // Person 7 keeps the highest stored count, 15; person 9 has none stored, so their 2 rows are
  // counted. " Sara " and "sara" meet under one trimmed, lower-case name, but row 8 has a user id
  // and stays apart, its stored 0 kept. Rows 5 and 7 tie at 2 and go by date.
  it('merges people, keeps the newest result and ranks by completed quizzes', () => {
    const rows = [
      row({ id: 1, user_id: 7, quiz_count: 12, created_at: '2025-01-01T00:00:00Z' }),
      row({ id: 2, user_id: 9, created_at: '2025-01-03T00:00:00Z' }),
      row({ id: 3, user_id: 7, quiz_count: 15, created_at: '2025-01-05T00:00:00Z' }),
      row({ id: 4, user_id: 7, created_at: '2025-01-02T00:00:00Z' }),
      row({ id: 5, user_id: 9, created_at: '2025-01-04T00:00:00Z' }),
      row({ id: 6, user_name: ' Sara ', created_at: '2025-01-01T00:00:00Z' }),
      row({ id: 7, user_name: 'sara', created_at: '2025-01-02T00:00:00Z' }),
      row({ id: 8, user_id: 11, user_name: 'sara', quiz_count: 0 }),
    ];
    const merged = mergeGrammarPracticeLeaderboard(rows);
    expect(merged.map((r) => [r.id, r.quizCount])).toEqual([
      [3, 15],
      [5, 2],
      [7, 2],
      [8, 0],
    ]);
    expect(rows[0]!.quizCount).toBe(12);
  });

  it.each([
    ['en', 1, '1 grammar quiz completed'],
    ['en', 15, '15 grammar quizzes completed'],
    ['fa', 0, '0 آزمون گرامر انجام\u200cشده'],
    ['fa', 1, '۱ آزمون گرامر انجام\u200cشده'],
    ['ckb', 2, '2 تاقیکردنەوەی گرامەر تەواوکراو'],
  ])('%s, %d: %j', (locale, n, text) => expect(grammarPracticeLabel(locale, n)).toBe(text));
});

describe('review and access', () => {
  const admin = { isAdmin: true, isTeacher: false };
  const teacher = { isAdmin: false, isTeacher: true };
  // Only student 3 is in the set. The practice view and an id of 0 refuse even an administrator,
  // who otherwise needs no entry in the set; a teacher does.
  it.each([
    [false, { id: 5, userId: 3 }, admin, true],
    [true, { id: 5, userId: 3 }, admin, false],
    [false, { id: 0, userId: 3 }, admin, false],
    [false, { id: 5, userId: 3 }, teacher, true],
    [false, { id: 5, userId: 4 }, teacher, false],
    [false, { id: 5, userId: 3 }, null, false],
    [false, { id: 5, userId: 3 }, { isAdmin: false, isTeacher: false }, false],
  ])('practice %s, row %j, viewer %j: %s', (practice, r, viewer, ok) => expect(canOpenPublicGrammarResultDetail(practice, r, viewer, new Set([3]))).toBe(ok));

  it('colours the ring, picks the explanation tab and spots right-to-left questions', () => {
    // 75 is the first green value, and 113 is held at 100 before the bands are tried.
    expect([75, 60, 40, 113].map(grammarReviewRingColor)).toEqual([0xff2e7d32, 0xffe65100, 0xffc62828, 0xff2e7d32]);
    expect(initialReviewExplanationTab({ faExplanation: ' ', kurExplanation: 'k' })).toBe('kur');
    expect(initialReviewExplanationTab({ faExplanation: null, kurExplanation: null })).toBe('eng');
    expect(reviewQuestionTextIsRtl('او ___ می‌رود')).toBe(true);
    expect(reviewQuestionTextIsRtl('She ___ home.')).toBe(false);
  });

  it.each([
    [' a@b.c ', null],
    ['a@b', 'Enter a valid email'],
    ['  ', 'Email is required'],
  ])('email %j: %j', (email, problem) => expect(legacyEmailProblem(email)).toBe(problem));

  // The prefix is removed before the comparison, so "HTTP 500" and a blank rest give null while
  // other texts pass through.
  it.each([
    ['Exception: x', 'x'],
    ['Exception: HTTP 500', null],
    ['Exception: ', null],
    ['HTTP 404', 'HTTP 404'],
  ])('reaction failure %j shows %j', (text, shown) => expect(reactionFailureText(text)).toBe(shown));
});
