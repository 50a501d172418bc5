/*
 * Checks the planned sound files as they lie on disk, then checks the plan against the asset paths
 * the game code names. The first test runs once per plan row: it finds the file, picks a reader by
 * extension and holds the measured length to the row's bounds. Both readers make their own
 * assertions while they parse, so a malformed file fails the test of its row. The second test
 * plays nothing; it gathers paths from the sound tables and from objects built on the fake rig.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AngryWordsCanShootAudio, AngryWordsEggCrackAudio, AngryWordsExplosionAudio, AngryWordsGunAudio } from './angry_words_single_voice_audio.ts';
import { GameAudioRig } from './game_audio_test_rig.ts';
import { gameSoundFiles as plan } from './game_sound_files.ts';
import { WbPropSoundFamily, WbPropSoundFamilyX } from './wb_prop_sound_family.ts';
import { wordBuilderBgmTrack } from './word_builder_bgm_player.ts';
import { wordBuilderSoundSpecs } from './word_builder_sound.ts';
import { trayPrisonSounds } from './word_builder_tray_prison_audio.ts';
import { trayTrainSounds } from './word_builder_tray_train_audio.ts';
import { trayWaterSounds } from './word_builder_tray_water_audio.ts';

/**
 * Five folders up from this one is the project root, which holds `public`; plan paths are relative
 * to that.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', '..', '..', '..', 'public');


interface Wav {
  readonly rate: number;
  readonly samples: Int16Array;
}

/**
 * Walks the chunks after the 12-byte header and returns at the data chunk. The rate comes from a
 * format chunk met earlier; were there none, it would stay 0 and the length would come out
 * infinite, failing the upper bound.
 */
function readWav(bytes: Buffer): Wav {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  let rate = 0;
  for (let off = 12; off + 8 <= bytes.length; ) {
    const id = bytes.toString('ascii', off, off + 4);
    const size = bytes.readUInt32LE(off + 4);
    if (id === 'fmt ') {
      // Format 1 is plain PCM and the second field is bits per sample; the 16-bit view below
      // relies on both.
      expect(bytes.readUInt16LE(off + 8)).toBe(1);
      expect(bytes.readUInt16LE(off + 22)).toBe(16);
      rate = bytes.readUInt32LE(off + 12);
    }
    if (id === 'data') {
      const data = bytes.subarray(off + 8, off + 8 + size);
      // The slice copies the bytes into a buffer of their own, because an Int16Array cannot start
      // at an odd offset and a Buffer may sit anywhere in a shared pool.
      return { rate, samples: new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.length)) };
    }
    // Chunks are padded to even length: a size of 5 moves on by 8 + 5 + 1 = 14 bytes.
    off += 8 + size + (size % 2);
  }
  throw new Error('no data chunk');
}

/**
 * In kbit/s, indexed by the header's four bitrate bits. The unlisted index 15 yields undefined, so
 * `off` becomes NaN, the loop ends and the final offset check fails.
 */
const MPEG1_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Length in seconds of an MPEG-1 Layer III stream, counted frame by frame. */
function mp3Seconds(bytes: Buffer): number {
  let off = 0;
  // The tag size holds seven bits per byte and leaves out its own 10-byte header: size bytes 0, 0,
  // 2, 1 mean 2 × 128 + 1 = 257, so the first frame is at 267.
  if (bytes.toString('ascii', 0, 3) === 'ID3') off = 10 + (((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f));
  let frames = 0;
  let rate = 0;
  while (off + 4 <= bytes.length) {
    const h = bytes.readUInt32BE(off);
    expect((h >>> 21) & 0x7ff, `frame sync at ${off}`).toBe(0x7ff);
    expect((h >>> 19) & 3, 'MPEG-1').toBe(3);
    expect((h >>> 17) & 3, 'Layer III').toBe(1);
    const kbps = MPEG1_BITRATES[(h >>> 12) & 0xf]!;
    rate = MPEG1_RATES[(h >>> 10) & 3]!;
    const padding = (h >>> 9) & 1;
    // A frame holds 1152 samples, hence 144000 = 1152 / 8 × 1000. At 128 kbit/s and 44100 Hz that
    // is 417 bytes, or 418 with padding.
    off += Math.floor((144000 * kbps) / rate) + padding;
    frames++;
  }
  // A cut-off last frame overshoots the end, and one to three stray bytes leave the offset short
  // of it; either fails here.
  expect(off).toBe(bytes.length);
  // The first frame carries the encoder's information tag, not sound.
  return ((frames - 1) * 1152) / rate;
}

describe('the game sound files', () => {
  it.each(plan.map(([path, min, max, loop]) => ({ path, min, max, loop })))('$path has its planned length ($min to $max s)', ({ path, min, max, loop }) => {
    const file = join(PUBLIC, path);
    // Exact case: the folder must list the very name.
    expect(readdirSync(dirname(file))).toContain(basename(file));
    const bytes = readFileSync(file);
    let seconds: number;
    if (/\.wav$/i.test(path)) {
      const wav = readWav(bytes);
      seconds = wav.samples.length / wav.rate;
      const first = wav.samples[0]! / 32768;
      const last = wav.samples[wav.samples.length - 1]! / 32768;
      expect(Math.abs(first), 'starts near zero').toBeLessThan(0.02);
      expect(Math.abs(last), 'ends near zero').toBeLessThan(0.02);
      // Two ends can each pass and still click when joined: 0.015 and -0.018 are both near zero
      // but 0.033 apart.
      if (loop) expect(Math.abs(first - last), 'the seam of the loop').toBeLessThan(0.03);
    } else {
      expect(path).toMatch(/\.mp3$/i);
      seconds = mp3Seconds(bytes);
    }
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });

  it('they are exactly the assets the game code plays', () => {
    const rig = new GameAudioRig();
    const used = new Set<string>([
      ...Object.values(wordBuilderSoundSpecs).map((s) => s.asset),
      wordBuilderBgmTrack.asset,
      ...[trayWaterSounds, trayTrainSounds, trayPrisonSounds].flatMap((set) => Object.values(set).map((s) => s.asset)),
      ...Object.values(WbPropSoundFamily).map((f) => WbPropSoundFamilyX.assetPath(f)),
      ...[AngryWordsGunAudio, AngryWordsExplosionAudio, AngryWordsCanShootAudio, AngryWordsEggCrackAudio].map((C) => new C(rig.deps).effect.asset),
      'assets/audio/lampshot1.WAV',
      'assets/audio/lampshot3.WAV',
      'assets/audio/sling_stretch.wav',
      'assets/audio/sling_snap.wav',
      'assets/audio/sling_whoosh.wav',
    ]);
    // Left as a list, not a set, so a path planned twice fails, while assets shared by several
    // sounds count once in `used`.
    const planned = plan.map(([p]) => p);
    expect([...used].sort()).toEqual([...planned].sort());
  });
});
