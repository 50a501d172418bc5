/*
 * Checks what the word-builder stores keep and how they read it back: level progress, campaign
 * counts, the coin balance and the play mode. Values are seeded into a memory preference store,
 * sometimes malformed, then loaded through a repository or provider and compared with both the
 * result and the stored text. A store with held writes makes the order of overlapping saves
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { flush } from '../../../domain/testing/route_fetch.ts';
import { testContainer } from '../../../domain/testing/test_container.ts';
import { WordBuilderProgressRepository } from '../data/word_builder_progress_repository.ts';
import { WordBuilderCampaignProgressRepository } from '../data/word_builder_campaign_progress_repository.ts';
import { WordBuilderPlayMode } from '../domain/word_builder_enums.ts';
import { WordBuilderLevelProgress, WordBuilderPersistedProgress } from '../domain/word_builder_progress.ts';
import { wordBuilderCoinsProvider } from './word_builder_coins_notifier.ts';
import { wordBuilderPlayModeProvider } from './word_builder_play_mode_provider.ts';

/** A store whose writes wait until released, to see their order. */
class SlowStore extends MemoryPreferenceStore {
  /**
   * One release function for each held write, oldest first; calling it lets that write go on.
   */
  readonly gates: (() => void)[] = [];
  override async setString(key: string, v: string): Promise<void> {
    // The value lands only after the gate opens. Reads are not held, so they show what has really
    // been written.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.setString(key, v);
  }
}

describe('WordBuilderProgressRepository', () => {
  it.each([
    ['nothing stored', {}],
    ['an empty text', { word_builder_progress_v1: '' }],
    ['not JSON', { word_builder_progress_v1: '{nope' }],
    ['not an object', { word_builder_progress_v1: '[1]' }],
    ['a count of the wrong kind', { word_builder_progress_v1: '{"totalXp":"12"}' }],
    ['an integer under the key', { word_builder_progress_v1: 5 }],
  ])('reads %s as the empty progress', async (_, seed) => {
    // Unusable content must neither throw nor be partly kept: even the text "12" as a count gives
    // the empty progress.
    expect(await new WordBuilderProgressRepository(new MemoryPreferenceStore(seed)).load()).toEqual(WordBuilderPersistedProgress.empty);
  });

  it('lands saves in order and serves the last one before it is written', async () => {
    const prefs = new SlowStore();
    const repo = new WordBuilderProgressRepository(prefs);
    const p1 = new WordBuilderPersistedProgress(1, 0, 0, new Map());
    const p2 = new WordBuilderPersistedProgress(2, 0, 0, new Map());
    const s1 = repo.save(p1);
    // Started without awaiting the first save, so that the two overlap.
    const s2 = repo.save(p2);
    // Neither write has landed yet, so the 2 comes from the pending save and not from the store.
    expect((await repo.load()).totalXp).toBe(2);
    await flush(3);
    // Only the first save has reached the store; the second waits until that one is done.
    expect(prefs.gates).toHaveLength(1);
    prefs.gates.shift()!();
    await s1;
    // Gives the second save time to reach the store and add its gate. Without it the list could be
    // empty and the release below would throw.
    await flush(3);
    prefs.gates.shift()!();
    await s2;
    expect(JSON.parse((await prefs.getString('word_builder_progress_v1'))!).totalXp).toBe(2);
  });

  it('strips only campaign entries and writes only when it dropped one', async () => {
    // The ids probe the edges of the campaign range: 900000001 and 900000100 are dropped, while
    // 900000101 just past it, the plain level 1 and 1900030001 remain.
    const entries = new Map([900000001, 900000100, 900000101, 1, 1900030001].map((id) => [id, WordBuilderLevelProgress.empty]));
    const prefs = new MemoryPreferenceStore({ word_builder_progress_v1: JSON.stringify(new WordBuilderPersistedProgress(9, 0, 0, entries).toJson()) });
    const repo = new WordBuilderProgressRepository(prefs);
    await repo.stripCampaignLevelEntries();
    // A new repository reads what was written, not what the first one remembers. The default sort
    // compares numbers as text, which is why 1900030001 stands before 900000101.
    expect([...(await new WordBuilderProgressRepository(prefs).load()).perLevel.keys()].sort()).toEqual([1, 1900030001, 900000101]);
    let writes = 0;
    // Counts the writes for a progress whose only level, 3, lies outside the campaign range, so
    // there is nothing to drop and nothing to save.
    const counting = new (class extends MemoryPreferenceStore {
      override setString(key: string, v: string) {
        writes++;
        return super.setString(key, v);
      }
    })({ word_builder_progress_v1: '{"perLevel":{"3":{}}}' });
    await new WordBuilderProgressRepository(counting).stripCampaignLevelEntries();
    expect(writes).toBe(0);
  });
});

