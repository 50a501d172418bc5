import { preferenceStoreProvider } from '../../../../core/platform/index.ts';
import { Notifier, notifierProvider } from '../../../../core/providers/index.ts';

/**
 * One of the game's audio switches, kept in the preference store; an absent key reads as on.
 * The stored value is loaded right after the first build; until then the state is `stateBeforeLoad`.
 * @example await container.read(wordBuilderGameSfxEnabledProvider.notifier).setEnabled(false);
 */
export abstract class WordBuilderAudioSwitchNotifier extends Notifier<boolean> {
  protected constructor(
    readonly prefKey: string,
    private readonly stateBeforeLoad: boolean,
  ) {
    super();
  }

  build(): boolean {
    queueMicrotask(() => void this._load());
    return this.stateBeforeLoad;
  }

  /** Turns the switch to `value`; the same value writes nothing. */
  async setEnabled(value: boolean): Promise<void> {
    if (value === this.state) return;
    this.state = value;
    try {
      await this.ref.read(preferenceStoreProvider).setBool(this.prefKey, value);
    } catch {
      // The switch keeps its value in memory.
    }
    this.changed();
  }

  protected async _load(): Promise<void> {
    try {
      if (!this.ref.mounted) return;
      const stored = await this.ref.read(preferenceStoreProvider).getBool(this.prefKey);
      if (!this.ref.mounted) return;
      this.loaded(stored ?? true);
    } catch {
      // Left as it is.
    }
  }

  /** Takes the loaded value; by default only a different one is set. */
  protected loaded(value: boolean): void {
    if (value !== this.state) this.state = value;
  }

  /** Runs after `setEnabled` changed the state. */
  protected changed(): void {}
}

/** "Game sounds": the cues and the Angry Words effects. */
export class WordBuilderGameSfxNotifier extends WordBuilderAudioSwitchNotifier {
  constructor() {
    super('word_builder_session_sfx_v1', true);
  }
}

/** "Water sounds": every tray scenario sound, the train and prison scenes as well. */
export class WordBuilderGameWaterSfxNotifier extends WordBuilderAudioSwitchNotifier {
  constructor() {
    super('word_builder_session_water_sfx_v1', true);
  }
}

/** The game-sound switch, passed with every cue and effect request. */
export const wordBuilderGameSfxEnabledProvider = notifierProvider(() => new WordBuilderGameSfxNotifier(), {
  name: 'wordBuilderGameSfxEnabledProvider',
});

/** The scenario-sound switch, passed with every tray scenario sound request. */
export const wordBuilderGameWaterSfxEnabledProvider = notifierProvider(() => new WordBuilderGameWaterSfxNotifier(), {
  name: 'wordBuilderGameWaterSfxEnabledProvider',
});
