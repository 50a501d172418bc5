// Writes the word-builder game's sound files under public/: every cue, loop, scene sound and
// effect, synthesised here from oscillators, noise and envelopes (no recordings).
// Run: npx tsx scripts/make_game_sounds.ts   (MP3 files need the `lame` encoder on PATH)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  bandpass,
  drive,
  encodeMp3,
  encodeWav,
  fadeEdges,

  highpass,
  hit,
  loopOf,
  lowpass,
  midi,
  mix,
  noise,
  normalize,
  partials,
  RATE,
  shape,

  swell,
  tone,
  type Signal,
} from './sound_synth.ts';
import { SeededRandom } from '../src/core/random/seeded_random.ts';

/** A bell-like note: a few decaying partials. */
function bell(freq: number, seconds: number, tau = 0.25): Signal {
  // Higher partials are quieter and die sooner: with tau 0.25 the three time constants are 0.25,
  // 0.15 and 0.1 s. The ratio 3.01 sits just off a whole multiple, which adds a slow shimmer.
  return partials(freq, seconds, [
    [1, 1, tau],
    [2, 0.35, tau * 0.6],
    [3.01, 0.15, tau * 0.4],
  ]);
}

/** A plucked note: a triangle wave, softened, decaying. */
function pluck(freq: number, seconds: number, tau = 0.3): Signal {
  return shape(lowpass(tone(freq, seconds, 'triangle'), 2400), hit(0.004, tau));
}

/** A short pop: a sine sweeping from `from` to `to` Hz with a tiny click. */
function pop(from: number, to: number, seconds: number): Signal {
  // The pitch closes in on `to` with a time constant of a quarter of the length, so about 2% of
  // the gap is left at the end: 500 to 1300 Hz finishes near 1285 Hz.
  const body = shape(
    tone((t) => to + (from - to) * Math.exp(-t / (seconds * 0.25)), seconds, 'sine'),
    hit(0.002, seconds * 0.3),
  );
  // The seed is fixed, so the same 10 ms click opens each pop.
  const click = shape(highpass(noise(0.01, 3), 2000), hit(0.0005, 0.002));
  return mix(seconds, [
    [0, body],
    [0, click, 0.3],
  ]);
}

/** Bubbles: short rising sine chirps at random times. */
function bubbles(seconds: number, count: number, seed: number, low: number, high: number): Signal {
  // Each bubble draws pitch, length, start and level from one generator in that order. Adding or
  // moving a draw changes the bubbles that follow, even with the same seed.
  const r = new SeededRandom(seed);
  const parts: [number, Signal, number][] = [];
  for (let i = 0; i < count; i++) {
    const f = low + (high - low) * r.nextDouble();
    const d = 0.03 + 0.05 * r.nextDouble();
    // The pitch climbs at three times f per second, so the longest chirp (0.08 s) rises by at most
    // 24%.
    const chirp = shape(tone((t) => f * (1 + 3 * t), d), hit(0.003, d * 0.35));
    parts.push([r.nextDouble() * seconds, chirp, 0.25 + 0.5 * r.nextDouble()]);
  }
  // The extra 0.2 s leaves room for a chirp that starts just before `seconds`. The result is
  // therefore longer than asked for, and callers place it in a mix that sets the final length.
  return mix(seconds + 0.2, parts);
}

// ── Cues ────────────────────────────────────────────────────────────────────────────────────────

function wordSuccess(): Signal {
  // A rising C major arpeggio (C5, E5, G5, C6), one note every 75 ms. Each note is shortened by
  // its own start time so that all end at 0.6 s: the last starts at 0.225 s and lasts 0.375 s.
  const notes = [72, 76, 79, 84];
  return mix(
    0.6,
    notes.map((n, i) => [i * 0.075, bell(midi(n), 0.6 - i * 0.075, 0.18), 1 - i * 0.1] as const),
  );
}

/**
 * Two low-passed square tones, the second lower than the first. It starts at 0.2 s and lasts 0.25
 * s, which fills the 0.45 s mix exactly, so its release is not cut.
 */
function wordError(): Signal {
  const buzz = (f: number, d: number): Signal => shape(lowpass(tone(f, d, 'square'), 1200), swell(0.005, 0.06, d));
  return mix(0.45, [
    [0, buzz(196, 0.18)],
    [0.2, buzz(147, 0.25)],
  ]);
}

