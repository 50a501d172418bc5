import type { AsyncValue } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';

/**
 * The words to review: pool order (book after book, the server's order within a book), each
 * text id once even when a book lists the word twice.
 * @example buildReviewQueue([AsyncValue.data([a, b])], new Set([b.id])) // [b]
 */
export function buildReviewQueue(lists: readonly AsyncValue<readonly VocabEntry[]>[], dueIds: ReadonlySet<string>): VocabEntry[] {
  const seen = new Set<string>();
  const queue: VocabEntry[] = [];
  for (const list of lists) {
    if (list.hasError || !list.hasValue) continue;
    for (const w of list.value!) {
      const id = w.id;
      if (!dueIds.has(id) || seen.has(id)) continue;
      seen.add(id);
      queue.push(w);
    }
  }
  return queue;
}

/** "66%" for the second of three words: the fraction is dropped. */
export function reviewPercent(position: number, length: number): number {
  return length < 1 ? 0 : Math.floor(((position + 1) * 100) / length);
}
