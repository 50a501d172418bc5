/*
 * Holds the on/off setting of the page-turn sound, starting at true while the stored choice is
 * read in the background. A toggle changes the state at once and queues its write behind that
 * read. A failed read keeps the current state.
 */
import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { SerialWrites } from '../words/serial_writes.ts';

export const sampleBookPageSoundEnabledKey = 'sample_book_page_sound_enabled_v1';

/**
 * Whether a page turn of the book reader makes a sound; on until the stored choice says otherwise.
 * @example await container.read(sampleBookPageSoundEnabledProvider.notifier).toggle()
 */
export class SampleBookPageSoundEnabledController extends Notifier<boolean> {
  private readonly writes = new SerialWrites();
  private changed = false;
  private hydrating: Promise<void> = Promise.resolve();

  build(): boolean {
    this.hydrating = this.hydrate();
    return true;
  }

  get loaded(): Promise<void> {
    return this.hydrating;
  }

  private async hydrate(): Promise<void> {
    let stored: boolean | null;
    try {
      stored = await this.ref.read(preferenceStoreProvider).getBool(sampleBookPageSoundEnabledKey);
    } catch {
      return;
    }
    // A stored value arriving after a toggle must not undo it, and a controller that is gone must
    // not set state.
    if (this.changed || !this.ref.mounted || stored === null) return;
    this.state = stored;
  }

  /** Flips the setting at once, then stores it. */
  toggle(): Promise<void> {
    this.changed = true;
    const next = !this.state;
    this.state = next;
    return this.writes.run(async () => {
      // The write waits for the first read, so that read cannot return the value being written.
      await this.hydrating;
      await this.ref.read(preferenceStoreProvider).setBool(sampleBookPageSoundEnabledKey, next);
    });
  }
}

export const sampleBookPageSoundEnabledProvider = notifierProvider<SampleBookPageSoundEnabledController, boolean>(
  () => new SampleBookPageSoundEnabledController(),
  { name: 'sampleBookPageSoundEnabledProvider' },
);
