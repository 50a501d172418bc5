/*
 * Drives the speaking scripts over HTTP through one shared kit and checks reply shapes, ordering
 * and error statuses. Most ids come from an earlier list reply, so those tests follow the path of
 * a client that lists first and then opens an entry. The idea tests instead rely on topics 1 and 2
 * being present in the kit's data.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

/**
 * Kept in sorted order, because it is compared with sorted object keys; a new reply field must be
 * inserted in its alphabetical place.
 */
const QUESTION_KEYS = ['answer', 'fa_answer', 'id', 'kur_answer', 'model', 'question_text', 'topic'];

const kit = scriptTestKitPerFile();

describe('speaking scripts', () => {
  it('lists part 1 topics with their question counts', async () => {
    const res = await kit.call('GET', 'speaking_topics.php?part=1');
    expect(res.json.length).toBeGreaterThanOrEqual(5);
    expect(Object.keys(res.json[0]).sort()).toEqual(['id', 'question_count', 'sort_order', 'title']);
    expect(res.json[0].question_count).toBeGreaterThan(0);
    // A part without topics answers with an empty list, not an error.
    expect((await kit.call('GET', 'speaking_topics.php?part=3')).json).toEqual([]);
  });

  it('gives a topic\'s questions with model answers in three languages', async () => {
    const topics = await kit.call('GET', 'speaking_topics.php?part=1');
    const res = await kit.call('GET', `speaking_questions.php?topic_id=${topics.json[0].id}`);
    expect(res.json.topic).toEqual({ id: topics.json[0].id, title: topics.json[0].title });
    const q = res.json.questions[0];
    expect(Object.keys(q).sort()).toEqual(QUESTION_KEYS);
    expect(Object.keys(q.model).sort()).toEqual(['formula', 'model_number', 'template', 'title']);
    for (const key of ['answer', 'fa_answer', 'kur_answer']) expect(q[key]).not.toBe('');
  });

  it('lists answer models and the questions that use one', async () => {
    const models = await kit.call('GET', 'speaking_model_questions.php?part=1');
    expect(Object.keys(models.json[0]).sort()).toEqual(['formula', 'id', 'model_number', 'question_count', 'template', 'title']);
    const res = await kit.call('GET', `speaking_questions.php?model_id=${models.json[0].id}`);
    expect(res.json.model.model_number).toBe(models.json[0].model_number);
    // The count and the list come from separate queries, so this catches the two drifting apart.
    expect(res.json.questions).toHaveLength(models.json[0].question_count);
  });

  it('gives a topic\'s idea categories and searches ideas across topics', async () => {
    const ideas = await kit.call('GET', 'speaking_topic_ideas.php?topic_id=1');
    expect(ideas.json.topic.title).toEqual(expect.any(String));
    expect(Object.keys(ideas.json.categories[0]).sort()).toEqual(['category', 'ideas', 'title_en']);
    expect(Object.keys(ideas.json.categories[0].ideas[0]).sort()).toEqual(['band_text', 'example', 'phrase']);

    // Each plus sign decodes to a space, so the script receives " Community " and must trim and
    // lowercase it before matching.
    const search = await kit.call('GET', 'speaking_topic_ideas_search.php?q=+Community+&topic_id=2&part=1');
    expect(search.json.results.length).toBeGreaterThan(0);
    expect(Object.keys(search.json.results[0]).sort()).toEqual([
      'band_text', 'category', 'category_title_en', 'example', 'id', 'is_current_topic', 'phrase', 'sort_order', 'topic',
    ]);
    // Topic 2 has to come first because the script sorts the current topic's ideas ahead of the
    // others.
    expect(search.json.results[0]).toMatchObject({ is_current_topic: true, topic: { id: 2 } });
    expect((await kit.call('GET', 'speaking_topic_ideas_search.php?q=+&topic_id=2&part=1')).json).toEqual({ results: [] });
  });

  // Missing or non-numeric parameters give 400, while well-formed ids that match no row give 404.
  it.each([
    ['speaking_topics.php', 400],
    ['speaking_topics.php?part=one', 400],
    ['speaking_questions.php', 400],
    ['speaking_questions.php?topic_id=999', 404],
    ['speaking_questions.php?model_id=999', 404],
    ['speaking_topic_ideas.php?topic_id=999', 404],
  ])('%s answers %i with an error text', async (path, status) => {
    const res = await kit.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });
});