function levelSuccess(): Signal {
  const run = [60, 64, 67, 72, 76];
  // The run's last note starts at 0.36 s, and the bell chord enters at 0.48 s while that note is
  // still ringing.
  const parts: [number, Signal, number][] = run.map((n, i) => [i * 0.09, pluck(midi(n), 0.5, 0.2), 0.8]);
  // The chord ends at 1.58 s, just inside the 1.6 s mix. Stacked levels may go above 1 here, since
  // samples are floats and `main` scales the result before encoding.
  for (const n of [72, 76, 79, 84]) parts.push([0.48, bell(midi(n), 1.1, 0.45), 0.55]);
  return mix(1.6, parts);
}

/**
 * `sag` is the share of the pitch lost per second: the last step loses 0.25 × 0.6 = 15%, from 330
 * to about 280 Hz. The "wah" comes from a filter cutoff that opens from 500 to 2000 Hz mid-step
 * and closes again.
 */
function failureGame(): Signal {
  // Three falling "wah" steps, then a long sagging one.
  const step = (f: number, d: number, sag: number): Signal =>
    shape(lowpass(tone((t) => f * (1 - sag * t), d, 'saw'), (t) => 500 + 1500 * Math.sin(Math.PI * Math.min(1, t / d))), swell(0.02, 0.08, d));
  return mix(1.5, [
    [0, step(392, 0.28, 0.05)],
    [0.3, step(370, 0.28, 0.05)],
    [0.6, step(349, 0.28, 0.05)],
    [0.9, step(330, 0.6, 0.25)],
  ]);
}

function lettersPop(): Signal {
  return pop(500, 1300, 0.16);
}

/**
 * `from` is above `to` here, so this pop falls in pitch where `lettersPop` rises.
 */
function softPop(): Signal {
  return pop(900, 260, 0.12);
}

// ── Music ───────────────────────────────────────────────────────────────────────────────────────

/** 8 bars at 80 beats a minute (24 s): pad chords, a bass line and a soft arpeggio. */
function backgroundMusic(): Signal {
  const beat = 60 / 80;
  const bar = beat * 4;
  const seconds = bar * 8;
  // MIDI notes with the root first; the bass line and the arpeggio below both rely on that order.
  const chords = [
    [57, 60, 64], // A minor
    [53, 57, 60], // F
    [48, 52, 55], // C
    [55, 59, 62], // G
  ];
  const parts: [number, Signal, number][] = [];
  for (let b = 0; b < 8; b++) {
    // Four chords over eight bars, so the progression plays twice.
    const chord = chords[b % 4]!;
    const start = b * bar;
    for (const n of chord) {
      // The pad outlasts its 3 s bar by 0.6 s and releases over exactly that time, while the next
      // chord swells in over 0.35 s. This hides the chord changes.
      const pad = shape(lowpass(tone(midi(n), bar + 0.6, 'saw'), 900), swell(0.35, 0.6, bar + 0.6));
      parts.push([start, pad, 0.07]);
    }
    const bass = midi(chord[0]! - 12);
    // The bass plays on beats one and three, an octave below the root.
    for (let k = 0; k < 4; k += 2) parts.push([start + k * beat, pluck(bass, beat * 2, 0.5), 0.35]);
    // Up and back down an octave above the pad; eight half-beat steps play the figure twice per
    // bar.
    const arp = [chord[0]! + 12, chord[1]! + 12, chord[2]! + 12, chord[1]! + 12];
    for (let k = 0; k < 8; k++) parts.push([start + k * (beat / 2), bell(midi(arp[k % 4]!), 0.7, 0.22), 0.16]);
  }
  // The mix needs the extra 1.5 s because the last pad rings until 24.6 s. `loopOf` folds that
  // tail onto the start, so the first bar sounds the same on each repeat. Scaling comes last
  // because folding adds samples together and can raise the peak.
  return normalize(loopOf(mix(seconds + 1.5, parts), seconds), 0.8);
}

// ── Water scene ─────────────────────────────────────────────────────────────────────────────────

function waterPill(): Signal {
  return mix(0.35, [
    [0, pop(300, 900, 0.22)],
    [0.08, bubbles(0.2, 4, 11, 700, 1300), 0.5],
  ]);
}

