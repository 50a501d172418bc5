import type { StylisPlugin } from '@emotion/cache';

/** The root font size the layout's pixel sizes are written for: the browser's default. */
export const baseRootFontPx = 16;

/**
 * A font size written in pixels for a text scale of 1, made to follow the root font size (the
 * browser's font size setting): every pixel length in it becomes the same share of a rem. Other
 * units and keywords are kept.
 * @example rootScaledFontSize('12px') // '0.75rem'
 */
export function rootScaledFontSize(value: string): string {
  return value.replace(/(^|[\s(,*/+-])(\d*\.?\d+)px\b/g, (_all, before: string, n: string) => `${before}${Number(n) / baseRootFontPx}rem`);
}

/**
 * The style plugin that makes every font size of the app's styles follow the user's text size, as
 * the layout's pixel sizes are written for a text scale of 1. Lengths other than font sizes (boxes,
 * gaps, icons' boxes) keep their pixels, and so does what is drawn on a canvas.
 * @example createCache({ key: 'muiltr', stylisPlugins: [rootTextSizePlugin, prefixer] })
 */
export const rootTextSizePlugin: StylisPlugin = (element) => {
  if (element.type !== 'decl' || element.props !== 'font-size' || typeof element.children !== 'string') return;
  const scaled = rootScaledFontSize(element.children);
  if (scaled === element.children) return;
  element.children = scaled;
  element.value = `font-size:${scaled};`;
  if (element.return) element.return = element.value;
};

/**
 * A font size for an inline style (which no style plugin sees), written in pixels for a text
 * scale of 1 and following the user's text size as the app's other font sizes do.
 * @example <span style={{ fontSize: textSize(18) }}>…</span>
 */
export function textSize(px: number): string {
  return `${px / baseRootFontPx}rem`;
}
