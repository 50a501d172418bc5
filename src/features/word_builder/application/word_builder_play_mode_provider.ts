import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { Notifier, notifierProvider } from '../../../core/providers/index.ts';
import { WordBuilderPlayMode } from '../domain/word_builder_enums.ts';

export const wordBuilderPlayModeKey = 'word_builder_play_mode_v1';

/**
 * The chosen board: `classic` at once, then the stored choice. Only `classic` and `angryWords` are
 * ever set or stored.
 * @example container.read(wordBuilderPlayModeProvider.notifier).setMode(WordBuilderPlayMode.angryWords)
 */
export class WordBuilderPlayModeNotifier extends Notifier<WordBuilderPlayMode> {
  private loading: Promise<void> = Promise.resolve();
  /** A mode set before the stored one was read wins over it. */
  private setBeforeLoad = false;

  build(): WordBuilderPlayMode {
    this.loading = Promise.resolve().then(() => this.loadStored());
    return WordBuilderPlayMode.classic;
  }

  /** Resolves when the stored mode has been read. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  private async loadStored(): Promise<void> {
    try {
      const prefs = this.ref.read(preferenceStoreProvider);
      const text = await prefs.getString(wordBuilderPlayModeKey);
      if (!this.ref.mounted || this.setBeforeLoad) return;
      const mode = WordBuilderPlayMode.fromPrefs(text);
      if (mode !== this.state) this.state = mode;
      if (text !== null && text !== mode.name) await prefs.setString(wordBuilderPlayModeKey, mode.name);
    } catch {
      // The mode in memory stays as it is.
    }
  }

  async setMode(mode: WordBuilderPlayMode): Promise<void> {
    this.setBeforeLoad = true;
    const next = mode.normalizeForPicker();
    if (next === this.state) return;
    this.state = next;
    try {
      await this.ref.read(preferenceStoreProvider).setString(wordBuilderPlayModeKey, next.name);
    } catch {
      // Kept in memory for this run.
    }
  }
}

export const wordBuilderPlayModeProvider = notifierProvider<WordBuilderPlayModeNotifier, WordBuilderPlayMode>(() => new WordBuilderPlayModeNotifier(), {
  name: 'wordBuilderPlayModeProvider',
});