function drowning(seconds: number, seed: number, bubbleCount: number, rumbleHz: number): Signal {
  // Two one-pole filters in series cut the highs more steeply than one. They also leave the noise
  // very quiet, hence the gain of 6 in the mix.
  const under = lowpass(lowpass(noise(seconds + 0.5, seed), rumbleHz), rumbleHz);
  // The level swings between 0.5 and 1 in exactly two cycles per loop, so it has the same value
  // where the loop wraps.
  const pulse = (t: number): number => 0.75 + 0.25 * Math.sin((2 * Math.PI * t * 2) / seconds);
  const body = mix(seconds + 0.5, [
    [0, shape(under, pulse), 6],
    [0, bubbles(seconds, bubbleCount, seed + 1, 180, 700), 0.7],
  ]);
  return normalize(loopOf(body, seconds), 0.8);
}

// ── Train scene ─────────────────────────────────────────────────────────────────────────────────

function trainHorn(): Signal {
  // The three voices are mixed before the envelope is applied, so the chord swells and fades as
  // one horn.
  const d = 1.0;
  const voice = (f: number): Signal => lowpass(tone(f, d, 'saw'), 1600);
  return shape(
    mix(d, [
      [0, voice(311)],
      [0, voice(370)],
      [0, voice(466), 0.6],
    ]),
    swell(0.06, 0.25, d),
  );
}

function trainApproach(): Signal {
  // Two bars of wheel clacks over a rumble: four seconds, repeating.
  const seconds = 4;
  const parts: [number, Signal, number][] = [[0, lowpass(lowpass(noise(seconds + 0.3, 21), 160), 160), 5]];
  const clack = (seed: number): Signal => shape(bandpass(noise(0.09, seed), 1400, 3), hit(0.001, 0.018));
  // A pair of clacks 0.14 s apart every half second. Eight pairs fill the 4 s exactly, so the gap
  // from the last pair to the repeated first is also half a second. Each clack has its own noise
  // seed, which keeps them from sounding identical.
  for (let k = 0; k < 8; k++) {
    parts.push([k * 0.5, clack(30 + k), 0.9]);
    parts.push([k * 0.5 + 0.14, clack(50 + k), 0.7]);
  }
  return normalize(loopOf(mix(seconds + 0.3, parts), seconds), 0.8);
}

function ropeSnap(): Signal {
  const crack = shape(highpass(noise(0.08, 41), 1800), hit(0.0005, 0.012));
  // The pitch starts at 288 Hz (180 × 1.6) and settles to 180 Hz with a 50 ms time constant, like
  // a string losing tension.
  const twang = shape(tone((t) => 180 * (1 + 0.6 * Math.exp(-t / 0.05)), 0.45, 'triangle'), hit(0.002, 0.11));
  return mix(0.5, [
    [0, crack],
    [0.005, twang, 0.6],
  ]);
}

function trainPass(): Signal {
  const d = 1.3;
  // The band's centre climbs from 300 to 1200 Hz at the midpoint and returns; the squared sine
  // makes the level zero at both ends.
  const rush = shape(bandpass(noise(d, 51), (t) => 300 + 900 * Math.sin((Math.PI * t) / d), 1.2), (t) => Math.sin((Math.PI * t) / d) ** 2);
  // The horn's pitch drops as the train goes by.
  const horn = shape(lowpass(tone((t) => 370 * (t < d / 2 ? 1.06 : 0.94), d, 'saw'), 1400), (t) => 0.5 * Math.sin((Math.PI * t) / d) ** 3);
  return mix(d, [
    [0, rush, 2],
    [0, horn],
  ]);
}

function trainBrake(): Signal {
  const d = 1.4;
  // A 9 Hz wobble of 60 Hz either way rides on a pitch that slides from 2100 to 1680 Hz over the
  // 1.4 s.
  const squeal = shape(tone((t) => 2100 + 60 * Math.sin(2 * Math.PI * 9 * t) - 300 * t, d, 'sine'), swell(0.05, 0.35, d));
  const grind = shape(bandpass(noise(d, 61), 900, 2), swell(0.02, 0.4, d));
  return mix(d, [
    [0, squeal, 0.5],
    [0, grind, 1.2],
  ]);
}

// ── Prison scene ────────────────────────────────────────────────────────────────────────────────

/** A low voiced grumble: a buzzy tone through two vowel-like bands. */
function grumble(seconds: number, f0: (t: number) => number): Signal {
  // Both bands filter the same source, so they share its pitch. The bands stay put while `f0`
  // moves, which is what gives the vowel colour.
  const source = tone(f0, seconds, 'saw');
  return mix(seconds, [
    [0, bandpass(source, 500, 5), 1],
    [0, bandpass(source, 900, 6), 0.6],
  ]);
}

