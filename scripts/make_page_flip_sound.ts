// Makes public/assets/audio/page_flip.mp3, the book reader's page-turn sound: 0.3 s of seeded white
// noise through a band-pass filter whose centre sweeps up and back, under a quick swell and fade,
// like a sheet of paper brushing past. The WAV is encoded with the `lame` command.
// Run: npx tsx scripts/make_page_flip_sound.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SeededRandom } from '../src/core/random/seeded_random.ts';

const rate = 44_100;
const seconds = 0.3;
const n = Math.round(rate * seconds);
const random = new SeededRandom(20261226);

// A band-pass biquad (constant peak gain) recomputed for each sample as its centre moves.
let x1 = 0;
let x2 = 0;
let y1 = 0;
let y2 = 0;
const samples = new Float32Array(n);
for (let i = 0; i < n; i++) {
  const t = i / n;
  const centre = 1400 + 3200 * Math.sin(Math.PI * Math.min(1, t * 1.3));
  const q = 0.9;
  const w0 = (2 * Math.PI * centre) / rate;
  const alpha = Math.sin(w0) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w0)) / a0;
  const a2 = (1 - alpha) / a0;
  const x = random.nextDouble() * 2 - 1;
  const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
  x2 = x1;
  x1 = x;
  y2 = y1;
  y1 = y;
  const swell = t < 0.18 ? t / 0.18 : Math.exp(-(t - 0.18) * 9);
  const edge = Math.min(1, (n - i) / (rate * 0.01));
  samples[i] = y * swell * edge;
}
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;

const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) data.writeInt16LE(Math.round((samples[i]! / peak) * 0.8 * 32767), i * 2);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const dir = mkdtempSync(join(tmpdir(), 'page-flip-'));
const wav = join(dir, 'page_flip.wav');
writeFileSync(wav, Buffer.concat([header, data]));
mkdirSync('public/assets/audio', { recursive: true });
execFileSync('lame', ['--quiet', '-b', '96', '-m', 'm', wav, 'public/assets/audio/page_flip.mp3']);
rmSync(dir, { recursive: true });
console.log('wrote public/assets/audio/page_flip.mp3');
