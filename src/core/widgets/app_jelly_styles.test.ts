/*
 * Pins the numbers behind the jelly look: gradient stops, rims, shadow layers and badge colours.
 * The style builders are called directly with the real light and dark themes and their plain
 * results compared, so nothing is rendered. Some results also go through the CSS writers, to check
 * the text a browser would get.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_theme.ts';
import { cssColor } from '../theme/app_color.ts';
import {
  appGradientBackgroundColors,
  appJellyAccentBorderGlowShadows,
  appJellyAccentCardSurfaceDecoration,
  appJellyCardShadows,
  appJellyCardSurfaceDecoration,
  appJellyInsetDecoration,
} from './app_jelly_styles.ts';
import { decorationCss, shadowsCss } from './box_decoration.ts';
import { appJellyCountBadgeLook } from './app_jelly_count_badge.tsx';

/**
 * Built once and shared by the cases below, which only read them.
 */
const light = AppTheme.lightTheme();
const dark = AppTheme.darkTheme();

describe('jelly styles', () => {
  // A selected card glows 1.2 times as strongly: 0.28 becomes 0.336 in light, and 0.34 becomes
  // 0.408 in dark.
  it.each([
    ['light selected', light, true, [0.336, 0.192, 0.096]],
    ['light', light, false, [0.28, 0.16, 0.08]],
    ['dark', dark, false, [0.34, 0.22, 0.12]],
    ['dark selected', dark, true, [0.408, 0.264, 0.144]],
  ] as const)('accent border glow: %s', (_name, theme, selected, alphas) => {
    const shadows = appJellyAccentBorderGlowShadows(theme, '#ff9800', selected);
    // Compared with a tolerance because products of decimals need not be exact. The next assertion
    // fixes the number of layers at three.
    shadows.forEach((s, i) => expect(s.color.a).toBeCloseTo(alphas[i]!, 10));
    expect(shadows.map((s) => [s.blur, s.spread ?? 0])).toEqual([
      [10, 0],
      [22, 1.2],
      [34, 2],
    ]);
  });

  it('card surface has three light stops and two dark ones, and the rim follows the theme', () => {
    const l = appJellyCardSurfaceDecoration(light);
    const d = appJellyCardSurfaceDecoration(dark);
    expect(l.gradient?.stops).toHaveLength(3);
    expect(d.gradient?.stops).toHaveLength(2);
    expect(l.border).toEqual({ color: { r: 255, g: 255, b: 255, a: 0.72 }, width: 1.4 });
    expect(d.border?.color.a).toBe(0.12);
    expect(l.borderRadius).toBe(24);
  });

  it('card shadows glow in the given colour or the scheme', () => {
    const [glow, second] = appJellyCardShadows(light);
    expect(glow).toMatchObject({ blur: 28, offsetY: 12, spread: -4 });
    // The glow takes its channels from the scheme and replaces only the alpha.
    expect(glow!.color).toEqual({ ...light.appScheme.primary, a: 0.12 });
    expect(second!.color).toEqual({ ...light.appScheme.tertiary, a: 0.08 });
    const [darkGlow] = appJellyCardShadows(dark, '#ff0000');
    expect(cssColor(darkGlow!.color)).toBe('rgba(255, 0, 0, 0.18)');
  });

  // Mixes the dark theme with the light scheme: two stops mean the theme's mode decided, as light
  // gives three.
  it('the dark test follows the theme, not the scheme passed in', () => {
    const d = appJellyCardSurfaceDecoration(dark, light.appScheme);
    expect(d.gradient?.stops).toHaveLength(2);
  });

  it('accent surface at full strength in light is the accent itself, and selection draws a primary rim', () => {
    const deco = appJellyAccentCardSurfaceDecoration(light, '#336699', { strength: 1, selected: true });
    // An opaque colour is written as hex, while the translucent glow above came out as
    // `rgba(...)`.
    expect(cssColor(deco.gradient!.stops[0]!)).toBe('#336699');
    expect(deco.border).toEqual({ color: light.appScheme.primary, width: 2.5 });
  });

  it('inset well and page background', () => {
    const inset = appJellyInsetDecoration(light);
    expect(inset.borderRadius).toBe(16);
    expect(inset.gradient!.stops[0]!.a).toBe(0.55);
    // The well lies flat, and its shadow is written as an explicit 'none'.
    expect(decorationCss(inset).boxShadow).toBe('none');
    const stops = appGradientBackgroundColors(dark.appScheme);
    expect(stops.map((s) => s.a)).toEqual([0.1, 0.06, 1]);
    expect(cssColor(stops[2]!)).toBe('#0d1020');
  });

  it('writes shadows as CSS', () => {
    // The order is x offset, y offset, blur, spread, colour; the x offset and spread left out here
    // become 0px.
    expect(shadowsCss([{ color: { r: 0, g: 0, b: 0, a: 0.5 }, blur: 10, offsetY: 4 }])).toBe('0px 4px 10px 0px rgba(0, 0, 0, 0.5)');
  });
});

describe('count badge', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('error tone uses the error colours in the %s theme', (_name, theme) => {
    const look = appJellyCountBadgeLook(theme, 'error');
    expect(look.fill).toEqual(theme.appScheme.error);
    expect(look.ink).toEqual(theme.appScheme.onError);
    // Only the second stop is the plain fill; the first is blended towards white.
    expect(look.decoration.gradient!.stops[1]).toEqual(theme.appScheme.error);
    expect(appJellyCountBadgeLook(theme, 'primary').fill).toEqual(theme.appScheme.primary);
  });
});