function guardStir(): Signal {
  const d = 0.8;
  // The pitch sinks from 105 to about 91 Hz, where the grumble in `guardWake` rises from 120 to
  // about 160 Hz.
  return shape(grumble(d, (t) => 105 - 18 * t), swell(0.08, 0.3, d));
}

function guardWake(): Signal {
  const d = 1.0;
  const huh = shape(grumble(0.45, (t) => 120 + 90 * t), swell(0.03, 0.12, 0.45));
  const stomp = shape(lowpass(noise(0.25, 71), 220), hit(0.002, 0.05));
  // The voice ends at 0.57 s, before the second stomp at 0.6 s. Both stomps reuse one signal;
  // `mix` only reads its inputs.
  return mix(d, [
    [0, stomp, 3],
    [0.12, huh, 1.4],
    [0.6, stomp, 3],
  ]);
}

function heartbeat(): Signal {
  // Lub-dub at 75 beats a minute: two beats in 1.6 s.
  const seconds = 1.6;
  // Each thump starts at 1.5 times its pitch and drops within a few hundredths of a second: 55 Hz
  // begins at 82.5 Hz.
  const thump = (f: number): Signal => shape(tone((t) => f * (1 + 0.5 * Math.exp(-t / 0.02)), 0.25), hit(0.004, 0.05));
  // The second pair comes exactly 0.8 s after the first, half the loop, so the beat stays even
  // across the repeat.
  return normalize(
    loopOf(
      mix(seconds + 0.3, [
        [0.05, thump(55)],
        [0.27, thump(48), 0.7],
        [0.85, thump(55)],
        [1.07, thump(48), 0.7],
      ]),
      seconds,
    ),
    0.85,
  );
}

function keyJingle(): Signal {
  // Each key strike draws pitch, start and level in that order. The latest start (0.6 s) plus the
  // 0.3 s length just fits the 0.9 s mix.
  const r = new SeededRandom(81);
  const parts: [number, Signal, number][] = [];
  for (let i = 0; i < 9; i++) {
    const f = 2400 + 2600 * r.nextDouble();
    parts.push([
      r.nextDouble() * 0.6,
      partials(f, 0.3, [
        [1, 1, 0.05],
        [2.76, 0.5, 0.03],
        [5.4, 0.25, 0.02],
      ]),
      0.4 + 0.4 * r.nextDouble(),
    ]);
  }
  return mix(0.9, parts);
}

function doorUnlock(): Signal {
  const click = (seed: number): Signal => shape(bandpass(noise(0.05, seed), 2500, 4), hit(0.0005, 0.008));
  // The envelope multiplies partials that already decay, so the clunk dies faster than either
  // figure suggests: 0.07 s and 0.1 s combine to about 0.04 s for the lowest partial.
  const clunk = shape(
    partials(140, 0.35, [
      [1, 1, 0.07],
      [2.3, 0.5, 0.05],
    ]),
    hit(0.002, 0.1),
  );
  return mix(0.7, [
    [0, click(91), 1],
    [0.12, click(92), 0.8],
    [0.3, clunk, 0.9],
    [0.3, click(93), 0.6],
  ]);
}

// ── Angry Words effects ─────────────────────────────────────────────────────────────────────────

function gunShot(): Signal {
  // The pitch dives from 1720 Hz towards 220 Hz with a 50 ms time constant.
  const pew = shape(tone((t) => 1500 * Math.exp(-t / 0.05) + 220, 0.22, 'square'), hit(0.001, 0.05));
  return mix(0.25, [
    [0, lowpass(pew, 3500), 0.6],
    [0, shape(highpass(noise(0.05, 101), 1500), hit(0.0005, 0.01)), 0.5],
  ]);
}

function explosion(): Signal {
  const d = 1.2;
  // The cutoff falls from 3200 towards 200 Hz, so a bright burst turns into a dull rumble; the
  // boom below it drops from 90 to 40 Hz.
  const blast = shape(lowpass(noise(d, 111), (t) => 200 + 3000 * Math.exp(-t / 0.08)), hit(0.003, 0.3));
  const boom = shape(tone((t) => 40 + 50 * Math.exp(-t / 0.1), d), hit(0.003, 0.35));
  // Saturation is applied to the sum, so the louder blast and boom squash each other. Peaks
  // flatten out at about 1.1 before `main` scales them.
  return drive(
    mix(d, [
      [0, blast, 1.6],
      [0, boom, 0.9],
    ]),
    1.5,
  );
}

