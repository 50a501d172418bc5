import type { CSSProperties } from 'react';
import type { Rgba } from '../theme/app_color.ts';
import { cssColor } from '../theme/app_color.ts';

/** One box shadow, sizes in CSS pixels. */
export interface BoxShadowSpec {
  readonly color: Rgba;
  readonly blur: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly spread?: number;
}

/** A gradient between colour stops, evenly spaced. */
export interface GradientSpec {
  /** Diagonal runs from the top-left to the bottom-right corner, vertical from top to bottom. */
  readonly direction: 'diagonal' | 'vertical';
  readonly stops: readonly Rgba[];
}

/** How a box is painted: fill, rim, corners and shadows. */
export interface BoxDecoration {
  readonly borderRadius?: number;
  readonly color?: Rgba;
  readonly gradient?: GradientSpec;
  readonly border?: { readonly color: Rgba; readonly width: number };
  /** A CSS background image drawn over the gradient. */
  readonly image?: string;
  readonly shadows?: readonly BoxShadowSpec[];
}

/**
 * CSS text of a gradient. Angles, not side keywords, so a right-to-left style pass leaves it alone.
 * @example gradientCss({ direction: 'vertical', stops: [a, b] }) // 'linear-gradient(180deg, …)'
 */
export function gradientCss(gradient: GradientSpec): string {
  const angle = gradient.direction === 'diagonal' ? '135deg' : '180deg';
  return `linear-gradient(${angle}, ${gradient.stops.map(cssColor).join(', ')})`;
}

/** CSS `box-shadow` text of a shadow list; 'none' when empty. */
export function shadowsCss(shadows: readonly BoxShadowSpec[] | undefined): string {
  if (shadows == null || shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur}px ${s.spread ?? 0}px ${cssColor(s.color)}`)
    .join(', ');
}

/** The background layers of a decoration (image over gradient), or undefined. */
export function backgroundImageCss(d: BoxDecoration): string | undefined {
  const layers = [d.image, d.gradient ? gradientCss(d.gradient) : undefined].filter((x): x is string => x != null);
  return layers.length > 0 ? layers.join(', ') : undefined;
}

/**
 * The CSS of a whole decoration.
 * @example <div style={decorationCss(appJellyInsetDecoration(theme))} />
 */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.borderRadius != null) css.borderRadius = `${d.borderRadius}px`;
  if (d.color != null) css.backgroundColor = cssColor(d.color);
  const image = backgroundImageCss(d);
  if (image != null) css.backgroundImage = image;
  if (d.border != null) css.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  if (d.shadows != null) css.boxShadow = shadowsCss(d.shadows);
  return css;
}