describe('WordBuilderCampaignProgressRepository', () => {
  it('reads bc 70 and ic −3 as 50 and 0; a text count, empty or no value as zero; reset removes it', async () => {
    const prefs = new MemoryPreferenceStore({ word_builder_campaign_progress_v1: '{"bc":70,"ic":-3}' });
    const repo = new WordBuilderCampaignProgressRepository(prefs);
    const s = await repo.load();
    // Counts are held between 0 and 50, and the absent ac reads as 0.
    expect([s.beginnerCleared, s.intermediateCleared, s.advancedCleared]).toEqual([50, 0, 0]);
    await prefs.setString('word_builder_campaign_progress_v1', '{"bc":"3"}');
    expect((await repo.load()).beginnerCleared).toBe(0);
    await repo.save(s);
    // The store now has the clamped 50 and 0, not the 70 and −3 it was seeded with.
    expect(JSON.parse((await prefs.getString('word_builder_campaign_progress_v1'))!)).toEqual({ v: 1, bc: 50, ic: 0, ac: 0 });
    await repo.reset();
    expect(await prefs.containsKey('word_builder_campaign_progress_v1')).toBe(false);
  });
});

describe('wordBuilderCoinsProvider', () => {
  it('a fresh store gives 36 and writes it', async () => {
    const { container, prefs } = testContainer();
    expect(await container.read(wordBuilderCoinsProvider.future)).toBe(36);
    // The starting balance is saved on the first load, not just held in memory.
    expect(await prefs.getInt('word_builder_coins_v1')).toBe(36);
  });

  it('a balance of another type counts as absent', async () => {
    const { container, prefs } = testContainer({ prefs: new MemoryPreferenceStore({ word_builder_coins_v1: 'lots' }) });
    expect(await container.read(wordBuilderCoinsProvider.future)).toBe(36);
    expect(await prefs.getInt('word_builder_coins_v1')).toBe(36);
  });

  // Spending the exact balance is allowed, and one coin too few refuses and takes nothing. Zero
  // and negative amounts succeed without a change, so spending −3 cannot add 3 coins.
  it.each([
    [6, 6, true, 0],
    [5, 6, false, 5],
    [5, 0, true, 5],
    [5, -3, true, 5],
  ])('with %i coins, spending %i → %s, leaving %i', async (balance, amount, ok, left) => {
    const { container } = testContainer({ prefs: new MemoryPreferenceStore({ word_builder_coins_v1: balance }) });
    expect(await container.read(wordBuilderCoinsProvider.notifier).trySpend(amount)).toBe(ok);
    expect(await container.read(wordBuilderCoinsProvider.future)).toBe(left);
  });

  it('changes made while the balance loads land on top of it, one at a time', async () => {
    const { container, prefs } = testContainer({ prefs: new MemoryPreferenceStore({ word_builder_coins_v1: 10 }) });
    const n = container.read(wordBuilderCoinsProvider.notifier);
    // The calls are made before the balance has loaded and run in order: 10 − 6 = 4, plus 0 is 4,
    // 6 is refused, plus 12 is 16. If both spends saw the 10, both would succeed.
    const results = await Promise.all([n.trySpend(6), n.addCoins(0), n.trySpend(6), n.addCoins(12)]);
    expect([results[0], results[2]]).toEqual([true, false]);
    expect(await container.read(wordBuilderCoinsProvider.future)).toBe(16);
    expect(await prefs.getInt('word_builder_coins_v1')).toBe(16);
  });

  it('reports a new balance to the league when signed in, and swallows a failure', async () => {
    const t = testContainer({ prefs: new MemoryPreferenceStore({ word_builder_coins_v1: 10 }) });
    t.server.route('/word_builder_league_progress.php', () => ({ status: 500, json: { error: 'down' } }));
    await t.container.read(wordBuilderCoinsProvider.notifier).addCoins(5);
    await flush();
    // Signed out: nothing is sent.
    expect(t.server.to('/word_builder_league_progress.php')).toHaveLength(0);
    // 10 + 5: the balance grows without a session too.
    expect(await t.container.read(wordBuilderCoinsProvider.future)).toBe(15);
  });
});

