/*
 * Runs the word-builder providers in a test container against routed server replies and a memory
 * preference store. A test picks a session, the stored values and the routes, reads a provider's
 * future and then compares the state, the stored preferences or the recorded requests. Work that
 * runs on after a call is given time by a flush before requests are counted. The cases cover
 * league reports and paging, the campaign plan and its seed, the theme topics, and player
 * challenges.
 */
import { describe, expect, it } from 'vitest';
import { AuthNotifier, authProvider } from '../../../core/auth/auth_notifier.ts';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { apiAllWordsCatalogProvider, apiBooksProvider } from '../../../domain/catalogue_providers.ts';
import { flush, offline } from '../../../domain/testing/route_fetch.ts';
import { session, testContainer } from '../../../domain/testing/test_container.ts';
import type { AuthSession } from '../../../data/services/auth_session.ts';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { vocabList } from '../domain/vocab_fixtures.ts';
import { pvpChallengeActionsProvider, pvpChallengeDetailProvider, pvpChallengesProvider } from './pvp_challenge_providers.ts';
import {
  reshuffleWordBuilderCampaignPlanSeed,
  wordBuilderCampaignOpenProgressProvider,
  wordBuilderCampaignPlanProvider,
  wordBuilderCampaignProgressProvider,
} from './word_builder_campaign_providers.ts';
import { saveClearedCampaignStage } from './word_builder_campaign_stage_save.ts';
import { wordBuilderCoinsProvider } from './word_builder_coins_notifier.ts';
import { wordBuilderLeagueProvider } from './word_builder_league_provider.ts';
import { wordBuilderThemeCategoriesProvider } from './word_builder_theme_categories_provider.ts';

/**
 * Replaces the auth notifier with a subclass whose build resolves to the given session, or to null
 * for signed out. The value still arrives through a promise, so a test that needs the session at
 * once must first await authProvider.future.
 */
const signedIn = (s: AuthSession | null) =>
  authProvider.overrideWith(
    () =>
      new (class extends AuthNotifier {
        override build() {
          return Promise.resolve(s);
        }
      })(),
  );

/**
 * Builds a league reply of n rows starting at a zero-based offset, while ids and ranks count from
 * one. With offset 20 and n 3 the ranks are 21 to 23 and next_offset is 23.
 */
const leaguePage = (offset: number, n: number, hasMore: boolean) => ({
  json: {
    type: 'word_builder',
    leaderboard: Array.from({ length: n }, (_, i) => ({ user_id: offset + i + 1, display_name: `P${offset + i}`, rank: offset + i + 1, points: 10 })),
    has_more: hasMore,
    next_offset: offset + n,
  },
});

describe('league sync and the word-builder league', () => {
  it('signed in, a coin change reports the counts and the balance', async () => {
    const t = testContainer({
      prefs: new MemoryPreferenceStore({ word_builder_coins_v1: 10, word_builder_campaign_progress_v1: '{"bc":4,"ic":0,"ac":0}' }),
      overrides: [signedIn(session('tok', 5)), apiAllWordsCatalogProvider.overrideWithValue([]), apiBooksProvider.overrideWithValue([])],
    });
    t.server.route('/word_builder_league_progress.php', () => ({ json: { ok: true } }));
    // The league sync reads the session with valueOrNull and returns silently while it is missing,
    // so without this wait the coin change could go unreported.
    await t.container.read(authProvider.future);
    await t.container.read(wordBuilderCoinsProvider.notifier).addCoins(5);
    // Lets a report that is still under way reach the server before the requests are read.
    await flush();
    const sent = t.server.to('/word_builder_league_progress.php');
    // Comparing the whole list also proves that exactly one report went out. The coins are 10 + 5
    // = 15, and the 4 is the stored bc count.
    expect(sent.map((r) => r.body)).toEqual([{ beginner_stages_cleared: 4, intermediate_stages_cleared: 0, advanced_stages_cleared: 0, coins: 15 }]);
    expect(sent[0]!.token).toBe('tok');
  });

  it('reports first, then pages 20 rows at a time; loadMore does nothing when there is no more', async () => {
    const t = testContainer({
      prefs: new MemoryPreferenceStore({ word_builder_coins_v1: 40 }),
      overrides: [signedIn(session('tok', 5)), apiAllWordsCatalogProvider.overrideWithValue([]), apiBooksProvider.overrideWithValue([])],
    });
    // The progress report fails here, yet the first page must still load, because the sync drops
    // its own errors.
    t.server.route('/word_builder_league_progress.php', offline);
    // Offset 0 gives a full page of 20 with more to come; any other offset gives the last 3 rows.
    t.server.route('/league.php', (r) => leaguePage(Number(r.query.get('offset')), Number(r.query.get('offset')) === 0 ? 20 : 3, Number(r.query.get('offset')) === 0));
    const first = await t.container.read(wordBuilderLeagueProvider.future);
    expect([first.entries.length, first.hasMore, first.nextOffset]).toEqual([20, true, 20]);
    // The attempt is recorded even though its route is offline.
    expect(t.server.to('/word_builder_league_progress.php')).toHaveLength(1);
    const q = t.server.to('/league.php')[0]!.query;
    expect([q.get('type'), q.get('period'), q.get('limit'), q.get('offset')]).toEqual(['word_builder', 'lifetime', '20', '0']);
    await t.container.read(wordBuilderLeagueProvider.notifier).loadMore();
    const more = t.container.read(wordBuilderLeagueProvider).valueOrNull!;
    // 20 rows from the first page plus 3 from the second, appended rather than replaced.
    expect([more.entries.length, more.hasMore, more.loadingMore]).toEqual([23, false, false]);
    await t.container.read(wordBuilderLeagueProvider.notifier).loadMore();
    expect(t.server.to('/league.php').filter((r) => r.query.get('offset') === '20')).toHaveLength(1);
  });
});

