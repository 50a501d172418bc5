/*
 * Checks the rules behind the grammar topic list without drawing anything: when a practice may
 * start and with which route, which question counts are offered, how handouts are sized and
 * numbered, and how stories are made from topics. Most groups feed small tables of inputs to pure
 * functions. The story tests replace the server with an in-memory object and fix the random source
 * or the clock wherever the result would depend on them.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random/seeded_random.ts';
import { MessageException, TimeoutException } from '../../core/errors/failures.ts';
import { GrammarQuestion, GrammarTopicPdf, GrammarTopicSummary } from '../../data/models/index.ts';
import { readGrammarPracticeRequest } from '../../core/router/grammar_practice_request.ts';
import {
  grammarCountEffectiveMin,
  grammarCountInitial,
  grammarCountPickColumns,
  grammarCountPickRows,
  grammarCountQuickPicks,
} from './grammar_question_count_rules.ts';
import { grammarLearnListHeight, grammarLearnNumber } from './grammar_learn_sheet_rules.ts';
import { grammarPracticeRoute, grammarPracticeStart, grammarTopicAccent, grammarTopicDisplayNumber, grammarTopicSolvedShown } from './grammar_practice_start.ts';
import { canCreateStoryFromQuestion, createGrammarStoriesFromTopics, grammarStoryClientRequestId, grammarToolFailureText } from './grammar_topic_stories.ts';

/**
 * Builds a summary through fromJson, so the tests also pass through the field names used in the
 * JSON. Leaving out sort gives a topic without a sort number of its own.
 */
const topic = (name: string, count: number, sort?: number) => GrammarTopicSummary.fromJson({ topic: name, question_count: count, grammar_sort: sort });

describe('starting a practice', () => {
  // The counts are picked around the limits: A has 4, one short of the minimum of 5; D has 250,
  // above the cap of 100; E has 37, between the two. B and C add topics but no questions.
  const listed = [topic('A', 4), topic('B', 0), topic('C', 0), topic('D', 250), topic('E', 37)];
  it.each([
    [null, ['A'], { kind: 'nothing' }],
    [listed, [], { kind: 'nothing' }],
    [listed, ['B'], { kind: 'noQuestions' }],
    [listed, ['A', 'B', 'C'], { kind: 'tooFew', minimum: 5 }],
    [listed, ['D'], { kind: 'askCount', maxCount: 100, topicCount: 1 }],
    [listed, ['E', 'gone'], { kind: 'askCount', maxCount: 37, topicCount: 2 }],
  ])('case %#: %j', (list, selected, expected) => {
    // A null list, as handed over while topics load, gives "nothing" even with a selection. The
    // unknown name "gone" adds no questions to E's 37 but still counts as a topic, hence
    // topicCount 2.
    expect(grammarPracticeStart(list, new Set(selected))).toEqual(expected);
  });

  it('asks for one question per topic when the topics are many', () => {
    // Six questions would satisfy the usual minimum of 5, but seven topics raise it to 7, so 6 is
    // too few.
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => topic(n, n === 'a' ? 6 : 0));
    expect(grammarPracticeStart(seven, new Set(seven.map((t) => t.topic)))).toEqual({ kind: 'tooFew', minimum: 7 });
  });

  it('sorts topics by code units and form-encodes them, and the route reads back the same topics', () => {
    // The names hold characters that mean something in a query string or in HTML. By code unit "<"
    // comes before the letters and "é" after them, and "A & B+C" precedes "Articles" because a
    // space sorts before "r".
    const tricky = ['Past simple', 'Articles', 'A & B+C', '<img src=x onerror=alert(1)>', 'é'];
    const route = grammarPracticeRoute(tricky, 20);
    // Form encoding writes a space as "+", so a real plus sign has to become %2B to survive the
    // way back.
    expect(route).toBe('/grammar/practice?topic=%3Cimg+src%3Dx+onerror%3Dalert%281%29%3E&topic=A+%26+B%2BC&topic=Articles&topic=Past+simple&topic=%C3%A9&count=20');
    // The route is relative and URL cannot parse it without a base; the host has no part in the
    // result.
    const read = readGrammarPracticeRequest(new URL(route, 'http://x').searchParams);
    expect(read.topics).toEqual(['<img src=x onerror=alert(1)>', 'A & B+C', 'Articles', 'Past simple', 'é']);
    expect(read.questionCount).toBe(20);
  });

  it('numbers, colours and clamps the cards', () => {
    // A sort number of 4 is shown as it is, even at index 0; without one the number is the place
    // counted from 1, so index 6 gives 7.
    expect(grammarTopicDisplayNumber(topic('x', 1, 4), 0)).toBe(4);
    expect(grammarTopicDisplayNumber(topic('x', 1), 6)).toBe(7);
    expect(grammarTopicAccent(7)).toBe(0xff7c3aed);
    // The solved count is held between 0 and the number of questions: 130 of 120 shows 120, and -1
    // shows 0.
    expect(grammarTopicSolvedShown(130, 120)).toBe(120);
    expect(grammarTopicSolvedShown(-1, 8)).toBe(0);
  });
});

