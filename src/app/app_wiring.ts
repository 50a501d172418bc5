import type { Override } from '../core/providers/index.ts';
import { homeCatalogPrefetchProvider } from '../core/onboarding/home_catalog_prefetch.ts';
import { leagueReviewSenderProvider } from '../core/srs/league_review_sender.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { apiClientFor } from '../domain/api_client.ts';
import { prefetchBooksCatalogForHome } from '../domain/catalogue_reload.ts';
import { authSessionChangeEffectProvider } from '../core/auth/session_change_effect.ts';
import { invalidateHomeBooks } from '../domain/home_books_providers.ts';
import { routeScreenPreloadProvider } from '../core/router/route_screen_preload.ts';
import { preloadScreen } from './feature_screens.tsx';
import { ShellScaffold } from './shell_chunk.tsx';

/**
 * Joins services that live below the session layer to it: the first-run screens' catalogue
 * prefetch, the home book lists that reload when the session changes, and the league review of
 * SM-2 ratings (sent only while someone is signed in); and the route table's chunks, which the
 * splash fetches before it moves on.
 */
export function appWiring(): Override[] {
  return [
    homeCatalogPrefetchProvider.overrideWithValue((container) => prefetchBooksCatalogForHome(container)),
    authSessionChangeEffectProvider.overrideWithValue(invalidateHomeBooks),
    routeScreenPreloadProvider.overrideWithValue((path) => preloadScreen(path, () => ShellScaffold.preload())),
    leagueReviewSenderProvider.overrideWith((ref) => ({
      sessionToken: () => ref.read(authProvider).value?.token ?? null,
      clientFor: (token: string) => apiClientFor(ref, token),
    })),
  ];
}
