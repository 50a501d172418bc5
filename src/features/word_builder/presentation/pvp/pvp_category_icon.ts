/*
 * Turns a challenge topic's icon name into an icon component, sending names in a fixed set through
 * themeTopicIcon and giving the rest one fallback.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import { themeTopicIcon } from '../../application/word_builder_theme_icons.tsx';

const challengeIconNames = new Set([
  'pets_rounded', 'restaurant_rounded', 'park_rounded', 'place_rounded', 'sports_soccer_rounded', 'work_rounded', 'category_rounded',
  'memory_rounded', 'directions_bus_rounded', 'accessibility_new_rounded', 'checkroom_rounded', 'family_restroom_rounded', 'school_rounded',
  'flight_rounded', 'wb_cloudy_rounded', 'rocket_launch_rounded', 'waves_rounded', 'auto_fix_high_rounded', 'sailing_rounded',
]);

/** The icon of a challenge topic; names outside the challenge set show the puzzle piece. */
export function pvpCategoryIcon(name: string): ComponentType<SvgIconProps> {
  // The match is exact and case-sensitive: 'pets_rounded' reaches themeTopicIcon, while 'pets'
  // gets ExtensionRounded.
  return challengeIconNames.has(name) ? themeTopicIcon(name) : ExtensionRounded;
}
