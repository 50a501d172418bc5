/*
 * Checks sniffMedia against short hand-built headers: six that must give a kind and extension, and
 * four that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { sniffMedia } from './media_kind.ts';

/**
 * Builds a header from text and raw numbers. In latin1 each of these characters is one byte, so
 * offsets can be counted directly: 'RIFF' plus four numbers puts 'WEBP' at byte 8.
 */
const bytes = (...parts: (number[] | string)[]) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

describe('sniffMedia', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xdb]), { kind: 'image', ext: 'jpg' }],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), { kind: 'image', ext: 'png' }],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), { kind: 'image', ext: 'webp' }],
    ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom'), { kind: 'video', ext: 'mp4' }],
    ['QuickTime', bytes([0, 0, 0, 0x14], 'ftypqt  '), { kind: 'video', ext: 'mov' }],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), { kind: 'video', ext: 'webm' }],
  ])('recognises %s', (_name, head, kind) => {
    expect(sniffMedia(head)).toEqual(kind);
  });

  // Near misses matter here: the WAVE header shares its first four bytes with WebP, and the cut
  // JPEG lacks only its third byte.
  it.each([
    ['a script', bytes('<?php echo 1;')],
    ['a RIFF that is not WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt ')],
    ['a cut JPEG marker', bytes([0xff, 0xd8])],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_name, head) => {
    expect(sniffMedia(head)).toBeUndefined();
  });
});
