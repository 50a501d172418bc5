export { profilePhotoCacheNonceProvider } from './profile_photo_cache_nonce.ts';
export type { ProfilePreset, ProfilePresetIcon } from './profile_presets.ts';
export { defaultProfilePresetId, profilePresetForId, profilePresetLocalizedLabel, profilePresets } from './profile_presets.ts';
export type { ProfileAvatarSource } from './profile_avatar_source.ts';
export { customPhotoUrl, isCustomPhoto, isPhotoPath, profileAvatarSource } from './profile_avatar_source.ts';
export type { ProfileAvatarProps } from './profile_avatar.tsx';
export { ProfileAvatar } from './profile_avatar.tsx';
export { ProfilePresetSymbol } from './profile_preset_icon.tsx';