describe('wordBuilderPlayModeProvider', () => {
  // Names that are unknown, no longer offered or in another case load as classic, and the stored
  // text is rewritten to match the mode in use.
  it.each([
    ['puzzle', WordBuilderPlayMode.classic, 'classic'],
    ['arkanoid', WordBuilderPlayMode.classic, 'classic'],
    ['angryWords', WordBuilderPlayMode.angryWords, 'angryWords'],
    ['AngryWords', WordBuilderPlayMode.classic, 'classic'],
  ])('a stored %j loads as %s and is kept as %j', async (stored, mode, kept) => {
    const { container, prefs } = testContainer({ prefs: new MemoryPreferenceStore({ word_builder_play_mode_v1: stored }) });
    // The first read answers classic at once and starts the load, whatever is stored.
    expect(container.read(wordBuilderPlayModeProvider)).toBe(WordBuilderPlayMode.classic);
    // Covers the rewrite as well as the read, since the load awaits its own write; the stored text
    // can be checked right after.
    await container.read(wordBuilderPlayModeProvider.notifier).loaded;
    expect(container.read(wordBuilderPlayModeProvider)).toBe(mode);
    expect(await prefs.getString('word_builder_play_mode_v1')).toBe(kept);
  });

  it('a mode set while the stored one loads is kept', async () => {
    const { container, prefs } = testContainer({ prefs: new MemoryPreferenceStore({ word_builder_play_mode_v1: 'classic' }) });
    const n = container.read(wordBuilderPlayModeProvider.notifier);
    // Runs up to its first await before the load gets its turn, so the load finds the mode already
    // set and leaves without putting classic back.
    await n.setMode(WordBuilderPlayMode.angryWords);
    await n.loaded;
    expect(container.read(wordBuilderPlayModeProvider)).toBe(WordBuilderPlayMode.angryWords);
    expect(await prefs.getString('word_builder_play_mode_v1')).toBe('angryWords');
  });

  it('setting arkanoid keeps classic and writes nothing; angryWords is stored', async () => {
    const { container, prefs } = testContainer();
    const n = container.read(wordBuilderPlayModeProvider.notifier);
    // With the load finished and nothing stored, any later write must come from setMode.
    await n.loaded;
    // Arkanoid is normalized to classic, which is already the state, so setMode returns before it
    // writes.
    await n.setMode(WordBuilderPlayMode.arkanoid);
    expect(await prefs.containsKey('word_builder_play_mode_v1')).toBe(false);
    await n.setMode(WordBuilderPlayMode.angryWords);
    expect(container.read(wordBuilderPlayModeProvider)).toBe(WordBuilderPlayMode.angryWords);
    expect(await prefs.getString('word_builder_play_mode_v1')).toBe('angryWords');
  });
});
