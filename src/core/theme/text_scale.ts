import type { Theme } from '@mui/material/styles';

const variants = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline'] as const;

function scaled(size: unknown, factor: number): unknown {
  if (typeof size === 'number') return size * factor;
  if (typeof size !== 'string') return size;
  const m = /^(-?[\d.]+)(px|rem|em)$/.exec(size.trim());
  return m ? `${Number(m[1]) * factor}${m[2]}` : size;
}

/**
 * The theme with every text style's size multiplied by `factor`, for a page whose text follows
 * a scale of its own (on top of the user's text size). Other values are kept.
 * @example <ThemeProvider theme={(outer: Theme) => textScaledTheme(outer, 0.8)}>…</ThemeProvider>
 */
export function textScaledTheme(theme: Theme, factor: number): Theme {
  if (factor === 1) return theme;
  const typography = { ...theme.typography, fontSize: theme.typography.fontSize * factor } as Theme['typography'];
  const styles = typography as unknown as Record<string, { fontSize?: unknown } | undefined>;
  for (const v of variants) {
    const style = styles[v];
    if (style) styles[v] = { ...style, fontSize: scaled(style.fontSize, factor) };
  }
  return { ...theme, typography };
}
