import type { ApiCore } from './api_core.ts';

/*
 * The URIs of the cached reads. Reads and removals both build them here, so a removal always
 * names exactly the entry its read stored.
 */

/** How long, in seconds, a book list is kept. */
export const ttlBooks = 1500;

export const booksUri = (core: ApiCore, scope: string) => core.uri('/books.php', [['scope', scope]]);

export const bookSearchUri = (core: ApiCore, search: string, scope: string) =>
  core.uri('/books.php', [
    ['search', search],
    ['scope', scope],
  ]);

export const unitsUri = (core: ApiCore, bookId: number) => core.joinedUri(`/units.php?book_id=${bookId}`);

export const sectionsUri = (core: ApiCore, bookId: number, unit: number) =>
  core.joinedUri(`/sections.php?book_id=${bookId}&unit=${unit}`);

export const userVocabMarksUri = (core: ApiCore, kind: string) => core.uri('/user_vocab_marks.php', [['kind', kind]]);

export const myVocabQuizResultsUri = (core: ApiCore, limit: number) =>
  core.uri('/vocab_quiz_results_my.php', [['limit', limit]]);

export const myVocabQuizPointsUri = (core: ApiCore) =>
  core.uri('/vocab_quiz_results_my.php', [
    ['summary', '1'],
    ['limit', '1'],
  ]);

export const grammarTopicsUri = (core: ApiCore) => core.uri('/grammar_topics.php');

export const myGrammarResultsUri = (core: ApiCore) =>
  core.uri('/grammar_results_my.php', [
    ['sort', 'date'],
    ['order', 'desc'],
  ]);

/** Public result pages are 30 long. */
export const publicGrammarResultsPageSize = 30;

export const publicGrammarResultsUri = (core: ApiCore, sort: string, offset: number) =>
  core.uri('/grammar_results_public.php', [
    ['sort', sort],
    ['order', 'desc'],
    ['limit', publicGrammarResultsPageSize],
    ['offset', Math.max(0, offset)],
  ]);