describe('campaign providers', () => {
  const books = () => apiBooksProvider.overrideWithValue([]);

  it('stages without words open what follows them but are never stored or shown as cleared', async () => {
    // No general book: every beginner stage is empty, which opens the intermediate tier.
    const t = testContainer({ overrides: [apiAllWordsCatalogProvider.overrideWithValue(vocabList(['adapt', 'brief', 'assess', 'climate'], '1')), books()] });
    await t.container.read(wordBuilderCampaignPlanProvider.future);
    const opening = await t.container.read(wordBuilderCampaignOpenProgressProvider.future);
    // The beginner and advanced tiers have no playable stage, so each counts as open through all
    // 50. Intermediate stays at 0 because its first stage does have words.
    expect([opening.beginnerCleared, opening.intermediateCleared, opening.advancedCleared]).toEqual([50, 0, 50]);
    // The progress shown to the player counts real clears only, so the 50s above must not leak
    // into it.
    expect((await t.container.read(wordBuilderCampaignProgressProvider.future)).toJson()).toEqual({ v: 1, bc: 0, ic: 0, ac: 0 });
    const next = await saveClearedCampaignStage(t.container, WordBuilderDifficulty.intermediate, 1);
    expect(next.intermediateCleared).toBe(1);
    // Intermediate 2..50 and the whole advanced tier are empty; only the cleared stage is stored.
    expect(JSON.parse((await t.prefs.getString('word_builder_campaign_progress_v1'))!)).toEqual({ v: 1, bc: 0, ic: 1, ac: 0 });
    // Stage 1 is now cleared and stages 2 to 50 are empty, so the open count runs from 1 straight
    // to 50, while the stored count stays at 1.
    expect((await t.container.read(wordBuilderCampaignOpenProgressProvider.future)).intermediateCleared).toBe(50);
  });

  it('the same catalogue and seed deal the same plan; a reshuffle deals another seed', async () => {
    const catalog = vocabList(['at', 'in', 'on', 'up', 'go', 'cat', 'dog', 'sun', 'map', 'hat', 'pen', 'cup', 'box', 'bed'], '1');
    // Each call gets its own container, so equal plans come from dealing twice and not from a
    // cached result. Joining the words of a stage makes their order count too.
    const plan = async (prefs: MemoryPreferenceStore) => {
      const t = testContainer({ prefs, overrides: [apiAllWordsCatalogProvider.overrideWithValue(catalog), books()] });
      return (await t.container.read(wordBuilderCampaignPlanProvider.future)).intermediateStages.map((s) => s.map((e) => e.word).join());
    };
    // Neither store holds a seed, so this also shows that a fresh store starts from a repeatable
    // one.
    expect(await plan(new MemoryPreferenceStore())).toEqual(await plan(new MemoryPreferenceStore()));
    const prefs = new MemoryPreferenceStore();
    const t = testContainer({ prefs });
    await reshuffleWordBuilderCampaignPlanSeed(t.container, () => 1234);
    expect(await prefs.getInt('word_builder_campaign_plan_seed_v1')).toBe(1234);
    // The draw equals the stored seed, which would deal the same plan again, so the seed moves on
    // by one to 1235.
    await reshuffleWordBuilderCampaignPlanSeed(t.container, () => 1234);
    expect(await prefs.getInt('word_builder_campaign_plan_seed_v1')).toBe(1235);
    // 2 ** 31 is one above the largest signed 32-bit integer; it is not stored as drawn but
    // becomes 1.
    await reshuffleWordBuilderCampaignPlanSeed(t.container, () => 2 ** 31);
    expect(await prefs.getInt('word_builder_campaign_plan_seed_v1')).toBe(1);
  });
});

