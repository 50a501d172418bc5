import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/providers/index.ts';
import { WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';
import { wordBuilderCampaignProgressProvider } from './word_builder_campaign_providers.ts';
import { syncWordBuilderLeagueSnapshot } from './word_builder_league_sync.ts';

export const wordBuilderCoinsKey = 'word_builder_coins_v1';
export const wordBuilderFirstRunCoins = 36;

/**
 * The coin balance. Operations run one at a time on top of the loaded balance, so two quick
 * spends are both checked against what the first one left.
 * @example if (await container.read(wordBuilderCoinsProvider.notifier).trySpend(6)) reveal();
 */
export class WordBuilderCoinsNotifier extends AsyncNotifier<number> {
  private queue: Promise<unknown> = Promise.resolve();

  async build(): Promise<number> {
    const prefs = this.ref.read(preferenceStoreProvider);
    const stored = await prefs.getInt(wordBuilderCoinsKey);
    if (stored !== null) return stored;
    await prefs.setInt(wordBuilderCoinsKey, wordBuilderFirstRunCoins);
    return wordBuilderFirstRunCoins;
  }

  /** Adds coins (nothing for 0 or less) and reports the new balance to the league. */
  addCoins(amount: number): Promise<void> {
    if (!(amount > 0)) return Promise.resolve();
    return this.serial(async () => {
      await this.store((await this.future) + amount);
    });
  }

  /** Pays `amount` when the balance covers it; true when paid (and at once for 0 or less). */
  trySpend(amount: number): Promise<boolean> {
    if (!(amount > 0)) return Promise.resolve(true);
    return this.serial(async () => {
      const balance = await this.future;
      if (balance < amount) return false;
      await this.store(balance - amount);
      return true;
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async store(balance: number): Promise<void> {
    await this.ref.read(preferenceStoreProvider).setInt(wordBuilderCoinsKey, balance);
    this.state = AsyncValue.data(balance);
    void this.reportToLeague(balance);
  }

  private async reportToLeague(balance: number): Promise<void> {
    const container = { read: this.ref.read.bind(this.ref) };
    let snapshot = WordBuilderCampaignProgressSnapshot.empty;
    try {
      snapshot = await container.read(wordBuilderCampaignProgressProvider.future);
    } catch {
      // Report the coins with empty counts rather than not at all.
    }
    await syncWordBuilderLeagueSnapshot(balance, snapshot, container);
  }
}

export const wordBuilderCoinsProvider = asyncNotifierProvider<WordBuilderCoinsNotifier, number>(() => new WordBuilderCoinsNotifier(), {
  name: 'wordBuilderCoinsProvider',
});
