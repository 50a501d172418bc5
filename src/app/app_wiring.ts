import type { Override } from '../core/providers/index.ts';
import { homeCatalogPrefetchProvider } from '../core/onboarding/home_catalog_prefetch.ts';
import { leagueReviewSenderProvider } from '../core/srs/league_review_sender.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { apiClientFor } from '../domain/api_client.ts';
import { prefetchBooksCatalogForHome } from '../domain/catalogue_reload.ts';

/**
 * Joins services that live below the session layer to it: the first-run screens' catalogue
 * prefetch and the league review of SM-2 ratings (sent only while someone is signed in).
 */
export function appWiring(): Override[] {
  return [
    homeCatalogPrefetchProvider.overrideWithValue((container) => prefetchBooksCatalogForHome(container)),
    leagueReviewSenderProvider.overrideWith((ref) => ({
      sessionToken: () => ref.read(authProvider).value?.token ?? null,
      clientFor: (token: string) => apiClientFor(ref, token),
    })),
  ];
}
