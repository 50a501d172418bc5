/*
 * Checks the grammar reading endpoints and the administrator's switch for the New mark. The exact
 * figures, such as two books and twelve topics, rest on the content the kit starts with, so a
 * change to that content has to be followed here. Reads are sent without a token, and ids for
 * follow-up requests come from earlier replies, as a client would get them.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

/**
 * Kept in alphabetical order because it is compared with sorted keys; a new key has to go in its
 * sorted place.
 */
const QUESTION_KEYS = [
  'correct_answer', 'eng_explanation', 'fa_explanation', 'id', 'kur_explanation', 'option1', 'option2', 'option3', 'option4',
  'order_num', 'question_text', 'topic',
];

const kit = scriptTestKitPerFile();

describe('grammar books, units and lesson texts', () => {
  it('lists books, their units with counts, and the units\' lesson texts', async () => {
    const books = await kit.call('GET', 'grammar_books.php');
    expect(books.json).toHaveLength(2);
    expect(Object.keys(books.json[0]).sort()).toEqual(['created_at', 'description', 'id', 'level', 'title']);
    const units = await kit.call('GET', `grammar_units.php?book_id=${books.json[0].id}`);
    expect(Object.keys(units.json[0]).sort()).toEqual(['id', 'question_count', 'subtitle', 'text_count', 'title', 'unit_number']);
    expect(units.json[0]).toMatchObject({ unit_number: 1, text_count: 2, question_count: 8 });
    // The last unit has neither texts nor questions. It must still be listed, with zeros, and not
    // drop out because there is nothing to count.
    expect(units.json.at(-1)).toMatchObject({ title: 'Reported Speech', text_count: 0, question_count: 0 });
    const texts = await kit.call('GET', `grammar_unit_texts.php?unit_id=${units.json[0].id}`);
    expect(Object.keys(texts.json[0]).sort()).toEqual(['id', 'text_en_fa', 'text_en_kur', 'title']);
    expect(texts.json[0].text_en_fa).toContain('فارسی:');
    expect(texts.json[0].text_en_fa).toMatch(/^Unit: /);
  });

  // A missing or fractional id is a malformed request and gives 400; a whole number that matches
  // nothing gives 404.
  it.each([
    ['grammar_units.php?book_id=999', 404],
    ['grammar_units.php', 400],
    ['grammar_unit_texts.php?unit_id=999', 404],
    ['grammar_unit_texts.php?unit_id=1.5', 400],
  ])('%s answers %i', async (path, status) => {
    const res = await kit.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });
});

describe('grammar topics, handouts and questions', () => {
  it('lists twelve topics with their question counts, a short one and an empty one among them', async () => {
    const res = await kit.call('GET', 'grammar_topics.php');
    expect(res.json).toHaveLength(12);
    expect(Object.keys(res.json[0]).sort()).toEqual(['grammar_sort', 'is_new', 'question_count', 'topic']);
    // Turned into a map from topic to count, so the check below does not depend on list order. It
    // samples a full topic, a short one and an empty one.
    const counts = Object.fromEntries(res.json.map((t: { topic: string; question_count: number }) => [t.topic, t.question_count]));
    expect(counts).toMatchObject({ 'Present Simple': 8, 'Relative Clauses': 3, 'Passive Voice': 0 });
    // Comparing arrays fixes both which topics are marked and the order they are listed in.
    expect(res.json.filter((t: { is_new: boolean }) => t.is_new).map((t: { topic: string }) => t.topic)).toEqual(['Modal Verbs', 'Conditionals']);
  });

  it('lists the handouts, Persian and Kurdish, that download as PDFs; one topic has only Persian, one none', async () => {
    const res = await kit.call('GET', 'grammar_topic_pdfs.php');
    // Eleven rows fit twelve topics, as Passive Voice has no handout.
    expect(res.json).toHaveLength(11);
    const relative = res.json.find((p: { topic: string }) => p.topic === 'Relative Clauses');
    expect(relative.pdf_url).not.toBe('');
    // A handout that lacks one language is still listed, and its missing link is a string and not
    // null.
    expect(relative.pdf_url_kur).toBe('');
    expect(res.json.some((p: { topic: string }) => p.topic === 'Passive Voice')).toBe(false);
    expect(Object.keys(res.json[0]).sort()).toEqual(['id', 'pdf_url', 'pdf_url_kur', 'sort_order', 'title', 'topic', 'updated_at']);
    // Uses the real fetch, so the link has to be absolute and reachable as it stands. The five
    // bytes compared below are the signature that opens a PDF file.
    const pdf = await fetch(res.json[0].pdf_url_kur);
    expect(pdf.status).toBe(200);
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('gives a topic\'s questions with explanations in three languages and an option key as answer', async () => {
    const res = await kit.call('GET', `grammar_questions.php?topic=${encodeURIComponent('Present Simple')}`);
    expect(res.json).toHaveLength(8);
    const q = res.json[0];
    expect(Object.keys(q).sort()).toEqual(QUESTION_KEYS);
    expect(q.correct_answer).toMatch(/^option[1-4]$/);
    // The answer is stored as the name of an option field, not as its text. If it is 'option2',
    // this lookup reads q.option2 and must find the right word.
    expect(q[q.correct_answer]).toBe('goes');
    for (const key of ['fa_explanation', 'kur_explanation', 'eng_explanation']) expect(q[key]).not.toBe('');
  });

  it('gives a unit\'s questions', async () => {
    const units = await kit.call('GET', 'grammar_units.php?book_id=2');
    const res = await kit.call('GET', `grammar_questions.php?unit_id=${units.json[0].id}`);
    expect(res.json).toHaveLength(8);
    expect(res.json[0].topic).toBe('Comparatives and Superlatives');
  });

  // Giving neither topic nor unit is a 400, while an unknown one is a 404 and not an empty list.
  it.each([
    ['grammar_questions.php', 400],
    ['grammar_questions.php?topic=Nothing', 404],
    ['grammar_questions.php?unit_id=999', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await kit.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });
});

describe('admin_grammar_topic_new.php', () => {
  it('lets an administrator switch the New mark', async () => {
    const admin = await kit.user('admin');
    const res = await kit.call('POST', 'admin_grammar_topic_new.php', { token: admin.token, body: { topic: 'Articles', is_new: true } });
    expect(res.json).toEqual({ ok: true });
    // The reply to the switch says only ok, so the effect is confirmed through the list that
    // learners read.
    const topics = await kit.call('GET', 'grammar_topics.php');
    expect(topics.json.find((t: { topic: string }) => t.topic === 'Articles').is_new).toBe(true);
  });

  // The const assertion keeps the roles as literal types for kit.user. The last row shows that the
  // flag must be a real boolean: 1 is refused, although the table itself stores 1 and 0.
  it.each([
    ['no token', undefined, { topic: 'Articles', is_new: true }, 401],
    ['a student', 'student', { topic: 'Articles', is_new: true }, 403],
    ['an unknown topic', 'admin', { topic: 'Nope', is_new: true }, 404],
    ['a flag given as 1', 'admin', { topic: 'Articles', is_new: 1 }, 400],
  ] as const)('refuses %s and writes nothing', async (_label, role, body, status) => {
    const token = role ? (await kit.user(role)).token : undefined;
    // Taken after the user is made, because that changes the data as well.
    const before = kit.snapshot();
    const res = await kit.call('POST', 'admin_grammar_topic_new.php', { token, body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });
});