function canShoot(): Signal {
  // The ratios are not whole multiples, which makes the tone sound like struck metal and not like
  // a note.
  const clank = partials(620, 0.4, [
    [1, 1, 0.08],
    [1.58, 0.7, 0.06],
    [2.47, 0.5, 0.05],
    [3.9, 0.3, 0.03],
  ]);
  const fizz = shape(highpass(noise(0.35, 121), 3000), hit(0.01, 0.1));
  return mix(0.4, [
    [0, clank],
    [0.01, fizz, 0.35],
  ]);
}

function eggCrack(): Signal {
  const r = new SeededRandom(131);
  const parts: [number, Signal, number][] = [];
  // Within each pass the start is drawn before the filter centre. The six cracks have separate
  // noise seeds and start within the first 0.12 s.
  for (let i = 0; i < 6; i++) parts.push([r.nextDouble() * 0.12, shape(bandpass(noise(0.03, 140 + i), 1800 + 1500 * r.nextDouble(), 5), hit(0.0005, 0.006)), 1]);
  parts.push([0.1, shape(lowpass(noise(0.18, 150), 600), hit(0.01, 0.05)), 1.5]);
  return mix(0.3, parts);
}

/**
 * `seed` affects only the noise burst and `glassHz` only the tink, so the variants can be tuned
 * separately.
 */
function lampShot(seed: number, glassHz: number, seconds: number): Signal {
  const tink = partials(glassHz, seconds, [
    [1, 1, 0.06],
    [2.32, 0.6, 0.04],
    [4.1, 0.4, 0.025],
  ]);
  const whoomp = shape(lowpass(noise(seconds, seed), (t) => 300 + 1500 * Math.exp(-t / 0.05)), hit(0.01, 0.08));
  return mix(seconds, [
    [0, tink, 0.6],
    [0.01, whoomp, 1.6],
  ]);
}

function potBreak(): Signal {
  const r = new SeededRandom(161);
  const parts: [number, Signal, number][] = [[0, shape(highpass(noise(0.4, 162), 1200), hit(0.001, 0.07)), 0.8]];
  // Shards start within 0.15 s and last 0.3 s, so all end by 0.45 s, inside the mix.
  for (let i = 0; i < 7; i++) {
    parts.push([
      r.nextDouble() * 0.15,
      partials(900 + 2500 * r.nextDouble(), 0.3, [
        [1, 1, 0.04],
        [2.7, 0.5, 0.025],
      ]),
      0.3,
    ]);
  }
  return mix(0.5, parts);
}

function slingStretch(): Signal {
  // A rubbery creak: narrow noise bands with a slow wobble; one second, repeating.
  const seconds = 1;
  // The 3 Hz wobble here and the 14 Hz flutter below complete whole cycles in the one-second loop,
  // so both line up when it repeats. Squaring the sine doubles the flutter to 28 pulses a second.
  const creak = bandpass(noise(seconds + 0.2, 171), (t) => 420 + 60 * Math.sin(2 * Math.PI * 3 * t), 12);
  const grain = shape(bandpass(noise(seconds + 0.2, 172), 1800, 3), (t) => 0.5 + 0.5 * Math.sin(2 * Math.PI * 14 * t) ** 2);
  return normalize(
    loopOf(
      mix(seconds + 0.2, [
        [0, creak, 3],
        [0, grain, 0.4],
      ]),
      seconds,
    ),
    0.8,
  );
}

function slingSnap(): Signal {
  return mix(0.2, [
    [0, shape(highpass(noise(0.04, 181), 2500), hit(0.0003, 0.006)), 1],
    [0.003, shape(tone((t) => 90 + 120 * Math.exp(-t / 0.02), 0.15), hit(0.002, 0.04)), 0.9],
  ]);
}

function slingWhoosh(): Signal {
  const d = 0.45;
  // The band sweeps from 500 to 3000 Hz while the level rises from zero and returns to it.
  return shape(bandpass(noise(d, 191), (t) => 500 + 2500 * (t / d), 1.5), (t) => Math.sin((Math.PI * t) / d) ** 2);
}

// ── Files ───────────────────────────────────────────────────────────────────────────────────────

/** The book reader's page turn: seeded noise through a band-pass that sweeps up and back, like paper brushing past. */
function pageFlip(): Signal {
  const seconds = 0.3;
  // The factor 1.3 puts the top of the sweep (4600 Hz) at about 0.115 s, before the middle. The
  // `min` then holds the centre at 1400 Hz from about 0.23 s on; without it the sine would go
  // negative.
  const centre = (t: number) => 1400 + 3200 * Math.sin(Math.PI * Math.min(1, (t / seconds) * 1.3));
  return shape(bandpass(noise(seconds, 20261226), centre, 0.9), hit(0.054, 0.11));
}

