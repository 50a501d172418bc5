import type { AuthUser } from '../../data/models/index.ts';

/** The profile as last filled from the user or saved: what counts as "no change". */
export interface ProfileSavedValues {
  readonly name: string;
  readonly bio: string;
  readonly avatar: string;
}

export const profileBioMaxLength = 160;

/** The values the screen starts from; the avatar value is kept as it came. */
export function profileSavedValuesOf(user: Pick<AuthUser, 'displayName' | 'bio' | 'avatar'>): ProfileSavedValues {
  return { name: user.displayName?.trim() ?? '', bio: user.bio?.trim() ?? '', avatar: user.avatar };
}

/**
 * Whether leaving would lose edits: spaces around the name or bio do not count; the avatar is compared exactly.
 * @example hasUnsavedProfileChanges(saved, { ...saved, name: ` ${saved.name} ` }) // false
 */
export function hasUnsavedProfileChanges(saved: ProfileSavedValues | null, current: ProfileSavedValues): boolean {
  if (saved == null) return false;
  return current.name.trim() !== saved.name || current.bio.trim() !== saved.bio || current.avatar !== saved.avatar;
}
