import type { AudioClock } from '../../../../core/audio/index.ts';
import { audioAssetProbeProvider, audioClockProvider, audioSessionConfiguratorProvider } from '../../../../core/audio/index.ts';
import type { AudioPlayerFacility } from '../../../../core/platform/index.ts';
import { audioPlayerFacilityProvider } from '../../../../core/platform/index.ts';
import type { Ref } from '../../../../core/providers/index.ts';

/** What the game's sound code needs of the platform. */
export interface GameAudioDeps {
  readonly facility: AudioPlayerFacility;
  readonly configureSession: () => Promise<void>;
  readonly assetExists: (path: string) => Promise<boolean>;
  readonly clock: AudioClock;
}

/** The facility, session set-up, asset probe and clock, read from their providers. */
export function gameAudioDeps(ref: Pick<Ref, 'read'>): GameAudioDeps {
  return {
    facility: ref.read(audioPlayerFacilityProvider),
    configureSession: ref.read(audioSessionConfiguratorProvider),
    assetExists: ref.read(audioAssetProbeProvider),
    clock: ref.read(audioClockProvider),
  };
}
