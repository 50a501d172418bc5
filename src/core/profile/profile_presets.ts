import type { AppLocalizations } from '../../l10n/index.ts';

/** Which symbol a preset shows; the component maps it to an icon. */
export type ProfilePresetIcon = 'face' | 'gameController' | 'graduationCap' | 'musicNote' | 'faceLongHair' | 'heart' | 'star' | 'sparkles';

/** One of the eight preset avatars. */
export interface ProfilePreset {
  readonly id: string;
  /** English label. */
  readonly label: string;
  readonly icon: ProfilePresetIcon;
  /** Opaque background, CSS hex. */
  readonly color: string;
  readonly foregroundColor: string;
}

const preset = (id: string, label: string, icon: ProfilePresetIcon, color: string): ProfilePreset =>
  Object.freeze({ id, label, icon, color, foregroundColor: '#FFFFFF' });

/** The presets, boys first, in the order the profile screen lists them. */
export const profilePresets: readonly ProfilePreset[] = Object.freeze([
  preset('m1', 'Boy 1', 'face', '#2563EB'),
  preset('m2', 'Boy 2', 'gameController', '#4F46E5'),
  preset('m3', 'Boy 3', 'graduationCap', '#0D9488'),
  preset('m4', 'Boy 4', 'musicNote', '#0891B2'),
  preset('f1', 'Girl 1', 'faceLongHair', '#DB2777'),
  preset('f2', 'Girl 2', 'heart', '#E11D48'),
  preset('f3', 'Girl 3', 'star', '#9333EA'),
  preset('f4', 'Girl 4', 'sparkles', '#C026D3'),
]);

/** The default preset everywhere, also under a photo until it has loaded. */
export const defaultProfilePresetId = 'm1';

/**
 * The preset of exactly this id (no trimming, case matters); "m1" for an empty or unknown id.
 * @example profilePresetForId('M3').id // 'm1'
 */
export function profilePresetForId(id: string): ProfilePreset {
  return profilePresets.find((p) => p.id === id) ?? profilePresets[0]!;
}

const localizedLabels: Readonly<Record<string, { fa: string; ckb: string }>> = {
  m1: { fa: 'پسر ۱', ckb: 'کوڕ ١' },
  m2: { fa: 'پسر ۲', ckb: 'کوڕ ٢' },
  m3: { fa: 'پسر ۳', ckb: 'کوڕ ٣' },
  m4: { fa: 'پسر ۴', ckb: 'کوڕ ٤' },
  f1: { fa: 'دختر ۱', ckb: 'کچ ١' },
  f2: { fa: 'دختر ۲', ckb: 'کچ ٢' },
  f3: { fa: 'دختر ۳', ckb: 'کچ ٣' },
  f4: { fa: 'دختر ۴', ckb: 'کچ ٤' },
};

/**
 * A preset's label in the interface language; an unknown id gives the English "Boy 1".
 * @example profilePresetLocalizedLabel(ckb, 'f2') // 'کچ ٢'
 */
export function profilePresetLocalizedLabel(l10n: AppLocalizations, id: string): string {
  const local = localizedLabels[id];
  if (local == null) return profilePresetForId(id).label;
  if (l10n.localeName === 'fa') return local.fa;
  if (l10n.localeName === 'en') return profilePresetForId(id).label;
  return local.ckb;
}
