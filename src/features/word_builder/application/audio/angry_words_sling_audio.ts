/*
 * Turns the state of a slingshot pull into sound: one looping player whose volume and speed follow
 * the tension, and two one-shot players for the release. The frame call is synchronous and mostly
 * returns early; when there is something to do it starts one asynchronous update, which loads,
 * starts or adjusts the loop. The active flag says whether the loop is meant to be sounding, and
 * the syncing flag keeps updates from overlapping. A release first silences the loop and then
 * plays the one-shots. Failures are logged or swallowed, and most of them reset a flag so that a
 * later call tries again.
 */
import { logAudioFailure } from '../../../../core/audio/index.ts';
import type { AudioPlayer } from '../../../../core/platform/index.ts';
import { angryWordsEffectProvider } from './angry_words_single_voice_audio.ts';
import type { GameAudioDeps } from './game_audio_deps.ts';

const TAG = 'AngryWordsSlingAudio';
const STRETCH = 'assets/audio/sling_stretch.wav';
const SNAP = 'assets/audio/sling_snap.wav';
const WHOOSH = 'assets/audio/sling_whoosh.wav';
const ONE_SHOT_VOLUME = 0.92;
/** Pulls shorter than this (logical pixels) make no stretch sound. */
const MIN_PULL = 6.6;
const UPDATE_INTERVAL_MS = 40;
/**
 * Smaller changes are not sent to the player. The volume spans 0.85, so this is a tension change
 * of about 0.03; the speed spans only 0.4, so its step below takes about 0.075.
 */
const VOLUME_STEP = 0.025;
const SPEED_STEP = 0.03;
const WHOOSH_POWER = 0.42;
const WHOOSH_DELAY_MS = 28;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The stretch sound's loudness for a tension (clamped to 0 to 1 first). */
export function volumeForTension(t: number): number {
  // Tension 0.5 gives 0.15 + 0.425 = 0.575. The outer clamp only guards the ends against rounding.
  return clamp(0.15 + 0.85 * clamp(t, 0, 1), 0.15, 1.0);
}

/** The stretch sound's speed for a tension (clamped to 0 to 1 first). */
export function speedForTension(t: number): number {
  return clamp(0.85 + 0.4 * clamp(t, 0, 1), 0.85, 1.25);
}

type OneShot = 'snap' | 'whoosh';

/**
 * The slingshot: a looping stretch that grows louder and higher with the pull, and on release a
 * snap and, for strong shots, a whoosh right after it.
 * @example sling.sync(aiming, sfxOn, tension, pull); // every display frame
 */
export class AngryWordsSlingAudio {
  private stretch: AudioPlayer | null = null;
  private snap: AudioPlayer | null = null;
  private whoosh: AudioPlayer | null = null;
  private stretchLoaded = false;
  private snapLoaded = false;
  private whooshLoaded = false;
  /**
   * True from the start of the loop until it is stopped or fails; it decides between a fresh start
   * and an adjustment.
   */
  private active = false;
  private syncing = false;
  /**
   * Below any real volume or speed, so after a stop the next value always differs by more than the
   * step.
   */
  private lastVolume = -1;
  private lastSpeed = -1;
  private lastUpdate = Number.NaN;

  constructor(private readonly deps: GameAudioDeps) {}

  /** Loads the three sounds side by side. */
  async ensureLoaded(): Promise<void> {
    await Promise.all([this._ensureStretch(), this._ensureOneShot('snap'), this._ensureOneShot('whoosh')]);
  }

  /** Follows the aim, once per display frame. */
  sync(aiming: boolean, enabled: boolean, tension: number, pull: number): void {
    // Written as a negated comparison so that a NaN pull counts as too short.
    if (enabled !== true || aiming !== true || !(pull >= MIN_PULL)) {
      // Only an active loop needs stopping, so idle frames cost no player calls.
      if (this.active) void this.stopStretch();
      return;
    }
    // A frame that arrives during an update is dropped, not queued; a later frame brings newer
    // values.
    if (this.syncing) return;
    // A running stretch takes updates at most every 40 ms; frames between them cost nothing.
    if (this.active && this.deps.clock.now() - this.lastUpdate < UPDATE_INTERVAL_MS) return;
    void this._syncActive(clamp(tension, 0, 1));
  }

  /** The aiming finger lifted: silence the stretch, then snap (and whoosh) when a shot left. */
  async onRelease(enabled: boolean, fired: boolean, power: number): Promise<void> {
    await this.stopStretch();
    if (enabled !== true || fired !== true) return;
    // Not awaited, so the whoosh delay runs from the request for the snap and not from its end.
    void this._playOneShot('snap');
    if (power >= WHOOSH_POWER) {
      await this.deps.clock.delay(WHOOSH_DELAY_MS);
      void this._playOneShot('whoosh');
    }
  }

  async stopStretch(): Promise<void> {
    // Cleared before the first await, so frames that arrive while the player is being reset do not
    // ask for another stop.
    this.active = false;
    this.lastVolume = -1;
    this.lastSpeed = -1;
    const player = this.stretch;
    if (!player) return;
    try {
      if (player.playing) await player.pause();
      // Volume 0 and speed 1 are the values set at loading, so the next pull starts from the same
      // state as the first.
      await player.setVolume(0);
      await player.setSpeed(1);
      await player.seek(0);
    } catch {
      // Silent either way.
    }
  }

