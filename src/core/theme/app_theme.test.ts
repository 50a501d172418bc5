/*
 * Checks the finished light and dark themes through the CSS text of their colours, then the
 * system-bar style derived from them and the blend helper.
 */
import { describe, expect, it } from 'vitest';
import { blend, cssColor, rgbaFromArgb, white, withAlpha } from './app_color.ts';
import { AppTheme } from './app_theme.ts';

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.lightTheme(), '#f6f8ff', 'rgba(255, 255, 255, 0.75)'],
    ['dark', AppTheme.darkTheme(), '#0d1020', 'rgba(255, 255, 255, 0.06)'],
  ])('%s theme keeps its fixed colours', (_name, theme, background, fill) => {
    expect(theme.palette.background.default).toBe(background);
    // The scheme's own surface is replaced by the fixed one, which is why it equals the page
    // background exactly.
    expect(cssColor(theme.appScheme.surface)).toBe(background);
    expect(cssColor(theme.appPageBackground)).toBe(background);
    expect(cssColor(theme.appInputFill)).toBe(fill);
  });

  // These values come from the stored role numbers, so they change when a seed or its stored roles
  // change.
  it('derives the tonal palette from each seed', () => {
    const light = AppTheme.lightTheme().appScheme;
    const dark = AppTheme.darkTheme().appScheme;
    expect(light.brightness).toBe('light');
    expect(dark.brightness).toBe('dark');
    // Primary sits at tone 40 in light and tone 80 in dark.
    expect(cssColor(light.primary)).toBe('#545a92');
    expect(cssColor(dark.primary)).toBe('#bec2ff');
    expect(cssColor(light.onPrimary)).toBe('#ffffff');
  });

  it('builds a new theme on each call and carries the direction', () => {
    // toBe compares identity, so a theme shared between calls would fail here.
    expect(AppTheme.lightTheme()).not.toBe(AppTheme.lightTheme());
    expect(AppTheme.darkTheme({ direction: 'rtl' }).direction).toBe('rtl');
  });

  // Icons take the opposite brightness of the theme to stay visible, while statusBarBrightness
  // names the theme's own.
  it.each([
    ['light', AppTheme.lightTheme(), 'dark', 'light', '#f6f8ff'],
    ['dark', AppTheme.darkTheme(), 'light', 'dark', '#0d1020'],
  ] as const)('system bars over the %s theme', (_name, theme, icons, barBrightness, navColor) => {
    const style = AppTheme.systemOverlayStyleFor(theme);
    expect(style).toEqual({
      statusBarColor: 'transparent',
      statusBarIconBrightness: icons,
      statusBarBrightness: barBrightness,
      systemNavigationBarColor: navColor,
      systemNavigationBarIconBrightness: icons,
    });
  });
});

describe('colour blending', () => {
  it('blends all four channels linearly', () => {
    // A quarter of the way: red goes from 0 to 255 * 0.25 = 63.75, unrounded, and alpha from 1
    // down to 0.75.
    const c = blend(rgbaFromArgb(0xff000000), withAlpha(white, 0), 0.25);
    expect(c.r).toBeCloseTo(63.75);
    expect(c.a).toBeCloseTo(0.75);
  });
});
