/*
 * Draws a user's avatar as a circle of the requested size. The avatar value is first sorted into
 * preset or photo. A preset becomes a coloured circle with a symbol; a photo is laid over the
 * default preset, which shows until the image has loaded and stays if it fails.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useWatch } from '../providers/index.ts';
import { cssColor } from '../theme/index.ts';
import { apiBaseUrlProvider } from '../api/api_client.ts';
import { profileAvatarSource } from './profile_avatar_source.ts';
import { profilePhotoCacheNonceProvider } from './profile_photo_cache_nonce.ts';
import { ProfilePresetSymbol } from './profile_preset_icon.tsx';
import { defaultProfilePresetId, profilePresetForId } from './profile_presets.ts';

export interface ProfileAvatarProps {
  /** The user's avatar value: a preset id, "custom", or a photo path. */
  readonly avatar: string;
  readonly userId?: number | null;
  readonly size: number;
  /** A 2-wide ring in the primary colour. */
  readonly highlighted?: boolean;
}

/**
 * A user's avatar as a circle: a preset, or an uploaded photo over the default preset.
 * @example <ProfileAvatar avatar={user.avatar} userId={user.id} size={44} highlighted />
 */
export function ProfileAvatar({ avatar, userId = null, size, highlighted = false }: ProfileAvatarProps) {
  const theme = useTheme();
  const base = useWatch(apiBaseUrlProvider);
  // A box shadow takes no layout space, so highlighting an avatar does not move its neighbours.
  const ring = highlighted ? { boxShadow: `0 0 0 2px ${cssColor(theme.appScheme.primary)}` } : {};
  // Only the kind and the preset id are used from this result, so the nonce can be 0 here.
  // PhotoCircle builds the address it loads with the current nonce.
  const source = profileAvatarSource(avatar, userId, base, 0);
  if (source.kind === 'preset') {
    return (
      <Box sx={{ borderRadius: '50%', width: size, height: size, flex: 'none', ...ring }}>
        <PresetCircle id={source.id} size={size} />
      </Box>
    );
  }
  return (
    <Box sx={{ borderRadius: '50%', width: size, height: size, flex: 'none', ...ring }}>
      <PhotoCircle avatar={avatar} userId={userId} size={size} />
    </Box>
  );
}

function PresetCircle({ id, size }: { readonly id: string; readonly size: number }) {
  // An unknown id falls back to m1, so data-avatar-preset carries the id that is drawn, not the
  // one asked for.
  const preset = profilePresetForId(id);
  return (
    <Box
      data-avatar-preset={preset.id}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: preset.color,
        color: preset.foregroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProfilePresetSymbol icon={preset.icon} sx={{ fontSize: size * 0.52 }} />
    </Box>
  );
}

// Only photos watch the nonce, so preset avatars never rebuild on an upload.
function PhotoCircle({ avatar, userId, size }: { readonly avatar: string; readonly userId: number | null; readonly size: number }) {
  const nonce = useWatch(profilePhotoCacheNonceProvider);
  const base = useWatch(apiBaseUrlProvider);
  const source = profileAvatarSource(avatar, userId, base, nonce);
  // The parent chose this component from the same avatar and user id, and the nonce does not
  // affect the kind, so the other branch is there for the type only.
  const url = source.kind === 'photo' ? source.url : '';
  // Both states hold the address they belong to instead of a flag. When a custom photo goes from
  // ?v=3 to ?v=4, neither matches any more: the new image starts hidden, and it is tried even if
  // the old one failed.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      <PresetCircle id={defaultProfilePresetId} size={size} />
      {failed === url ? null : (
        <Box
          component="img"
          key={url}
          src={url}
          alt=""
          data-avatar-photo={url}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loaded === url ? 1 : 0 }}
        />
      )}
    </Box>
  );
}