interface SoundFile {
  /**
   * Relative to `public/`. The extension also picks the encoder in `main`.
   */
  readonly path: string;
  /**
   * A function, so a sound is synthesised only when `main` reaches its entry.
   */
  readonly make: () => Signal;
  /** Loops repeat seamlessly and are written without edge fades. */
  readonly loop?: boolean;
  /** Peak level of a one-shot; dense sounds sit lower so they don't shout over the rest. */
  readonly peak?: number;
}

/**
 * An entry marked `loop` must come from a maker that normalises its own result, because `main`
 * writes loops as they are and ignores `peak` for them.
 */
const files: readonly SoundFile[] = [
  { path: 'assets/audio/word_success.mp3', make: wordSuccess },
  { path: 'assets/audio/word_error.mp3', make: wordError, peak: 0.42 },
  { path: 'assets/audio/level_success.mp3', make: levelSuccess },
  { path: 'assets/audio/failure_game.mp3', make: failureGame, peak: 0.65 },
  { path: 'assets/audio/letters_pop.MP3', make: lettersPop },
  { path: 'assets/audio/pop.WAV', make: softPop },
  { path: 'assets/audio/words_game_bgmusic.mp3', make: backgroundMusic, loop: true },
  { path: 'assets/audio/water_pill.mp3', make: waterPill },
  { path: 'assets/audio/drown2.mp3', make: () => drowning(3, 201, 10, 320), loop: true },
  { path: 'assets/audio/drown3.mp3', make: () => drowning(3, 211, 26, 220), loop: true },
  { path: 'assets/audio/train_horn.mp3', make: trainHorn },
  { path: 'assets/audio/train_approach.mp3', make: trainApproach, loop: true },
  { path: 'assets/audio/rope_snap.mp3', make: ropeSnap },
  { path: 'assets/audio/train_pass.mp3', make: trainPass },
  { path: 'assets/audio/train_brake.mp3', make: trainBrake, peak: 0.65 },
  { path: 'assets/audio/guard_stir.mp3', make: guardStir },
  { path: 'assets/audio/heartbeat.mp3', make: heartbeat, loop: true },
  { path: 'assets/audio/key_jingle.mp3', make: keyJingle },
  { path: 'assets/audio/door_unlock.mp3', make: doorUnlock },
  { path: 'assets/audio/guard_wake.mp3', make: guardWake },
  { path: 'assets/audio/shot2.WAV', make: gunShot },
  { path: 'assets/items/explosion.mp3', make: explosion, peak: 0.8 },
  { path: 'assets/audio/canshoot.mp3', make: canShoot },
  { path: 'assets/audio/egg_crack.wav', make: eggCrack },
  { path: 'assets/audio/lampshot1.WAV', make: () => lampShot(221, 1900, 0.35) },
  { path: 'assets/audio/lampshot3.WAV', make: () => lampShot(231, 1500, 0.4) },
  { path: 'assets/audio/pot.mp3', make: potBreak },
  { path: 'assets/audio/sling_stretch.wav', make: slingStretch, loop: true },
  { path: 'assets/audio/sling_snap.wav', make: slingSnap },
  { path: 'assets/audio/sling_whoosh.wav', make: slingWhoosh },
  { path: 'assets/audio/page_flip.mp3', make: pageFlip, peak: 0.8 },
];

function main(): void {
  const root = join(import.meta.dirname, '..', 'public');
  for (const file of files) {
    const raw = file.make();
    // An edge fade would leave an audible dip at each repeat of a loop. For a one-shot without
    // `peak`, the undefined value selects the default of `normalize`, 0.89.
    const signal = file.loop ? raw : fadeEdges(normalize(raw, file.peak));
    // The test ignores case because the list has both `.wav` and `.WAV`; other names go to the MP3
    // encoder, with a higher bit rate for loops.
    const bytes = /\.wav$/i.test(file.path) ? encodeWav(signal) : encodeMp3(signal, file.loop ? 112 : 96);
    const out = join(root, file.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    console.log(`${file.path}  ${(signal.length / RATE).toFixed(2)} s  ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
}

// A failing encoder throws and stops the run, leaving the files before it already written.
main();
