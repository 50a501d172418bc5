import { audioAssetProbeProvider, audioClockProvider, audioSessionConfiguratorProvider, FakeAudioClock } from '../../../../core/audio/index.ts';
import type { PreferenceStore } from '../../../../core/platform/index.ts';
import { audioPlayerFacilityProvider, FakeAudioPlayerFacility, MemoryPreferenceStore, preferenceStoreProvider } from '../../../../core/platform/index.ts';
import { ProviderContainer } from '../../../../core/providers/index.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';

/**
 * A fake platform for the game's sound code: recorded players, a hand-moved clock, a probe that
 * knows every asset except `missing`, and a session set-up that can be made to fail.
 * @example const rig = new GameAudioRig(); const c = rig.container(); rig.missing.add('assets/audio/pop.WAV');
 */
export class GameAudioRig {
  readonly audio = new FakeAudioPlayerFacility();
  readonly clock = new FakeAudioClock(1000);
  readonly missing = new Set<string>();
  readonly probed: string[] = [];
  sessionConfigured = 0;
  sessionFails = false;

  readonly deps: GameAudioDeps = {
    facility: this.audio,
    clock: this.clock,
    assetExists: async (path) => {
      this.probed.push(path);
      return !this.missing.has(path);
    },
    configureSession: async () => {
      this.sessionConfigured++;
      if (this.sessionFails) throw new Error('session refused');
    },
  };

  container(prefs: PreferenceStore = new MemoryPreferenceStore()): ProviderContainer {
    return new ProviderContainer({
      overrides: [
        audioPlayerFacilityProvider.overrideWithValue(this.audio),
        audioClockProvider.overrideWithValue(this.clock),
        audioAssetProbeProvider.overrideWithValue(this.deps.assetExists),
        audioSessionConfiguratorProvider.overrideWithValue(this.deps.configureSession),
        preferenceStoreProvider.overrideWithValue(prefs),
      ],
    });
  }

  /** Calls of one player as "op value" texts. */
  opsOf(player: number): string[] {
    return this.audio.calls.filter((c) => c.player === player).map((c) => (c.value === undefined ? c.op : `${c.op} ${c.value}`));
  }
}
