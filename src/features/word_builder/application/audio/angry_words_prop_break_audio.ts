/*
 * Plays breaking sounds on a small pool of players that are created and loaded only when a break
 * needs them. A request gets its speed and a free voice synchronously, and the rest runs in the
 * background: find the asset, load it if the voice holds another one, set the speed, rewind and
 * start. A voice's busy flag is the only limit on overlapping sounds, so each way out of the
 * playing routine that gives up or finishes has to clear it.
 */
import { logAudioFailure } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import { unseededRandom } from '../../../../core/random/seeded_random.ts';
import { angryWordsEffectProvider } from './angry_words_single_voice_audio.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';
import type { WbPropSoundFamily } from './wb_prop_sound_family.ts';
import { WbPropSoundFamilyX } from './wb_prop_sound_family.ts';

interface _BreakVoice {
  player: AudioPlayer | null;
  asset: string | null;
  loaded: boolean;
  busy: boolean;
}

const TAG = 'AngryWordsPropBreakAudio';
const FALLBACK_ASSET = 'assets/audio/pop.WAV';
const VOICES = 6;
const VOICE_HOLD_MS = 280;
const VOLUME = 0.88;

/** The playback speed of a break: the pitch varied by 0.94 to 1.06, kept within 0.5 to 1.5. */
export function propBreakSpeed(pitch: number, r: number): number {
  // Pitch 0.8 with r = 0.5 gives 0.8 * (0.94 + 0.06) = 0.8; pitch 2 with the same r gives 2, which
  // is cut to 1.5.
  return Math.min(1.5, Math.max(0.5, pitch * (0.94 + 0.12 * r)));
}

/**
 * Breaking props on six voices: each sound holds its voice for 280 ms, so at most six start in any
 * 280 ms and further breaks are dropped.
 * @example propBreak.play(sfxOn, 'clangMetal', 0.8);
 */
export class AngryWordsPropBreakAudio {
  /**
   * The factory builds a separate object for each slot, so marking one voice busy leaves the
   * others free.
   */
  private readonly _voices: _BreakVoice[] = Array.from({ length: VOICES }, () => ({ player: null, asset: null, loaded: false, busy: false }));
  private sessionConfigured = false;

  constructor(
    private readonly deps: GameAudioDeps,
    private readonly random: () => number = ((r) => () => r.nextDouble())(unseededRandom()),
  ) {}

  /** Sets up the audio session the first time; the voices load on use. */
  async ensureLoaded(): Promise<void> {
    if (this.sessionConfigured) return;
    // Set before the await, so breaks that overlap configure the session once; the later ones go
    // on without waiting for it.
    this.sessionConfigured = true;
    await this.deps.configureSession().catch(() => undefined);
  }

  play(enabled: boolean, family: WbPropSoundFamily, pitch: number): void {
    if (enabled !== true) return;
    const speed = propBreakSpeed(pitch, this.random());
    const voice = this._pickVoice();
    if (!voice) return;
    // Claimed before any asynchronous work, so a second break in the same frame gets a different
    // voice.
    voice.busy = true;
    void this._playOnVoice(voice, family, speed);
  }

  async dispose(): Promise<void> {
    const players = this._voices.map((v) => v.player);
    for (const v of this._voices) {
      v.player = null;
      v.loaded = false;
    }
    for (const p of players) {
      if (!p) continue;
      await p.stop().catch(() => undefined);
      await p.dispose().catch(() => undefined);
    }
  }

  private _pickVoice(): _BreakVoice | null {
    for (const v of this._voices) if (!v.busy) return v;
    return null;
  }

  private async _playOnVoice(voice: _BreakVoice, family: WbPropSoundFamily, speed: number): Promise<void> {
    voice.busy = true;
    await this.ensureLoaded();
    let asset = WbPropSoundFamilyX.assetPath(family);
    if (!(await this.deps.assetExists(asset))) {
      // When the family has no recording of its own, the shared pop sound stands in; if that is
      // absent too, the voice is given back and the break stays silent.
      asset = FALLBACK_ASSET;
      if (!(await this.deps.assetExists(asset))) {
        voice.busy = false;
        return;
      }
    }
    let player = voice.player;
    // A voice keeps its last asset, so a repeat of the same sound skips loading and another
    // family's sound replaces it. The asset is recorded only after setAsset succeeds.
    if (!player || voice.asset !== asset || !voice.loaded) {
      try {
        player = voice.player ??= this.deps.facility.create();
        await player.setLoopMode('off');
        await player.setVolume(VOLUME);
        await player.setAsset(asset);
        voice.asset = asset;
        voice.loaded = true;
      } catch (e) {
        logAudioFailure(`${TAG}: load failed`, e);
        voice.loaded = false;
        voice.busy = false;
        return;
      }
    }
    if (player.playing) await player.pause().catch(() => undefined);
    // Needed on each break because the player still has the speed of its previous one. A refusal
    // is ignored and the sound plays at the old speed.
    await player.setSpeed(speed).catch(() => undefined);
    try {
      await player.seek(0);
    } catch {
      voice.loaded = false;
      voice.busy = false;
      return;
    }
    player.play().catch((e: unknown) => logAudioFailure(`${TAG}: play error`, e));
    // The hold is counted from the start of playback, so loading time comes on top of the 280 ms.
    await this.deps.clock.delay(VOICE_HOLD_MS);
    voice.busy = false;
  }
}

export const angryWordsPropBreakAudioProvider = angryWordsEffectProvider('angryWordsPropBreakAudioProvider', (d) => new AngryWordsPropBreakAudio(d));
