import type { Database } from 'better-sqlite3';
import { DEMO_TOPICS, lessonText } from './grammar_content.ts';

const GRAMMAR_BOOKS = [
  { id: 1, title: 'Ondrel Grammar Foundations', level: 'A2–B1', description: 'Tenses and the basic patterns of English.', topics: [0, 1, 2, 3, 4] },
  { id: 2, title: 'Ondrel Grammar for IELTS', level: 'B1–B2', description: 'The structures that raise your writing and speaking band.', topics: [5, 6, 7, 8, 9] },
];

export function seedGrammar(db: Database): void {
  const now = '2026-01-10T08:00:00.000Z';
  const insBook = db.prepare('INSERT INTO grammar_books (id, title, level, description, created_at) VALUES (?, ?, ?, ?, ?)');
  const insUnit = db.prepare('INSERT INTO grammar_units (book_id, unit_number, title, subtitle) VALUES (?, ?, ?, ?)');
  const insText = db.prepare('INSERT INTO grammar_unit_texts (unit_id, title, text_en_fa, text_en_kur, sort_order) VALUES (?, ?, ?, ?, ?)');
  const insTopic = db.prepare('INSERT INTO grammar_topics (topic, grammar_sort, is_new) VALUES (?, ?, ?)');
  const insQuestion = db.prepare(
    `INSERT INTO grammar_questions (topic, unit_id, question_text, option1, option2, option3, option4, correct_answer, order_num, fa_explanation, kur_explanation, eng_explanation)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insPdf = db.prepare('INSERT INTO grammar_topic_pdfs (topic, title, file_fa, file_kur, sort_order, updated_at) VALUES (?, ?, ?, ?, ?, ?)');

  const unitOfTopic = new Map<number, number>();
  for (const book of GRAMMAR_BOOKS) {
    insBook.run(book.id, book.title, book.level, book.description, now);
    book.topics.forEach((ti, i) => {
      const t = DEMO_TOPICS[ti]!;
      const unitId = Number(insUnit.run(book.id, i + 1, t.topic, `Unit ${i + 1}`).lastInsertRowid);
      unitOfTopic.set(ti, unitId);
      insText.run(unitId, t.topic, lessonText(t, 'fa'), lessonText(t, 'kur'), 1);
    });
  }

  DEMO_TOPICS.forEach((t, ti) => {
    insTopic.run(t.topic, ti + 1, t.isNew === true ? 1 : 0);
    t.questions.forEach((line, qi) => {
      const [text, o1, o2, o3, o4, right] = line.split('|') as [string, string, string, string, string, string];
      const options = [o1, o2, o3, o4];
      const answer = options[Number(right) - 1]!;
      const eng = `${t.rule.en} The answer is "${answer}".`;
      insQuestion.run(t.topic, unitOfTopic.get(ti) ?? null, text, o1, o2, o3, o4, `option${right}`, qi + 1, t.rule.fa, t.rule.ckb, eng);
    });
    const handout = t.handout ?? 'both';
    if (handout !== 'none') insPdf.run(t.topic, `${t.topic} handout`, `grammar_${t.slug}_fa.pdf`, handout === 'both' ? `grammar_${t.slug}_kur.pdf` : '', 1, now);
  });
}