describe('wordBuilderThemeCategoriesProvider', () => {
  it('falls back to the built-in topics when the categories cannot be had', async () => {
    const t = testContainer();
    t.server.route('/game_word_categories.php', offline);
    const topics = await t.container.read(wordBuilderThemeCategoriesProvider.future);
    expect(topics[0]!.slug).toBe('animals');
  });

  it('an empty successful list gives no topics; server topics keep their order and icon names', async () => {
    const t = testContainer();
    // An empty list is a success, so it passes through the mapping and never reaches the built-in
    // fallback.
    t.server.route('/game_word_categories.php', () => ({ json: [] }));
    expect(await t.container.read(wordBuilderThemeCategoriesProvider.future)).toEqual([]);
    const u = testContainer();
    u.server.route('/game_word_categories.php', () => ({
      json: [
        { id: 2, slug: 'b', icon: 'PETS_ROUNDED', words: [{ word: 'ice cream' }] },
        { id: 1, slug: 'a', icon: 'pets_rounded', words: [] },
      ],
    }));
    const topics = await u.container.read(wordBuilderThemeCategoriesProvider.future);
    // Topic b stays first although its id is higher, and topic a stays although it has no words.
    // Icon names match by exact case, so PETS_ROUNDED becomes the category icon.
    expect(topics.map((c) => [c.slug, c.icon])).toEqual([
      ['b', 'category_rounded'],
      ['a', 'pets_rounded'],
    ]);
  });
});

describe('challenge providers', () => {
  it('signed out, the list is empty without a request and a match fails with "Sign in required"', async () => {
    const t = testContainer({ overrides: [signedIn(null)] });
    const buckets = await t.container.read(pvpChallengesProvider.future);
    expect(buckets.myTurn).toEqual([]);
    await expect(t.container.read(pvpChallengeDetailProvider(3).future)).rejects.toThrow('Sign in required');
    // Covers both reads above: the match, too, is refused before anything is sent.
    expect(t.server.requests).toHaveLength(0);
  });

  it('accepting refetches the list and that match; a failed decline refetches nothing', async () => {
    const t = testContainer({ overrides: [signedIn(session('tok', 5))] });
    const match = { match: { id: 3, status: 'accepted', category: { id: 1, slug: 'x' }, anchor_words: ['cat'] } };
    t.server.route('/pvp_challenges.php', (r) => {
      // The decline check must come before the general POST answer, which would otherwise accept
      // it as a success.
      if (r.method === 'POST' && (r.body as { action?: string }).action === 'decline') return { status: 500, json: { error: 'no' } };
      if (r.method === 'POST') return { json: match };
      return r.query.get('match_id') ? { json: match } : { json: { incoming_pending: [], my_turn: [], waiting_opponent: [], completed_recent: [] } };
    });
    // Listeners keep both providers in use, so a refetch can show up without another read from the
    // test.
    const keep = [t.container.listen(pvpChallengesProvider, () => undefined), t.container.listen(pvpChallengeDetailProvider(3), () => undefined)];
    await t.container.read(pvpChallengesProvider.future);
    await t.container.read(pvpChallengeDetailProvider(3).future);
    const gets = () => t.server.requests.filter((r) => r.method === 'GET').length;
    expect(gets()).toBe(2);
    await t.container.read(pvpChallengeActionsProvider).accept(3);
    await flush();
    // The two first loads plus one refetch each of the list and of match 3.
    expect(gets()).toBe(4);
    // The server's 500 reaches the caller as a rejection, and the count below stays at 4.
    await expect(t.container.read(pvpChallengeActionsProvider).decline(3)).rejects.toThrow();
    await flush();
    expect(gets()).toBe(4);
    keep.forEach((k) => k());
  });
});
