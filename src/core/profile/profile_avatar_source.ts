import { apiAbsoluteMediaUrl } from '../../data/services/api_base_url.ts';

/**
 * A full address or a server path of an uploaded photo.
 * @example isPhotoPath(' Uploads/Avatars/4.jpg ') // true; isPhotoPath('/uploads/avatars/4.jpg') // false
 */
export function isPhotoPath(text: string): boolean {
  const v = text.trim().toLowerCase();
  return v.startsWith('http://') || v.startsWith('https://') || v.startsWith('uploads/avatars/');
}

/** The user's own uploaded photo, kept on the server under the user's id. */
export function isCustomPhoto(text: string): boolean {
  return text.trim().toLowerCase() === 'custom';
}

/**
 * Where the user's uploaded photo lives; the nonce makes it load again after an upload.
 * @example customPhotoUrl('https://x/wordsapi/', 42, 3) // 'https://x/wordsapi/uploads/avatars/42.jpg?v=3'
 */
export function customPhotoUrl(baseUrl: string, userId: number, nonce: number): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}/uploads/avatars/${userId}.jpg?v=${nonce}`;
}

/** How an avatar value is drawn: a preset id, or a photo address. */
export type ProfileAvatarSource = { readonly kind: 'preset'; readonly id: string } | { readonly kind: 'photo'; readonly url: string };

/**
 * The form of an avatar value: an uploaded photo (needs a user id of 1 or more), a photo path, or a preset.
 * @example profileAvatarSource(' custom ', 42, base, 3) // { kind: 'photo', url: base + '/uploads/avatars/42.jpg?v=3' }
 */
export function profileAvatarSource(avatar: string, userId: number | null | undefined, baseUrl: string, nonce: number): ProfileAvatarSource {
  const value = avatar.trim();
  if (isCustomPhoto(value) && userId != null && userId >= 1) return { kind: 'photo', url: customPhotoUrl(baseUrl, userId, nonce) };
  if (isPhotoPath(value)) return { kind: 'photo', url: apiAbsoluteMediaUrl(value, baseUrl) };
  return { kind: 'preset', id: value };
}
