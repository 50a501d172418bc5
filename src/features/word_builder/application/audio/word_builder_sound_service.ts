import { logAudioFailure } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import { provider } from '../../../../core/providers/index.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { gameAudioDeps } from './game_audio_deps.ts';
import type { WordBuilderSound } from './word_builder_sound.ts';
import { wordBuilderSoundName, wordBuilderSoundSpecs } from './word_builder_sound.ts';

/**
 * Plays the game's cues on one player, strictly one after another: a cue asked for while another
 * plays waits for it to end. The caller passes the game-sound switch with every request.
 * @example await ref.read(wordBuilderSoundServiceProvider).play(WordBuilderSound.wrong, sfxOn);
 */
export class WordBuilderSoundService {
  private player: AudioPlayer | null = null;
  private loadedCue: WordBuilderSound | null = null;
  private queueTail: Promise<void> = Promise.resolve();

  constructor(private readonly deps: GameAudioDeps) {}

  /** Queues the cue; settles when its turn is over (played, skipped or failed); never rejects. */
  play(sound: WordBuilderSound, enabled: boolean): Promise<void> {
    if (enabled !== true) return Promise.resolve();
    let completed = false;
    let release!: () => void;
    const result = new Promise<void>((resolve) => (release = resolve));
    const complete = (): void => {
      if (completed) return;
      completed = true;
      release();
    };
    this.queueTail = this.queueTail
      .then(async () => {
        try {
          await this.playExclusive(sound);
        } finally {
          complete();
        }
      })
      .catch((e: unknown) => {
        logAudioFailure('WordBuilderSoundService: queue error', e);
        complete();
      });
    return result;
  }

  /** Ends the cue now playing; cues already queued play after it. */
  async stop(): Promise<void> {
    try {
      await this.player?.pause();
    } catch {
      // Nothing to stop is as good as stopped.
    }
  }

  async dispose(): Promise<void> {
    await this.recreatePlayer();
  }

  private async playExclusive(sound: WordBuilderSound): Promise<void> {
    const { asset, volume } = wordBuilderSoundSpecs[sound];
    if (!(await this.deps.assetExists(asset))) {
      console.debug(`WordBuilderSoundService: missing asset ${asset}`);
      return;
    }
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await this.deps.configureSession();
        let player = this.player;
        if (!player) {
          player = this.deps.facility.create();
          this.player = player;
        }
        if (player.playing) {
          try {
            await player.pause();
          } catch {
            // The new cue starts over it all the same.
          }
        }
        if (this.loadedCue === sound && attempt === 0) {
          try {
            await player.seek(0);
          } catch {
            await player.setAsset(asset);
            this.loadedCue = sound;
          }
          await player.setVolume(volume);
        } else {
          await player.setLoopMode('off');
          await player.setVolume(volume);
          await player.setAsset(asset);
          this.loadedCue = sound;
        }
        await player.play();
        return;
      } catch (e) {
        logAudioFailure(`WordBuilderSoundService: failed ${wordBuilderSoundName(sound)}`, e);
        this.loadedCue = null;
        await this.recreatePlayer();
      }
    }
  }

  private async recreatePlayer(): Promise<void> {
    const player = this.player;
    this.player = null;
    this.loadedCue = null;
    if (!player) return;
    try {
      await player.stop();
    } catch {
      // Released below all the same.
    }
    try {
      await player.dispose();
    } catch {
      // A player that cannot be released is dropped.
    }
  }
}

/** The one sound-cue service of the app. */
export const wordBuilderSoundServiceProvider = provider<WordBuilderSoundService>(
  (ref) => {
    const service = new WordBuilderSoundService(gameAudioDeps(ref));
    ref.onDispose(() => void service.dispose());
    return service;
  },
  { name: 'wordBuilderSoundServiceProvider' },
);

