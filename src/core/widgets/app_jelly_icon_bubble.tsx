/*
 * Draws a fixed-size glossy circle around centred content. The one given colour is turned into
 * channels, from which the gradient, the rim and the glow are derived, with a weaker highlight and
 * rim in the dark theme.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { blend, white, withAlpha } from '../theme/app_color.ts';
import type { ColorInput } from '../theme/color_input.ts';
import { toRgba } from '../theme/color_input.ts';
import { decorationCss } from './box_decoration.ts';

export interface AppJellyIconBubbleProps {
  readonly color: ColorInput;
  readonly diameter: number;
  readonly children?: ReactNode;
}

/**
 * A glossy round bubble in one colour, usually holding an icon.
 * @example <AppJellyIconBubble color="#ff9800" diameter={44}><StarRounded /></AppJellyIconBubble>
 */
export function AppJellyIconBubble({ color, diameter, children }: AppJellyIconBubbleProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const c = toRgba(color);
  // In light mode the gradient starts at the colour blended with white by 0.28 and ends at the
  // colour itself.
  const css = decorationCss({
    gradient: { direction: 'diagonal', stops: [blend(c, white, dark ? 0.18 : 0.28), c] },
    border: { color: withAlpha(white, dark ? 0.2 : 0.7), width: 1.3 },
    shadows: [{ color: withAlpha(c, 0.28), blur: 10, offsetY: 4 }],
  });
  // With `border-box` the rim counts inside the diameter: 44 leaves 41.4 pixels for the content.
  return (
    <Box
      sx={{
        ...css,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}
