import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { flashcardDirectionFromKey, flashcardPoolFromKey, type FlashcardDirection, type FlashcardPool } from './flashcard_deck.ts';

export const flashcardPrefsKey = 'flashcard_prefs_v1';

/** The last flashcard choices, the defaults of every deck. */
export interface FlashcardPrefs {
  readonly defaultPool: FlashcardPool;
  readonly defaultDirection: FlashcardDirection;
  readonly shuffle: boolean;
  readonly srsEnabled: boolean;
  readonly swipeRatings: boolean;
}

export const defaultFlashcardPrefs: FlashcardPrefs = {
  defaultPool: 'all',
  defaultDirection: 'wordToMeaning',
  shuffle: false,
  srsEnabled: true,
  swipeRatings: true,
};

const separator = '\u001f';
const flag = (on: boolean) => (on ? '1' : '0');

/** The five fields joined by U+001F. */
export function encodeFlashcardPrefs(p: FlashcardPrefs): string {
  return [p.defaultPool, p.defaultDirection, flag(p.shuffle), flag(p.srsEnabled), flag(p.swipeRatings)].join(separator);
}

/**
 * The stored text read back: fewer than five fields give the defaults; a flag is on only for "1".
 * @example decodeFlashcardPrefs('important\u001fmeaningToWord\u001f1\u001f0\u001f0').shuffle // true
 */
export function decodeFlashcardPrefs(text: string): FlashcardPrefs {
  const f = text.split(separator);
  if (f.length < 5) return defaultFlashcardPrefs;
  return {
    defaultPool: flashcardPoolFromKey(f[0]),
    defaultDirection: flashcardDirectionFromKey(f[1]),
    shuffle: f[2] === '1',
    srsEnabled: f[3] === '1',
    swipeRatings: f[4] === '1',
  };
}

/**
 * Keeps the flashcard choices for the app's life; each setter publishes at once and then stores
 * the whole record. A change made before the stored text is read is applied on top of it.
 * @example await container.read(flashcardPrefsProvider.notifier).setShuffle(true);
 */
export class FlashcardPrefsController extends Notifier<FlashcardPrefs> {
  private prefs!: PreferenceStore;
  private loading: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();
  private changed: Partial<FlashcardPrefs> = {};

  build(): FlashcardPrefs {
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.loading = this.load();
    return defaultFlashcardPrefs;
  }

  /** Resolves once the stored choices are in the state. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  setPool(defaultPool: FlashcardPool): Promise<void> {
    return this.change({ defaultPool });
  }

  setDirection(defaultDirection: FlashcardDirection): Promise<void> {
    return this.change({ defaultDirection });
  }

  setShuffle(shuffle: boolean): Promise<void> {
    return this.change({ shuffle });
  }

  setSrsEnabled(srsEnabled: boolean): Promise<void> {
    return this.change({ srsEnabled });
  }

  setSwipeRatings(swipeRatings: boolean): Promise<void> {
    return this.change({ swipeRatings });
  }

  private async load(): Promise<void> {
    try {
      const raw = await this.prefs.getString(flashcardPrefsKey);
      if (raw === null || !this.ref.mounted) return;
      this.state = { ...decodeFlashcardPrefs(raw), ...this.changed };
    } catch {
      // Unreadable choices leave the defaults; the next change rewrites them.
    }
  }

  private change(part: Partial<FlashcardPrefs>): Promise<void> {
    this.changed = { ...this.changed, ...part };
    this.state = { ...this.state, ...part };
    const run = this.writes.then(async () => {
      await this.loading;
      await this.prefs.setString(flashcardPrefsKey, encodeFlashcardPrefs(this.state));
    });
    this.writes = run.catch(() => undefined);
    return run;
  }
}

/** The flashcard choices, kept for the life of the container. */
export const flashcardPrefsProvider = notifierProvider<FlashcardPrefsController, FlashcardPrefs>(() => new FlashcardPrefsController(), {
  name: 'flashcardPrefsProvider',
});
