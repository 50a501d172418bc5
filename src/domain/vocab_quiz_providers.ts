import { futureProvider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import type { SectionInfo, VocabQuizResultDetail, VocabQuizResultSummary } from '../data/models/index.ts';
import type { VocabQuizWrong } from '../data/services/vocabulary_calls.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { sessionUserOf } from './session_roles.ts';

export const myVocabQuizResultsProvider = futureProvider<VocabQuizResultSummary[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    if (!sessionUserOf(ref.watch(authProvider))) return [];
    return ref.read(apiServiceProvider).fetchMyVocabQuizResults();
  },
  { name: 'myVocabQuizResultsProvider' },
);

export const myVocabQuizTotalPointsProvider = futureProvider<number>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    if (!sessionUserOf(ref.watch(authProvider))) return 0;
    return ref.read(apiServiceProvider).fetchMyVocabQuizTotalPoints();
  },
  { name: 'myVocabQuizTotalPointsProvider' },
);

export const vocabQuizResultDetailProvider = futureProvider.family<VocabQuizResultDetail, number>(
  async (ref, resultId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchVocabQuizResultDetail(resultId);
  },
  { name: 'vocabQuizResultDetailProvider' },
);

/** A book, or one unit of it. */
export interface VocabQuizWrongsKey {
  readonly bookId: number;
  readonly unit: number | null;
}

/** The wrongly answered words; waits until the stored session is known. */
export const vocabQuizWrongsProvider = futureProvider.family<VocabQuizWrong[], VocabQuizWrongsKey>(
  async (ref, key) => {
    ref.watch(apiRemoteDataEpochProvider);
    const session = await ref.watch(authProvider.future);
    if (!session || session.token === '') return [];
    return ref.read(apiServiceProvider).fetchVocabQuizWrongs(key.bookId, key.unit);
  },
  { name: 'vocabQuizWrongsProvider', key: (k) => `${k.bookId}/${k.unit ?? ''}` },
);

/** A book and a list of its unit numbers; equal when the numbers match in order. */
export interface BookQuizSectionsKey {
  readonly bookId: number;
  readonly units: readonly number[];
}

/** The sections of several units at once; a unit whose call fails or that has none is left out. */
export const bookQuizSectionsForUnitsProvider = futureProvider.family<Map<number, SectionInfo[]>, BookQuizSectionsKey>(
  async (ref, key) => {
    const result = new Map<number, SectionInfo[]>();
    if (key.units.length === 0) return result;
    const api = ref.read(apiServiceProvider);
    await Promise.all(
      key.units.map(async (unit) => {
        try {
          const sections = await api.fetchSections(key.bookId, unit);
          if (sections.length > 0) result.set(unit, sections);
        } catch {
          // the set-up simply offers no sections for that unit
        }
      }),
    );
    return result;
  },
  { name: 'bookQuizSectionsForUnitsProvider', key: (k) => `${k.bookId}/${k.units.join(',')}` },
);