  async dispose(): Promise<void> {
    this.active = false;
    const players = [this.stretch, this.snap, this.whoosh];
    this.stretch = this.snap = this.whoosh = null;
    this.stretchLoaded = this.snapLoaded = this.whooshLoaded = false;
    for (const p of players) {
      if (!p) continue;
      await p.stop().catch(() => undefined);
      await p.dispose().catch(() => undefined);
    }
  }

  private async _ensureStretch(): Promise<void> {
    if (this.stretchLoaded) return;
    if (!(await this.deps.assetExists(STRETCH))) {
      console.debug(`${TAG}: missing ${STRETCH}`);
      return;
    }
    try {
      await this.deps.configureSession();
      // Kept even when a later step throws, so the next attempt reuses this player.
      const player = (this.stretch ??= this.deps.facility.create());
      await player.setLoopMode('one');
      // Loaded silent; the start of a pull raises the volume just before playing.
      await player.setVolume(0);
      await player.setSpeed(1);
      await player.setAsset(STRETCH);
      this.stretchLoaded = true;
    } catch (e) {
      logAudioFailure(`${TAG}: stretch load failed`, e);
      this.stretchLoaded = false;
    }
  }

  private async _ensureOneShot(which: OneShot): Promise<void> {
    if (which === 'snap' ? this.snapLoaded : this.whooshLoaded) return;
    const path = which === 'snap' ? SNAP : WHOOSH;
    if (!(await this.deps.assetExists(path))) {
      console.debug(`${TAG}: missing ${path}`);
      return;
    }
    try {
      await this.deps.configureSession();
      let player = which === 'snap' ? this.snap : this.whoosh;
      if (!player) {
        player = this.deps.facility.create();
        if (which === 'snap') this.snap = player;
        else this.whoosh = player;
      }
      await player.setLoopMode('off');
      await player.setVolume(ONE_SHOT_VOLUME);
      await player.setAsset(path);
      this.setOneShotLoaded(which, true);
    } catch (e) {
      logAudioFailure(`${TAG}: ${which} load failed`, e);
      this.setOneShotLoaded(which, false);
    }
  }

  private setOneShotLoaded(which: OneShot, loaded: boolean): void {
    if (which === 'snap') this.snapLoaded = loaded;
    else this.whooshLoaded = loaded;
  }

  private async _syncActive(t: number): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    try {
      await this._ensureStretch();
      let player = this.stretch;
      if (!player || !this.stretchLoaded) return;
      const volume = volumeForTension(t);
      const speed = speedForTension(t);
      // Read after loading, so a slow first load does not count against the update interval.
      const now = this.deps.clock.now();
      if (!this.active) {
        try {
          await player.seek(0);
        } catch {
          // Must be cleared first, or _ensureStretch would return at once without setting the
          // asset again.
          this.stretchLoaded = false;
          await this._ensureStretch();
          player = this.stretch;
          if (!player || !this.stretchLoaded) return;
        }
        try {
          await player.setVolume(volume);
          await player.setSpeed(speed);
        } catch {
          // Plays at whatever it has.
        }
        this.lastVolume = volume;
        this.lastSpeed = speed;
        this.lastUpdate = now;
        this.active = true;
        // The promise is not awaited, since that would hold syncing and block further updates. A
        // failure clears active, so the next frame starts the loop from its beginning.
        player.play().catch((e: unknown) => {
          logAudioFailure(`${TAG}: play error`, e);
          this.active = false;
        });
        return;
      }
      if (now - this.lastUpdate < UPDATE_INTERVAL_MS) return;
      this.lastUpdate = now;
      // Compared with the last value sent, not the last one computed, so slow changes add up. From
      // tension 0.50, a move to 0.52 shifts the volume by 0.017 and is held back; at 0.53 the
      // shift is 0.0255 and it is sent.
      if (Math.abs(volume - this.lastVolume) > VOLUME_STEP) {
        try {
          await player.setVolume(volume);
          this.lastVolume = volume;
        } catch {
          // Tried again on the next update.
        }
      }
      if (Math.abs(speed - this.lastSpeed) > SPEED_STEP) {
        try {
          await player.setSpeed(speed);
          this.lastSpeed = speed;
        } catch {
          // Tried again on the next update.
        }
      }
      // A loop that has stopped during the pull is resumed where it stands, without the rewind of
      // a fresh start.
      if (!player.playing) {
        player.play().catch((e: unknown) => {
          logAudioFailure(`${TAG}: resume error`, e);
          this.active = false;
        });
      }
    } catch (e) {
      logAudioFailure(`${TAG}: sync skipped`, e);
      // Makes the next update set the asset again and then take the starting branch.
      this.stretchLoaded = false;
      this.active = false;
    } finally {
      // Runs on the early returns as well; if syncing stayed true, every later frame would be
      // dropped.
      this.syncing = false;
    }
  }

  private async _playOneShot(which: OneShot): Promise<void> {
    const player = which === 'snap' ? this.snap : this.whoosh;
    try {
      await this.ensureLoaded();
      if (!player || !(which === 'snap' ? this.snapLoaded : this.whooshLoaded)) return;
      // A one-shot still sounding from the last release is paused, then restarted from its
      // beginning.
      if (player.playing) await player.pause().catch(() => undefined);
      try {
        await player.seek(0);
      } catch {
        return;
      }
      player.play().catch((e: unknown) => logAudioFailure(`${TAG}: ${which} play error`, e));
    } catch (e) {
      logAudioFailure(`${TAG}: ${which} skipped`, e);
    }
  }
}

export const angryWordsSlingAudioProvider = angryWordsEffectProvider('angryWordsSlingAudioProvider', (d) => new AngryWordsSlingAudio(d));
