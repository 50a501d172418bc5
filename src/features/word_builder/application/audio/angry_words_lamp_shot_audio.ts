/*
 * Plays one effect by choosing at random between two preloaded recordings, each on its own player.
 * A load pass fills in the voices; a play request then picks one synchronously and hands it to an
 * asynchronous routine that rewinds and starts it. Nothing loads on demand, so a request made
 * before a successful load is silent and does not use up the 80 ms interval. The loaded and busy
 * flags on the voices are the state that loading, picking and playing share.
 */
import { logAudioFailure } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import { unseededRandom } from '../../../../core/random/seeded_random.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import { angryWordsEffectProvider } from './angry_words_single_voice_audio.ts';

interface _LampShotVoice {
  readonly path: string;
  player: AudioPlayer | null;
  loaded: boolean;
  busy: boolean;
}

const TAG = 'AngryWordsLampShotAudio';
const MIN_INTERVAL_MS = 80;
const VOLUME = 0.95;

/**
 * The oil lamp's shot on two voices with two recordings, one picked at random for each sound.
 * @example lampShot.play(sfxOn);
 */
export class AngryWordsLampShotAudio {
  private readonly voices: _LampShotVoice[] = ['assets/audio/lampshot1.WAV', 'assets/audio/lampshot3.WAV'].map((path) => ({
    path,
    player: null,
    loaded: false,
    busy: false,
  }));
  /**
   * NaN makes the interval comparison in play false, so the first request passes whatever the
   * clock reads.
   */
  private lastAccepted = Number.NaN;
  // Kept to hand the candidates over without allocating on the frame path.
  private readonly candidates: _LampShotVoice[] = [];

  constructor(
    private readonly deps: GameAudioDeps,
    private readonly random: () => number = ((r) => () => r.nextDouble())(unseededRandom()),
  ) {}

  /** Loads each voice not loaded yet; a missing recording leaves its voice silent. */
  async ensureLoaded(): Promise<void> {
    await this.deps.configureSession().catch(() => undefined);
    for (const voice of this.voices) {
      if (voice.loaded) continue;
      if (!(await this.deps.assetExists(voice.path))) {
        console.debug(`${TAG}: missing ${voice.path}`);
        continue;
      }
      try {
        // A player left from a failed load is used again, so retrying ensureLoaded does not create
        // a second one for the same voice.
        voice.player ??= this.deps.facility.create();
        await voice.player.setLoopMode('off');
        await voice.player.setVolume(VOLUME);
        await voice.player.setAsset(voice.path);
        voice.loaded = true;
      } catch (e) {
        logAudioFailure(`${TAG}: load failed (${voice.path})`, e);
        voice.loaded = false;
      }
    }
  }

  /** Sounds on a free loaded voice (or, all busy, any loaded one), unless within 80 ms of the last. */
  play(enabled: boolean): void {
    if (enabled !== true) return;
    const now = this.deps.clock.now();
    if (now - this.lastAccepted < MIN_INTERVAL_MS) return;
    const c = this.candidates;
    c.length = 0;
    for (const v of this.voices) if (v.loaded && !v.busy) c.push(v);
    if (c.length === 0) for (const v of this.voices) if (v.loaded) c.push(v);
    if (c.length === 0) return;
    this.lastAccepted = now;
    // With both voices free, a random value of 0.6 gives floor(1.2) = 1, the second voice. The
    // Math.min keeps the index in range even if an injected random returns exactly 1.
    const voice = c[Math.min(c.length - 1, Math.floor(this.random() * c.length))]!;
    c.length = 0;
    void this._playOnce(voice);
  }

  async dispose(): Promise<void> {
    const players = this.voices.map((v) => v.player);
    for (const v of this.voices) {
      v.player = null;
      v.loaded = false;
    }
    for (const p of players) {
      if (!p) continue;
      await p.stop().catch(() => undefined);
      await p.dispose().catch(() => undefined);
    }
  }

  private async _playOnce(voice: _LampShotVoice): Promise<void> {
    const player = voice.player;
    if (!player || !voice.loaded) return;
    // Busy covers only the pause and rewind, not the sounding itself. It is set before the first
    // await, so a play call made meanwhile prefers the other voice.
    voice.busy = true;
    if (player.playing) await player.pause().catch(() => undefined);
    try {
      await player.seek(0);
    } catch {
      // A voice that cannot rewind drops out of the candidates until ensureLoaded sets its asset
      // again.
      voice.loaded = false;
      voice.busy = false;
      return;
    }
    player.play().catch((e: unknown) => logAudioFailure(`${TAG}: play error`, e));
    voice.busy = false;
  }
}

export const angryWordsLampShotAudioProvider = angryWordsEffectProvider('angryWordsLampShotAudioProvider', (d) => new AngryWordsLampShotAudio(d));
