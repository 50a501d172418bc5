import type { SpeakingIdeaSearchResult, SpeakingModelSummary, SpeakingTopic } from '../../data/models/index.ts';

/** The two lists of the part 1 browser. */
export type SpeakingPart1BrowseMode = 'topics' | 'modelQuestions';

/** Topics whose title holds the trimmed, lower-cased query, in the server's order. */
export function filterTopics(topics: readonly SpeakingTopic[], query: string): readonly SpeakingTopic[] {
  const q = query.trim().toLowerCase();
  if (q === '') return topics;
  return topics.filter((t) => t.title.toLowerCase().includes(q));
}

/** Answer models whose number, title, formula or template (joined by spaces) hold the query. */
export function filterModels(models: readonly SpeakingModelSummary[], query: string): readonly SpeakingModelSummary[] {
  const q = query.trim().toLowerCase();
  if (q === '') return models;
  return models.filter((m) => `${m.modelNumber} ${m.title} ${m.formula} ${m.templateText}`.toLowerCase().includes(q));
}

/** Whether the search hit at `index` opens a run of hits from other topics. */
export function showsOtherTopicsCaption(results: readonly SpeakingIdeaSearchResult[], index: number): boolean {
  if (results[index]?.isCurrentTopic !== false) return false;
  return index === 0 || results[index - 1]!.isCurrentTopic;
}
