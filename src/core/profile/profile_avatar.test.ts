/*
 * Checks how an avatar value becomes something drawable: first its form, a preset id or a photo
 * address, then the preset and the label that an id leads to.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/index.ts';
import { profileAvatarSource } from './profile_avatar_source.ts';
import { profilePresetForId, profilePresetLocalizedLabel } from './profile_presets.ts';

const base = 'https://srv.example/wordsapi/';

describe('profileAvatarSource', () => {
  it.each([
    [' m3 ', 42, { kind: 'preset', id: 'm3' }],
    ['CUSTOM', 42, { kind: 'photo', url: 'https://srv.example/wordsapi/uploads/avatars/42.jpg?v=3' }],
    ['custom', null, { kind: 'preset', id: 'custom' }],
    ['custom', 0, { kind: 'preset', id: 'custom' }],
    ['uploads/avatars/42.jpg', 42, { kind: 'photo', url: 'https://srv.example/wordsapi/uploads/avatars/42.jpg' }],
    ['https://cdn.example/a.jpg', 42, { kind: 'photo', url: 'https://cdn.example/a.jpg' }],
    ['/uploads/avatars/42.jpg', 42, { kind: 'preset', id: '/uploads/avatars/42.jpg' }],
  ] as const)('%j of user %s', (avatar, id, expected) => {
    // The nonce 3 appears only in the address built for "custom"; a stored path or full address
    // comes back without it. A null or 0 user id turns "custom" into a preset id.
    expect(profileAvatarSource(avatar, id, base, 3)).toEqual(expected);
  });
});

describe('presets', () => {
  it.each([
    ['m3', 'm3', '#0D9488'],
    ['M3', 'm1', '#2563EB'],
    ['', 'm1', '#2563EB'],
    ['/uploads/avatars/1.jpg', 'm1', '#2563EB'],
  ])('%j draws %s', (id, preset, color) => {
    expect(profilePresetForId(id)).toMatchObject({ id: preset, color });
  });

  it.each([
    ['ckb', 'f2', 'کچ ٢'],
    ['fa', 'm4', 'پسر ۴'],
    ['en', 'f3', 'Girl 3'],
    ['fa', 'zz', 'Boy 1'],
    ['ckb', 'zz', 'Boy 1'],
  ] as const)('label in %s of %s', (locale, id, label) => {
    // "zz" has no entry in the label table, so it gives the default preset's English label even
    // for fa and ckb.
    expect(profilePresetLocalizedLabel(lookupAppLocalizations(locale), id)).toBe(label);
  });
});
