import { authProvider } from '../core/auth/auth_notifier.ts';
import { useContainer, useListen } from '../core/providers/index.ts';
import { apiClientFor } from '../domain/api_client.ts';
import { apiServiceProvider } from '../domain/api_service_provider.ts';
import { sessionToPull } from '../features/words/session_marks_trigger.ts';
import { pullWordMarks } from '../features/words/word_marks_pull.ts';

/**
 * When a new session begins (its token differs from the previous one), drops the cached word
 * marks and pulls favourites and important words for it, without holding anything up.
 */
export function useSessionWordMarksSync(): void {
  const container = useContainer();
  useListen(
    authProvider,
    (prev, next) => {
      const session = sessionToPull(prev, next);
      if (session === null) return;
      const current = container.read(apiServiceProvider);
      const api = current.token === session.token ? current : apiClientFor(container, session.token);
      void (async () => {
        try {
          await api.bustUserVocabMarksCache();
        } catch {
          // A stale cached read only delays the merge until it expires.
        }
        await pullWordMarks(container, api, session.user.id);
      })();
    },
    { fireImmediately: true },
  );
}