describe('question count sheet', () => {
  // Columns are maximum, topics, minimum, picks and starting value. With 37 questions over 8
  // topics the minimum is 8, so 5 drops out and 37 itself closes the list. With 120 topics the
  // minimum stops at the maximum of 100. The start is 15 where that is offered, otherwise the
  // maximum, as with 7 and 12.
  it.each([
    [100, 3, 5, [5, 10, 15, 20, 25, 30, 40, 50, 100], 15],
    [37, 8, 8, [10, 15, 20, 25, 30, 37], 15],
    [7, 1, 5, [5, 7], 7],
    [12, 12, 12, [12], 12],
    [100, 120, 100, [100], 100],
    [20, 1, 5, [5, 10, 15, 20], 15],
    [16, 2, 5, [5, 10, 15, 16], 15],
  ])('max %d over %d topics: minimum %d, picks %j, starts at %d', (max, topics, min, picks, initial) => {
    expect(grammarCountEffectiveMin(max, topics)).toBe(min);
    expect(grammarCountQuickPicks(max, topics)).toEqual(picks);
    expect(grammarCountInitial(max, topics)).toBe(initial);
  });

  // 271 and 272 lie on either side of the step from four to five columns.
  it.each([
    [271, 4, [4, 4, 1]],
    [272, 5, [5, 4]],
  ])('width %d gives %d columns', (width, columns, rows) => {
    expect(grammarCountPickColumns(width)).toBe(columns);
    // A maximum of 100 over 3 topics gives nine picks, which fill rows of 4, 4 and 1, or of 5 and
    // 4.
    expect(grammarCountPickRows(grammarCountQuickPicks(100, 3), columns).map((r) => r.length)).toEqual(rows);
  });
});

describe('learn sheet', () => {
  // One handout takes 104 and three take 320, so each further one adds 108. Six would need 644 at
  // that rate and are held to a share of the screen, about 353. The comparison is approximate
  // because that share is a floating-point product.
  it.each([
    [0, 120],
    [1, 104],
    [3, 320],
    [6, 0.48 * 0.92 * 800],
  ])('%d handouts take %d pixels on an 800-pixel screen', (n, h) => expect(grammarLearnListHeight(n, 800)).toBeCloseTo(h, 6));

  it('numbers an untitled handout with sort order 0 by its place', () => {
    // Sort order 0 does not count as a number for the list, so index 2 becomes 3, while the
    // fallback title still prints the stored 0.
    const pdf = GrammarTopicPdf.fromJson({ id: 1, topic: 't', title: '', pdf_url: 'https://x/a.pdf', sort_order: 0 });
    expect(grammarLearnNumber(pdf, 2)).toBe(3);
    expect(pdf.displayTitle('Part')).toBe('Part 0');
  });
});

/**
 * Playable as it stands: two options with text and a right answer that points to one of them. The
 * extra fields are spread last, so a test can spoil a single condition.
 */
const question = (id: number, extra: Record<string, unknown> = {}) =>
  GrammarQuestion.fromJson({ id, topic: 't', question_text: `Q${id} ___`, option1: 'a', option2: 'b', option3: '', option4: '', correct_answer: 'option1', ...extra });

