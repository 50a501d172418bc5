/*
 * Checks how the speaking models turn server JSON into typed records, and how a translated answer
 * is chosen for the reader. The cases separate two kinds of bad input: a missing key takes a
 * default, while a value of the wrong type raises ReadTypeError. One shared question literal is
 * used both alone and inside the reply tests. The last group covers model summaries, topic ideas
 * and search hits, where the flag for the current topic is read strictly.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  SpeakingIdeasSearchResponse,
  SpeakingModelQuestionsResponse,
  SpeakingModelSummary,
  SpeakingQuestion,
  SpeakingQuestionLang,
  SpeakingTopic,
  SpeakingTopicIdeasResponse,
  SpeakingTopicQuestionsResponse,
} from './speaking_models.ts';

/**
 * The topic here has only a title, and the model carries an id that SpeakingModelQuestion does not
 * read, so the exact comparison of the model below also shows that unknown keys are dropped.
 */
const question = {
  id: 4,
  question_text: 'Do you work?',
  answer: 'Yes',
  fa_answer: 'بله',
  kur_answer: 'بەڵێ',
  model: { model_number: 2, title: 'M', formula: 'F', template: 'T', id: 9 },
  topic: { title: 'Work' },
};

describe('speaking topics and questions', () => {
  it('reads a topic and its defaults', () => {
    // Spreading copies just the record's own properties into a plain object, so toEqual compares
    // the full set of fields and an extra one would fail the test.
    expect({ ...SpeakingTopic.fromJson({ id: 1, title: 'Work', question_count: 5, sort_order: 2 }) }).toEqual({
      id: 1,
      title: 'Work',
      questionCount: 5,
      sortOrder: 2,
    });
    expect({ ...SpeakingTopic.fromJson({}) }).toEqual({ id: 0, title: '', questionCount: 0, sortOrder: 0 });
  });

  it('reads a question with its model and topic title', () => {
    const q = SpeakingQuestion.fromJson(question);
    expect(q).toMatchObject({ id: 4, questionText: 'Do you work?', answer: 'Yes', faAnswer: 'بله', kurAnswer: 'بەڵێ', topicTitle: 'Work' });
    expect({ ...q.model }).toEqual({ modelNumber: 2, title: 'M', formula: 'F', templateText: 'T' });
  });

  it('gives an empty model and no topic title when missing', () => {
    // An absent model becomes a record of defaults, so callers can read q.model without a null
    // check, while an absent topic title stays null.
    const q = SpeakingQuestion.fromJson({});
    expect({ ...q.model }).toEqual({ modelNumber: 0, title: '', formula: '', templateText: '' });
    expect(q.topicTitle).toBeNull();
  });

  // Each row has a key that is present with the wrong type. Replacing these with defaults would
  // hide a broken reply.
  it.each<[string, unknown]>([
    ['a numeric question text', { question_text: 5 }],
    ['a boolean answer', { answer: true }],
    ['a topic that is a text', { topic: 'Work' }],
    ['a model that is a list', { model: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => SpeakingQuestion.fromJson(json)).toThrow(ReadTypeError);
  });

  it('counts the questions of a topic reply, whatever the server says', () => {
    // The reply claims 99 questions but carries two, so the count is 2. The sort order of 5 is
    // ignored and comes out as 0.
    const r = SpeakingTopicQuestionsResponse.fromJson({ topic: { id: 3, title: 'Work', question_count: 99, sort_order: 5 }, questions: [question, question] });
    expect({ ...r.topic }).toEqual({ id: 3, title: 'Work', questionCount: 2, sortOrder: 0 });
    const empty = SpeakingTopicQuestionsResponse.fromJson({});
    expect([empty.topic.id, empty.topic.title, empty.questions]).toEqual([0, '', []]);
  });

  it('fails a whole reply whose question text is a number', () => {
    // The first question is valid, yet the reply still fails: a bad entry is not skipped to save
    // the others.
    expect(() => SpeakingTopicQuestionsResponse.fromJson({ questions: [question, { question_text: 1 }] })).toThrow(ReadTypeError);
  });
});

describe('answer translation', () => {
  // The padded texts show that blanks are trimmed before the choice. In the second row the Kurdish
  // text is only spaces, so 'kur' falls back to the Persian text and reports 'fa'. With both
  // empty, the text is '' and the language null.
  it.each<[string, string, 'fa' | 'kur', string, 'fa' | 'ckb' | null]>([
    [' fa ', ' kur ', 'kur', 'kur', 'ckb'],
    [' fa ', '  ', 'kur', 'fa', 'fa'],
    [' fa ', ' kur ', 'fa', 'fa', 'fa'],
    ['', ' kur ', 'fa', 'kur', 'ckb'],
    ['', '', 'fa', '', null],
  ])('fa %j, kur %j for %s gives %j in %s', (fa, kur, lang, expected, expectedLang) => {
    const q = SpeakingQuestion.fromJson({ fa_answer: fa, kur_answer: kur });
    expect(SpeakingQuestionLang.answerTranslationFor(q, lang)).toBe(expected);
    expect(SpeakingQuestionLang.answerTranslationLangFor(q, lang)).toBe(expectedLang);
  });
});

describe('answer models and ideas', () => {
  it('reads a model summary and a model reply', () => {
    expect({ ...SpeakingModelSummary.fromJson({ id: 1, model_number: 2, title: 't', formula: 'f', template: 'x', question_count: 3 }) }).toEqual({
      id: 1,
      modelNumber: 2,
      title: 't',
      formula: 'f',
      templateText: 'x',
      questionCount: 3,
    });
    const r = SpeakingModelQuestionsResponse.fromJson({ model: { model_number: 7 }, questions: [question] });
    expect([r.model.modelNumber, r.questions.length]).toEqual([7, 1]);
    // An empty reply still gives a model, with number 0.
    expect(SpeakingModelQuestionsResponse.fromJson({}).model.modelNumber).toBe(0);
  });

  it('reads topic ideas', () => {
    const r = SpeakingTopicIdeasResponse.fromJson({
      topic: { title: 'Work' },
      categories: [{ category: 'c', title_en: 'C', ideas: [{ phrase: 'p', example: 'e', band_text: '7' }] }],
    });
    expect(r.title).toBe('Work');
    // If the category or idea were missing, the optional chain would give undefined and the spread
    // an empty object, so the comparison would fail.
    expect({ ...r.categories[0]?.ideas[0] }).toEqual({ phrase: 'p', example: 'e', bandText: '7' });
    expect({ ...SpeakingTopicIdeasResponse.fromJson({}) }).toEqual({ title: '', categories: [] });
    expect(() => SpeakingTopicIdeasResponse.fromJson({ topic: 3 })).toThrow(ReadTypeError);
  });

  // Only a real true marks a hit as current. The number 1 gives false here, unlike the seen flag
  // of a story, which accepts 1.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    [undefined, false],
  ])('a search hit with is_current_topic %j is current: %s', (flag, expected) => {
    const r = SpeakingIdeasSearchResponse.fromJson({ results: [{ id: 2, topic: { title: 'T' }, is_current_topic: flag }] });
    expect(r.results[0]).toMatchObject({ id: 2, topicTitle: 'T', category: '', sortOrder: 0, isCurrentTopic: expected });
  });
});
