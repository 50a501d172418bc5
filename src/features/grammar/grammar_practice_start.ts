import { encodeQueryComponent } from '../../core/http/form_encoding.ts';
import type { GrammarTopicSummary } from '../../data/models/index.ts';

/** What pressing a start does with a set of topics. */
export type GrammarPracticeStart =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'noQuestions' }
  | { readonly kind: 'tooFew'; readonly minimum: number }
  | { readonly kind: 'askCount'; readonly maxCount: number; readonly topicCount: number };

const maxSessionQuestions = 100;

/**
 * Checks a start against the listed topics: their summed question counts, at least five questions
 * and at least one per topic, at most 100 in the count sheet. `listed` is null while no list is loaded.
 * @example grammarPracticeStart(topics, new Set(['Articles'])) // { kind: 'askCount', maxCount: 8, topicCount: 1 }
 */
export function grammarPracticeStart(listed: readonly GrammarTopicSummary[] | null, selection: ReadonlySet<string>): GrammarPracticeStart {
  if (selection.size === 0 || listed == null) return { kind: 'nothing' };
  const total = listed.filter((t) => selection.has(t.topic)).reduce((sum, t) => sum + t.questionCount, 0);
  if (total <= 0) return { kind: 'noQuestions' };
  const minimum = Math.max(5, selection.size);
  if (total < minimum) return { kind: 'tooFew', minimum };
  return { kind: 'askCount', maxCount: Math.min(total, maxSessionQuestions), topicCount: selection.size };
}

/**
 * The practice route: topics in UTF-16 code-unit order, each form-encoded, then the count.
 * @example grammarPracticeRoute(['Past simple', 'Articles'], 20) // '/grammar/practice?topic=Articles&topic=Past+simple&count=20'
 */
export function grammarPracticeRoute(topics: Iterable<string>, count: number): string {
  const sorted = [...topics].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const parts = sorted.map((t) => `topic=${encodeQueryComponent(t)}`);
  parts.push(`count=${count}`);
  return `/grammar/practice?${parts.join('&')}`;
}

/** The number in a topic card's bubble: its sort number, else its place in the list from 1. */
export function grammarTopicDisplayNumber(topic: GrammarTopicSummary, index: number): number {
  return topic.grammarSort ?? index + 1;
}

/** "0 topics selected", "1 topic selected", "n topics selected". */
export function grammarTopicsSelectedText(count: number): string {
  return count === 1 ? '1 topic selected' : `${count} topics selected`;
}

const accents = [0xff2563eb, 0xff7c3aed, 0xff16a34a, 0xffea580c, 0xffdb2777, 0xff0d9488];

/** The accent of the card at list position `index`: six colours in turn. */
export function grammarTopicAccent(index: number): number {
  return accents[((index % 6) + 6) % 6]!;
}

/** The solved count shown on a card, never above the topic's questions nor below 0. */
export function grammarTopicSolvedShown(solved: number, questionCount: number): number {
  return Math.min(Math.max(solved, 0), Math.max(questionCount, 0));
}
