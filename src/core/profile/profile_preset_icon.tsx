/*
 * Turns the symbol name of a preset into a Material icon component and renders it, passing the
 * remaining icon props through. The preset data thus needs no knowledge of the icon library.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import Face3Rounded from '@mui/icons-material/Face3Rounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { ComponentType } from 'react';
import type { ProfilePresetIcon } from './profile_presets.ts';

/**
 * The Record type requires an entry for each ProfilePresetIcon name, so adding a name to that
 * union without an icon here fails type checking.
 */
const icons: Readonly<Record<ProfilePresetIcon, ComponentType<SvgIconProps>>> = {
  face: FaceRounded,
  gameController: SportsEsportsRounded,
  graduationCap: SchoolRounded,
  musicNote: MusicNoteRounded,
  faceLongHair: Face3Rounded,
  heart: FavoriteRounded,
  star: StarRounded,
  sparkles: AutoAwesomeRounded,
};

/** The symbol of a preset avatar. */
export function ProfilePresetSymbol({ icon, ...props }: { readonly icon: ProfilePresetIcon } & SvgIconProps) {
  const Icon = icons[icon];
  return <Icon {...props} />;
}
