/*
 * Checks the search filters for topics and answer models, then the rule for placing the "Other
 * topics" caption. The fixtures are built through fromJson, so the filters run on real model
 * objects, and the expected lists also pin that hits keep their input order.
 */
import { describe, expect, it } from 'vitest';
import { SpeakingIdeaSearchResult, SpeakingModelSummary, SpeakingTopic } from '../../data/models/index.ts';
import { filterModels, filterTopics, showsOtherTopicsCaption } from './speaking_browse_filters.ts';

const topics = ['Junk food', 'Hobbies', 'Food', 'Seafood Restaurants'].map((title, i) =>
  SpeakingTopic.fromJson({ id: i + 1, title, question_count: 2, sort_order: i + 1 }),
);

/**
 * The number 12 is placed in three spots: as a model number, inside the model number 112 and in a
 * title. A search for it must find those three and leave out the fourth model.
 */
const models = [
  { id: 1, model_number: 12, title: 'Give a reason', formula: 'Yes + reason', template: 'I do, because …' },
  { id: 2, model_number: 112, title: 'Compare', formula: 'A vs B', template: 'I prefer …' },
  { id: 3, model_number: 3, title: 'Habit 12 times', formula: 'Frequency', template: 'Usually …' },
  { id: 4, model_number: 5, title: 'Describe', formula: 'What + how', template: 'It is …' },
].map((m) => SpeakingModelSummary.fromJson(m));

describe('filters of the part 1 browser', () => {
  it.each([
    ['', ['Junk food', 'Hobbies', 'Food', 'Seafood Restaurants']],
    ['  Food ', ['Junk food', 'Food', 'Seafood Restaurants']],
    ['hob', ['Hobbies']],
    ['zzz', []],
  ])('topics for %j', (q, titles) => expect(filterTopics(topics, q).map((t) => t.title)).toEqual(titles));

  // Words may come in any order, as "reason yes" finds "Yes + reason"; case is ignored, and a
  // query of blanks keeps the whole list.
  it.each([
    ['12', [1, 2, 3]],
    ['reason yes', [1]],
    ['PREFER', [2]],
    ['   ', [1, 2, 3, 4]],
  ])('answer models for %j', (q, ids) => expect(filterModels(models, q).map((m) => m.id)).toEqual(ids));
});

describe('"Other topics" captions', () => {
  it('open every run of hits from other topics', () => {
    const hits = [true, false, false, true, false].map((current, i) =>
      SpeakingIdeaSearchResult.fromJson({ id: i, phrase: `p${i}`, is_current_topic: current }),
    );
    // Indexes 1 and 4 each follow a current-topic hit and open a run; index 2 continues one, so it
    // gets no caption.
    expect(hits.map((_, i) => showsOtherTopicsCaption(hits, i))).toEqual([false, true, false, false, true]);
    // A list that begins with another topic's hit needs the caption at index 0, where there is no
    // earlier hit to compare with.
    const startsOther = [false, true].map((current, i) => SpeakingIdeaSearchResult.fromJson({ id: i, is_current_topic: current }));
    expect(showsOtherTopicsCaption(startsOther, 0)).toBe(true);
  });
});
