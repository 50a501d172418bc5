import type { ApiService } from '../../data/services/api_service.ts';

/** The server calls the mark controllers make; an `ApiService` is one. */
export type WordMarksClient = Pick<ApiService, 'fetchUserVocabMarks' | 'addUserVocabMark' | 'removeUserVocabMark'>;

/** The client to send marks with: the session's, or null when it carries no token. */
export function markClientOf(api: ApiService): ApiService | null {
  const token = api.token;
  return token != null && token !== '' ? api : null;
}
