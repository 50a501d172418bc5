import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { blend, cssColor, white, withAlpha } from '../theme/app_color.ts';
import { decorationCss } from './box_decoration.ts';

/** Badge colourings. */
export type AppJellyBadgeTone = 'error' | 'primary';

export const appJellyBadgeTones: readonly AppJellyBadgeTone[] = ['error', 'primary'];

export interface AppJellyCountBadgeProps {
  readonly text: string;
  readonly tone: AppJellyBadgeTone;
}

/**
 * A small glossy pill with a count or short word.
 * @example <AppJellyCountBadge text="12" tone="error" />
 */
export function AppJellyCountBadge({ text, tone }: AppJellyCountBadgeProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const scheme = theme.appScheme;
  const fill = tone === 'error' ? scheme.error : scheme.primary;
  const ink = tone === 'error' ? scheme.onError : scheme.onPrimary;
  const css = decorationCss({
    gradient: { direction: 'diagonal', stops: [blend(fill, white, dark ? 0.12 : 0.18), fill] },
    border: { color: withAlpha(white, dark ? 0.2 : 0.55), width: 1 },
    shadows: [{ color: withAlpha(fill, 0.28), blur: 10, offsetY: 4 }],
  });
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        ...css,
        display: 'inline-block',
        borderRadius: 999,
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
