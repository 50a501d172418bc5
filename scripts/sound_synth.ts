// Small synthesis kit for the app's own sound files: oscillators, noise, filters, envelopes,
// seamless loops, and WAV and MP3 writers. Everything is mono float samples at RATE.
import { spawnSync } from 'node:child_process';
import { SeededRandom } from '../src/core/random/seeded_random.ts';

export const RATE = 44100;

export type Signal = Float32Array;
/** A value that may change over time t (seconds). */
export type Param = number | ((t: number) => number);

const at = (p: Param, t: number): number => (typeof p === 'number' ? p : p(t));

export const samples = (seconds: number): number => Math.round(seconds * RATE);
export const silence = (seconds: number): Signal => new Float32Array(samples(seconds));

export type Wave = 'sine' | 'triangle' | 'saw' | 'square';

/** An oscillator whose frequency may glide. */
export function tone(freq: Param, seconds: number, wave: Wave = 'sine', phase0 = 0): Signal {
  const out = silence(seconds);
  let phase = phase0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const p = phase - Math.floor(phase);
    switch (wave) {
      case 'sine':
        out[i] = Math.sin(2 * Math.PI * p);
        break;
      case 'triangle':
        out[i] = 1 - 4 * Math.abs(p - 0.5);
        break;
      case 'saw':
        out[i] = 2 * p - 1;
        break;
      case 'square':
        out[i] = p < 0.5 ? 1 : -1;
        break;
    }
    phase += at(freq, t) / RATE;
  }
  return out;
}

/** A sum of sine partials: [frequency ratio, amplitude, decay time constant in seconds]. */
export function partials(base: number, seconds: number, parts: readonly (readonly [number, number, number])[]): Signal {
  const out = silence(seconds);
  for (const [ratio, amp, tau] of parts) {
    const w = (2 * Math.PI * base * ratio) / RATE;
    for (let i = 0; i < out.length; i++) out[i]! += amp * Math.sin(w * i) * Math.exp(-i / RATE / tau);
  }
  return out;
}

/** White noise from a seeded generator, so every run writes the same files. */
export function noise(seconds: number, seed: number): Signal {
  const r = new SeededRandom(seed);
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = r.nextDouble() * 2 - 1;
  return out;
}

/** One-pole low-pass; the cutoff may move. */
export function lowpass(x: Signal, cutoff: Param): Signal {
  const out = new Float32Array(x.length);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    const a = 1 - Math.exp((-2 * Math.PI * at(cutoff, i / RATE)) / RATE);
    y += a * (x[i]! - y);
    out[i] = y;
  }
  return out;
}

export function highpass(x: Signal, cutoff: Param): Signal {
  const low = lowpass(x, cutoff);
  return x.map((v, i) => v - low[i]!);
}

/** Resonant band-pass (two-pole); centre may move, q is its sharpness. */
export function bandpass(x: Signal, centre: Param, q = 4): Signal {
  const out = new Float32Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const w = (2 * Math.PI * Math.min(at(centre, i / RATE), RATE * 0.45)) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const y = ((alpha * x[i]! - alpha * x2) - (-2 * Math.cos(w)) * y1 - (1 - alpha) * y2) / a0;
    x2 = x1;
    x1 = x[i]!;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Multiplies by an envelope of time. */
export function shape(x: Signal, env: (t: number) => number): Signal {
  return x.map((v, i) => v * env(i / RATE));
}

/** Attack, then exponential decay with time constant tau. */
export const hit =
  (attack: number, tau: number) =>
  (t: number): number =>
    t < attack ? t / attack : Math.exp(-(t - attack) / tau);

/** Linear attack, hold, linear release over a sound of `total` seconds. */
export const swell =
  (attack: number, release: number, total: number) =>
  (t: number): number =>
    t < attack ? t / attack : t > total - release ? Math.max(0, (total - t) / release) : 1;

export function gain(x: Signal, g: number): Signal {
  return x.map((v) => v * g);
}

/** Adds signals, each placed at its start time in seconds. */
export function mix(seconds: number, parts: readonly (readonly [number, Signal, number?])[]): Signal {
  const out = silence(seconds);
  for (const [start, sig, g = 1] of parts) {
    const o = samples(start);
    for (let i = 0; i < sig.length && o + i < out.length; i++) out[o + i]! += sig[i]! * g;
  }
  return out;
}

/** Soft saturation. */
export function drive(x: Signal, amount: number): Signal {
  const k = Math.tanh(amount);
  return x.map((v) => Math.tanh(v * amount) / k);
}

/** Scales to the given peak. */
export function normalize(x: Signal, peak = 0.89): Signal {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  return max === 0 ? x : gain(x, peak / max);
}

/** Short fades at both ends so a one-shot neither clicks in nor out. */
export function fadeEdges(x: Signal, inSeconds = 0.003, outSeconds = 0.012): Signal {
  const nIn = samples(inSeconds);
  const nOut = samples(outSeconds);
  return x.map((v, i) => v * Math.min(1, i / nIn, (x.length - 1 - i) / nOut));
}

/**
 * A seamless loop of `seconds`: whatever rings past the end is folded onto the start, then the
 * loop is turned to begin at a rising zero crossing, so it starts and ends near silence.
 */
export function loopOf(x: Signal, seconds: number): Signal {
  const n = samples(seconds);
  const folded = new Float32Array(n);
  for (let i = 0; i < x.length; i++) folded[i % n]! += x[i]!;
  let best = 0;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let i = 1; i < n; i++) {
    const a = folded[i - 1]!;
    const b = folded[i]!;
    if (a <= 0 && b > 0) {
      const score = Math.abs(a) + Math.abs(b);
      if (score < bestScore) {
        bestScore = score;
        best = i;
      }
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = folded[(best + i) % n]!;
  return out;
}

function pcm16(x: Signal): Buffer {
  const buf = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x[i]!)) * 32767), i * 2);
  return buf;
}

/** A 16-bit mono PCM RIFF/WAVE file. */
export function encodeWav(x: Signal): Buffer {
  const data = pcm16(x);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** An MP3 file (mono, constant bit rate) through the `lame` encoder. */
export function encodeMp3(x: Signal, kbps = 96): Buffer {
  const res = spawnSync(
    'lame',
    ['-r', '-s', String(RATE / 1000), '--bitwidth', '16', '--signed', '--little-endian', '-m', 'm', '-b', String(kbps), '--cbr', '--silent', '-', '-'],
    { input: pcm16(x), maxBuffer: 64 * 1024 * 1024 },
  );
  if (res.error) throw new Error(`lame could not be run (install the "lame" package): ${res.error.message}`);
  if (res.status !== 0) throw new Error(`lame failed: ${res.stderr.toString()}`);
  return res.stdout;
}

/** Equal-tempered frequency of a MIDI note number. */
export const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);
