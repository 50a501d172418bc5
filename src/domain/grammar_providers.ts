/*
 * Loads the grammar books, units, unit texts, topics and topic handouts from the API service as
 * async providers. Each one watches the refresh counter before its call, so raising the counter
 * makes it fetch again, while the service itself is only read. The replies pass through unchanged
 * except for the handouts, which are grouped into a map by topic first.
 */
import { futureProvider } from '../core/providers/index.ts';
import type { GrammarBook, GrammarTopicPdf, GrammarTopicSummary, GrammarUnit, GrammarUnitText } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';

export const apiGrammarBooksProvider = futureProvider<GrammarBook[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchGrammarBooks();
  },
  { name: 'apiGrammarBooksProvider' },
);

export const apiGrammarUnitsProvider = futureProvider.family<GrammarUnit[], number>(
  async (ref, bookId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchGrammarUnits(bookId);
  },
  { name: 'apiGrammarUnitsProvider' },
);

export const apiGrammarUnitTextsProvider = futureProvider.family<GrammarUnitText[], number>(
  async (ref, unitId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchGrammarUnitTexts(unitId);
  },
  { name: 'apiGrammarUnitTextsProvider' },
);

export const apiGrammarTopicsProvider = futureProvider<GrammarTopicSummary[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchGrammarTopics();
  },
  { name: 'apiGrammarTopicsProvider' },
);

/** Handouts by trimmed topic: blank topics dropped, handouts without any address left out, sort order then id. */
export function groupGrammarTopicPdfs(pdfs: readonly GrammarTopicPdf[]): Map<string, GrammarTopicPdf[]> {
  const byTopic = new Map<string, GrammarTopicPdf[]>();
  for (const pdf of pdfs) {
    const topic = pdf.topic.trim();
    if (topic === '') continue;
    let list = byTopic.get(topic);
    if (!list) {
      list = [];
      // The list is stored before the handout's address is checked, so a topic whose handouts all
      // lack an address still appears, with an empty list. A caller has to expect that as well as
      // a missing topic.
      byTopic.set(topic, list);
    }
    if (pdf.pdfUrl.trim() !== '' || pdf.pdfUrlKur.trim() !== '') list.push(pdf);
  }
  // Equal sort orders fall back to the id: (order 2, id 4), (order 1, id 9), (order 1, id 3) come
  // out as ids 3, 9, 4.
  for (const list of byTopic.values()) list.sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  return byTopic;
}

export const apiGrammarTopicPdfsProvider = futureProvider<Map<string, GrammarTopicPdf[]>>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return groupGrammarTopicPdfs(await ref.read(apiServiceProvider).fetchGrammarTopicPdfs());
  },
  { name: 'apiGrammarTopicPdfsProvider' },
);
