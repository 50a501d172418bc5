import type { JsonWritable } from '../../core/json/json_writer.ts';
import type { GrammarQuestion } from '../../data/models/index.ts';

/** The explanation language shown under an answered question. */
export type GrammarExplanationTab = 'fa' | 'kur';

const isArabicScript = (cp: number) =>
  (cp >= 0x600 && cp <= 0x6ff) || (cp >= 0x750 && cp <= 0x77f) || (cp >= 0x8a0 && cp <= 0x8ff) || (cp >= 0xfb50 && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfeff);
const isLatinLetter = (cp: number) => (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);

/** Right to left when Arabic-script letters are at least as many as Latin ones (and there are some). */
export function grammarQuestionTextDirection(text: string | null | undefined): 'ltr' | 'rtl' {
  if (text == null || text.trim() === '') return 'ltr';
  let arabic = 0;
  let latin = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isArabicScript(cp)) arabic += 1;
    else if (isLatinLetter(cp)) latin += 1;
  }
  return arabic + latin > 0 && arabic >= latin ? 'rtl' : 'ltr';
}

/**
 * The direction and language of an answer option's text: one laid out left to right is English;
 * one laid out right to left keeps the page's language.
 */
export function grammarOptionTextAttributes(text: string | null | undefined): { readonly dir: 'ltr'; readonly lang: 'en' } | { readonly dir: 'rtl' } {
  return grammarQuestionTextDirection(text) === 'ltr' ? { dir: 'ltr', lang: 'en' } : { dir: 'rtl' };
}

/** The explanation of a tab, falling back to the other language, then English. */
export function explanationForTab(q: GrammarQuestion, tab: GrammarExplanationTab): string {
  const fa = (q.faExplanation ?? '').trim();
  const kur = (q.kurExplanation ?? '').trim();
  const eng = (q.engExplanation ?? '').trim();
  const order = tab === 'fa' ? [fa, kur, eng] : [kur, fa, eng];
  return order.find((t) => t !== '') ?? '';
}

/** The number a topic text starts with (Arabic-Indic and Persian digits read too), or null. */
export function grammarTopicNumber(topic: string): number | null {
  const western = topic.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x6f0));
  const m = /^\s*(\d+)/.exec(western);
  return m == null ? null : Number(m[1]);
}

/** @example grammarUnitSessionTitle(7, ' ') // 'Grammar unit 7' */
export function grammarUnitSessionTitle(unitId: number | null, title: string | null, practiceText: string): string {
  const t = (title ?? '').trim();
  if (t !== '') return t;
  if (unitId != null && unitId > 0) return `Grammar unit ${unitId}`;
  return practiceText;
}

/** The title of a several-topic session while `question` is shown: its topic for topic numbers 1 and 3. */
export function currentGrammarTopicTitle(question: GrammarQuestion | null): string | null {
  if (question == null) return null;
  const topic = question.topic.trim();
  if (topic === '') return null;
  const n = question.orderNum ?? grammarTopicNumber(question.topic);
  return n === 1 || n === 3 ? topic : null;
}

/** The number of right first answers among the answered positions. */
export function scoreFromAnswers(questions: readonly GrammarQuestion[], answers: ReadonlyMap<number, string>): number {
  let score = 0;
  answers.forEach((key, index) => {
    if (questions[index]?.isCorrectKey(key) === true) score += 1;
  });
  return score;
}

/** The route's topics trimmed, blanks dropped, in route order; a unit session saves its title. */
export function grammarSelectedGrammars(topics: readonly string[], unitTitle: string | null): string[] {
  if (unitTitle != null) return [unitTitle];
  return topics.map((t) => t.trim()).filter((t) => t !== '');
}

/** One saved item per position of the session, in order. */
export function grammarSessionPayload(questions: readonly GrammarQuestion[], answers: ReadonlyMap<number, string>): JsonWritable[] {
  return questions.map((q, i) => {
    const selected = answers.get(i) ?? null;
    return {
      question_id: q.id,
      topic: q.topic,
      question_text: q.questionText,
      option1: q.option1,
      option2: q.option2,
      option3: q.option3,
      option4: q.option4,
      correct_answer: q.correctAnswer,
      selected_answer: selected,
      is_correct: selected == null ? false : q.isCorrectKey(selected),
      fa_explanation: q.faExplanation,
      kur_explanation: q.kurExplanation,
      eng_explanation: q.engExplanation,
    };
  });
}

/** The option tiles: keys with text, numbered over those only. */
export function grammarOptionTiles(q: GrammarQuestion): { key: string; number: number; text: string }[] {
  return q.nonEmptyOptionKeys().map((key, i) => ({ key, number: i + 1, text: q.optionByKey(key) ?? '' }));
}

/** Whether an option key is the question's right one (trimmed, any case). */
export function isRightOptionKey(q: GrammarQuestion, key: string): boolean {
  const right = (q.correctAnswer ?? '').trim().toLowerCase();
  return right !== '' && key.toLowerCase() === right;
}

/** The seed of a new pick: the wall clock in whole microseconds. */
export function grammarSessionSeed(): number {
  const now = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return Math.floor(now * 1000);
}
