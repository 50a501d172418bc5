import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { enUS, faIR } from '@mui/material/locale';
import type { Rgba } from './app_color.ts';
import { cssColor, rgbaFromArgb, white, withAlpha } from './app_color.ts';
import type { AppColorScheme, Brightness } from './app_color_scheme.ts';
import { schemeFromRoleArgb } from './app_scheme_roles.ts';
import { appThemeSchemeArgb } from './app_theme_schemes.ts';
import type { SystemOverlayStyle } from './system_overlay_style.ts';
import { systemOverlayStyleForScheme } from './system_overlay_style.ts';
import './theme_augmentation.ts';

/** What a theme needs from its surroundings besides its brightness. */
export interface AppThemeOptions {
  readonly direction?: 'ltr' | 'rtl';
  /** Locale of the toolkit's own texts. */
  readonly toolkitLocale?: 'en' | 'fa';
  readonly fontFamily?: string;
}

interface ThemeSpec {
  readonly brightness: Brightness;
  readonly surface: number;
  readonly pageBackground: number;
  readonly inputFill: Rgba;
}

const lightSpec: ThemeSpec = {
  brightness: 'light',
  surface: 0xfff6f8ff,
  pageBackground: 0xfff6f8ff,
  inputFill: withAlpha(white, 0.75),
};

const darkSpec: ThemeSpec = {
  brightness: 'dark',
  surface: 0xff0d1020,
  pageBackground: 0xff0d1020,
  inputFill: withAlpha(white, 0.06),
};

function buildTheme(recipe: ThemeSpec, options: AppThemeOptions): Theme {
  // The roles of each seed are worked out ahead (see app_theme_schemes.ts), not at start-up.
  const scheme: AppColorScheme = schemeFromRoleArgb(appThemeSchemeArgb[recipe.brightness], recipe.brightness, {
    surface: rgbaFromArgb(recipe.surface),
  });
  const pageBackground = rgbaFromArgb(recipe.pageBackground);
  const c = cssColor;
  return createTheme(
    {
      direction: options.direction ?? 'ltr',
      appScheme: scheme,
      appPageBackground: pageBackground,
      appInputFill: recipe.inputFill,
      palette: {
        mode: recipe.brightness,
        primary: { main: c(scheme.primary), contrastText: c(scheme.onPrimary) },
        secondary: { main: c(scheme.secondary), contrastText: c(scheme.onSecondary) },
        error: { main: c(scheme.error), contrastText: c(scheme.onError) },
        background: { default: c(pageBackground), paper: c(scheme.surface) },
        text: { primary: c(scheme.onSurface), secondary: c(scheme.onSurfaceVariant) },
        divider: c(scheme.outlineVariant),
      },
      shape: { borderRadius: 12 },
      typography: {
        ...(options.fontFamily ? { fontFamily: options.fontFamily } : {}),
        button: { textTransform: 'none' },
        h5: { fontSize: 24, lineHeight: 32 / 24, fontWeight: 700, letterSpacing: '-0.2px' },
        h6: { fontSize: 22, lineHeight: 28 / 22, fontWeight: 700, letterSpacing: '-0.1px' },
        subtitle1: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 600, letterSpacing: '0.15px' },
        subtitle2: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: '0.1px' },
        body1: { fontSize: 16, lineHeight: 24 / 16 },
        body2: { fontSize: 14, lineHeight: 1.35 },
      },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent', position: 'static' },
          styleOverrides: {
            root: { backgroundColor: 'transparent', backgroundImage: 'none', color: c(scheme.onSurface), boxShadow: 'none' },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { borderRadius: 24, margin: 0, border: 'none', backgroundImage: 'none' } },
        },
        // Bare buttons (pills, chips, tiles) take the app's font, not the browser's button font.
        // A keyboard focus shows a ring on every one of them, cards and tiles included, whose
        // surfaces would hide the toolkit's faint focus ripple.
        MuiButtonBase: {
          styleOverrides: {
            root: { fontFamily: 'inherit', '&.Mui-focusVisible': { outline: `2px solid ${c(scheme.primary)}`, outlineOffset: 2 } },
          },
        },
        // Rows sit in cards and menus that clip, so their ring is drawn inside the row.
        MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } } },
        MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } } },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        // Fields here mostly draw no border line or underline, so a focused field shows a ring.
        MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': { outline: `2px solid ${c(scheme.primary)}`, outlineOffset: 0 } } } },
        // An outlined field with a label shows its focus on its own outline, which leaves a gap for
        // the floating label, instead of a ring drawn through the label.
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: 18,
              backgroundColor: c(recipe.inputFill),
              '&.Mui-focused': { outline: 'none' },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `2px solid ${c(scheme.primary)}` },
            },
            notchedOutline: { border: 'none' },
          },
        },
        MuiButton: {
          styleOverrides: {
            contained: { minHeight: 52, padding: '14px 16px', fontWeight: 700, borderRadius: 999 },
            outlined: { minHeight: 48, padding: '14px 16px', fontWeight: 700, borderRadius: 999 },
            text: { padding: '10px 12px', fontWeight: 600, borderRadius: 999 },
          },
        },
      },
    },
    options.toolkitLocale === 'fa' ? faIR : enUS,
  );
}

/**
 * The app's two themes and the system-bar rule.
 * @example <ThemeProvider theme={AppTheme.darkTheme({ direction: 'rtl' })}>…</ThemeProvider>
 */
export const AppTheme = {
  /** A new light theme on each call. */
  lightTheme(options: AppThemeOptions = {}): Theme {
    return buildTheme(lightSpec, options);
  },
  /** A new dark theme on each call. */
  darkTheme(options: AppThemeOptions = {}): Theme {
    return buildTheme(darkSpec, options);
  },
  /** The status- and navigation-bar style that matches `theme`. */
  systemOverlayStyleFor(theme: Theme): SystemOverlayStyle {
    return systemOverlayStyleForScheme(theme.appScheme);
  },
} as const;
