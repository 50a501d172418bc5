import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { Rgba } from '../theme/app_color.ts';
import { blend, cssColor, white, withAlpha } from '../theme/app_color.ts';
import type { BoxDecoration } from './box_decoration.ts';
import { decorationCss } from './box_decoration.ts';

/** Badge colourings. */
export type AppJellyBadgeTone = 'error' | 'primary';

export const appJellyBadgeTones: readonly AppJellyBadgeTone[] = ['error', 'primary'];

export interface AppJellyCountBadgeProps {
  readonly text: string;
  readonly tone: AppJellyBadgeTone;
}

/**
 * Fill, text colour and surface of a badge: the error pair or the primary pair of the theme.
 * @example appJellyCountBadgeLook(theme, 'error').ink // the theme's on-error colour
 */
export function appJellyCountBadgeLook(theme: Theme, tone: AppJellyBadgeTone): { fill: Rgba; ink: Rgba; decoration: BoxDecoration } {
  const dark = theme.palette.mode === 'dark';
  const scheme = theme.appScheme;
  const fill = tone === 'error' ? scheme.error : scheme.primary;
  const ink = tone === 'error' ? scheme.onError : scheme.onPrimary;
  return {
    fill,
    ink,
    decoration: {
      gradient: { direction: 'diagonal', stops: [blend(fill, white, dark ? 0.12 : 0.18), fill] },
      border: { color: withAlpha(white, dark ? 0.2 : 0.55), width: 1 },
      shadows: [{ color: withAlpha(fill, 0.28), blur: 10, offsetY: 4 }],
    },
  };
}

/**
 * A small glossy pill with a count or short word.
 * @example <AppJellyCountBadge text="12" tone="error" />
 */
export function AppJellyCountBadge({ text, tone }: AppJellyCountBadgeProps) {
  const { ink, decoration } = appJellyCountBadgeLook(useTheme(), tone);
  const css = decorationCss(decoration);
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        ...css,
        display: 'inline-block',
        borderRadius: '999px',
        padding: '6px 11px',
        fontSize: 12,
        fontWeight: 800,
        lineHeight: 1.2,
        color: cssColor(ink),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
