import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor, withAlpha } from '../theme/app_color.ts';
import type { BoxDecoration, BoxShadowSpec } from './box_decoration.ts';
import { backgroundImageCss, shadowsCss } from './box_decoration.ts';
import { appJellyCardShadows, appJellyCardSurfaceDecoration } from './app_jelly_styles.ts';

export interface AppJellyShellProps {
  readonly children?: ReactNode;
  readonly onClick?: () => void;
  /** Inner padding, CSS. */
  readonly padding?: CSSProperties['padding'];
  /** Outer margin, CSS. */
  readonly margin?: CSSProperties['margin'];
  readonly width?: CSSProperties['width'];
  /** Surface fill and rim; its own radius and shadows are ignored. */
  readonly decoration?: BoxDecoration;
  readonly shadows?: readonly BoxShadowSpec[];
  /** Corner radius, a number of pixels or CSS text for several corners. */
  readonly borderRadius?: number | string;
  /** Fill the height of the parent box (a grid cell), not only the content's. */
  readonly fillHeight?: boolean;
  /**
   * With `onClick`: the tap surface becomes a button of its own under the content, named by this
   * text, so the content may hold buttons of its own (a button inside a button is invalid).
   */
  readonly actionLabel?: string;
  /** The language of `actionLabel` where it is not the page's (an English book title), so a screen reader speaks it in that voice. */
  readonly actionLabelLang?: string;
  /**
   * With `onClick`: the card keeps its tap surface but takes no tap for now (a tile whose page is
   * opening), so the element, and the focus a page shown again gives back to it, stay.
   */
  readonly disabled?: boolean;
}

/**
 * The frame of every jelly card: glow, rounded clip, painted surface and, with `onClick`, a ripple
 * drawn over the surface.
 * @example <AppJellyShell onClick={open} padding={16}>…</AppJellyShell>
 */
// `sx` reads bare numbers as spacing units or fractions; these sizes are plain pixels.
function px<T>(value: T): T | string {
  return typeof value === 'number' ? `${value}px` : value;
}

export function AppJellyShell(props: AppJellyShellProps) {
  const theme = useTheme();
  const radius = px(props.borderRadius ?? 24);
  const surface = props.decoration ?? appJellyCardSurfaceDecoration(theme);
  const shadows = props.shadows ?? appJellyCardShadows(theme);
  const onSurface = theme.appScheme.onSurface;
  const height = props.fillHeight ? '100%' : undefined;
  const surfaceSx = {
    display: 'block',
    width: '100%',
    height,
    textAlign: 'inherit',
    color: 'inherit',
    font: 'inherit',
    borderRadius: radius,
    overflow: 'hidden',
    transition: 'border-radius 200ms',
    backgroundColor: surface.color ? cssColor(surface.color) : undefined,
    backgroundImage: backgroundImageCss(surface),
    backgroundSize: surface.image ? 'cover' : undefined,
    border: surface.border ? `${surface.border.width}px solid ${cssColor(surface.border.color)}` : undefined,
    padding: px(props.padding),
    boxSizing: 'border-box',
  } as const;
  const inkSx = {
    '&:hover::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      backgroundColor: cssColor(withAlpha(onSurface, 0.04)),
    },
    '& .MuiTouchRipple-child': { backgroundColor: cssColor(withAlpha(onSurface, 0.08)) },
    '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
  } as const;
  return (
    <Box sx={{ margin: px(props.margin), height }}>
      <Box
        sx={{
          width: px(props.width),
          height,
          borderRadius: radius,
          boxShadow: shadowsCss(shadows),
          transition: 'border-radius 200ms',
        }}
      >
        {props.onClick && props.actionLabel != null ? (
          <Box sx={{ ...surfaceSx, position: 'relative' }}>
            {/* The surface clips, so the focus ring is drawn inside the edge. */}
            <ButtonBase aria-label={props.actionLabel} lang={props.actionLabelLang} onClick={props.onClick} disabled={props.disabled} sx={{ position: 'absolute', inset: 0, borderRadius: radius, ...inkSx, '&.Mui-focusVisible': { outlineOffset: '-2px' } }} />
            <Box sx={{ position: 'relative', height, pointerEvents: 'none', '& button, & a': { pointerEvents: 'auto' } }}>{props.children}</Box>
          </Box>
        ) : props.onClick ? (
          <ButtonBase component="div" onClick={props.onClick} disabled={props.disabled} sx={{ ...surfaceSx, position: 'relative', ...inkSx }}>
            {props.children}
          </ButtonBase>
        ) : (
          <Box sx={surfaceSx}>{props.children}</Box>
        )}
      </Box>
    </Box>
  );
}
