/*
 * Offers the speaking topics, questions, ideas and idea search as asynchronous providers with one
 * entry per part, model, topic or search key. Each watches the remote data counter, so raising it
 * makes the entry fetch again, and then passes its argument to the API service. The search alone
 * can finish without a request.
 */
import { futureProvider } from '../core/providers/index.ts';
import { SpeakingIdeasSearchResponse } from '../data/models/index.ts';
import type {
  SpeakingModelQuestionsResponse,
  SpeakingModelSummary,
  SpeakingTopic,
  SpeakingTopicIdeasResponse,
  SpeakingTopicQuestionsResponse,
} from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';

export const apiSpeakingTopicsProvider = futureProvider.family<SpeakingTopic[], number>(
  async (ref, part) => {
    // Watched only for its effect; the value is not used. The service below is read and not
    // watched, so reruns come from the counter.
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchSpeakingTopics(part);
  },
  { name: 'apiSpeakingTopicsProvider' },
);

export const apiSpeakingModelQuestionsProvider = futureProvider.family<SpeakingModelSummary[], number>(
  async (ref, part) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchSpeakingModelQuestions(part);
  },
  { name: 'apiSpeakingModelQuestionsProvider' },
);

export const apiSpeakingModelQuestionItemsProvider = futureProvider.family<SpeakingModelQuestionsResponse, number>(
  async (ref, modelId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchSpeakingModelQuestionItems(modelId);
  },
  { name: 'apiSpeakingModelQuestionItemsProvider' },
);

export const apiSpeakingTopicQuestionsProvider = futureProvider.family<SpeakingTopicQuestionsResponse, number>(
  async (ref, topicId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchSpeakingTopicQuestions(topicId);
  },
  { name: 'apiSpeakingTopicQuestionsProvider' },
);

export const apiSpeakingTopicIdeasProvider = futureProvider.family<SpeakingTopicIdeasResponse, number>(
  async (ref, topicId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchSpeakingTopicIdeas(topicId);
  },
  { name: 'apiSpeakingTopicIdeasProvider' },
);

/** A topic and the search text as typed. */
export interface SpeakingIdeasSearchKey {
  readonly topicId: number;
  /**
   * Kept untrimmed, and part of the entry's key as it stands: "cat" and "cat " are two entries,
   * though both send "cat".
   */
  readonly query: string;
}

/**
 * One instance is shared by all blank searches, so its result list must not be changed by a
 * caller.
 */
const emptySearch = new SpeakingIdeasSearchResponse({ results: [] });

/** The search among a topic's ideas; a blank text gives no results without a call. */
export const apiSpeakingIdeasSearchProvider = futureProvider.family<SpeakingIdeasSearchResponse, SpeakingIdeasSearchKey>(
  async (ref, key) => {
    // Comes before the blank check so that the dependency is registered on the early return too.
    ref.watch(apiRemoteDataEpochProvider);
    const query = key.query.trim();
    if (query === '') return emptySearch;
    return ref.read(apiServiceProvider).searchSpeakingTopicIdeas(query, key.topicId);
  },
  { name: 'apiSpeakingIdeasSearchProvider', key: (k) => `${k.topicId}\u0000${k.query}` },
);