describe('grammar stories from topics', () => {
  // Each row after the first breaks one condition. In the last one the right answer names option3,
  // which exists as a key but has no text.
  it.each([
    [{}, true],
    [{ question_text: '  ' }, false],
    [{ option2: '' }, false],
    [{ correct_answer: '' }, false],
    [{ correct_answer: 'option3' }, false],
  ])('question %j is playable: %s', (extra, ok) => expect(canCreateStoryFromQuestion(question(1, extra))).toBe(ok));

  // Stands in for the two server calls. A topic maps to its questions or to an error to throw, and
  // each story request is recorded in order, so a test can see what was made before a failure.
  function fakeApi(byTopic: Record<string, GrammarQuestion[] | Error>) {
    const created: [string, number][] = [];
    return {
      created,
      api: {
        async fetchGrammarQuestions(t: string) {
          const r = byTopic[t]!;
          if (r instanceof Error) throw r;
          return r;
        },
        async createGrammarStoryFromQuestion(id: string, q: number) {
          created.push([id, q]);
          return q;
        },
      },
    };
  }

  it('skips a topic without a playable question and makes one story per other topic', async () => {
    const { api, created } = fakeApi({ a: [question(1)], b: [question(2, { correct_answer: '' })], c: [question(3), question(4)] });
    // The order of topics and the choice between questions 3 and 4 are left to the random source,
    // so the checks below look at the number of stories and the form of the ids, not at which
    // questions were taken.
    const n = await createGrammarStoriesFromTopics(api, ['a', 'b', 'c'], new SeededRandom(7), () => 1700000000000123);
    expect(n).toBe(2);
    expect(created.map(([id]) => id).every((id) => /^grammar-topic-\d+-1700000000000123$/.test(id))).toBe(true);
  });

  it('stops at the first failure and keeps what was made', async () => {
    // Keeps the given order and takes the first question, so that topic b is sure to fail after a
    // and before c.
    const inOrder = { shuffle: <T>(items: T[]) => items, nextInt: () => 0 };
    const { api, created } = fakeApi({ a: [question(1)], b: new MessageException('Failed to fetch grammar questions (HTTP 500)'), c: [question(3)] });
    // The catch turns the rejection into a value that can be examined; had the run succeeded, the
    // value would be a number and the text check would fail.
    const failure = await createGrammarStoriesFromTopics(api, ['a', 'b', 'c'], inOrder).catch((e: unknown) => e);
    expect(grammarToolFailureText(failure, { localeName: 'en' })).toBe('Failed to fetch grammar questions (HTTP 500)');
    // Question 1 stays recorded, and c was not reached.
    expect(created.map(([, q]) => q)).toEqual([1]);
  });

  it('fails with its own text when no topic has a playable question', async () => {
    // Without its second option the only question is not playable, so the run ends with nothing
    // created.
    const { api } = fakeApi({ a: [question(1, { option2: '' })] });
    const failure = await createGrammarStoriesFromTopics(api, ['a'], new SeededRandom(3)).catch((e: unknown) => e);
    expect(grammarToolFailureText(failure, { localeName: 'en' })).toBe('No valid grammar questions found for story');
  });

  it.each(['en', 'fa', 'ckb'])('shows the creation time-out in its own words under the %s interface', async (localeName) => {
    const text = 'The server took too long to create the grammar story. Please try again.';
    // Loading succeeds and creating fails, so the time-out comes from the second call, the one
    // whose own text is to be kept.
    const api = { fetchGrammarQuestions: async () => [question(1)], createGrammarStoryFromQuestion: () => Promise.reject(new TimeoutException(text)) };
    const failure = await createGrammarStoriesFromTopics(api, ['a'], new SeededRandom(3)).catch((e: unknown) => e);
    expect(grammarToolFailureText(failure, { localeName })).toBe(text);
    // A time-out without a text of its own keeps the lost-connection sentence.
    expect(grammarToolFailureText(new TimeoutException(), { localeName })).not.toBe('TimeoutException');
    expect(grammarToolFailureText(new TimeoutException(), { localeName: 'en' })).toMatch(/^No internet connection/);
  });

  it('builds the request id from whole microseconds', () => {
    // The fraction is cut off, not rounded: .75 would otherwise give an id ending in 124.
    expect(grammarStoryClientRequestId(12, 1700000000000123.75)).toBe('grammar-topic-12-1700000000000123');
  });
});
