import { use, useEffect, useLayoutEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { effectiveUiLanguageCode, textDirectionFor, toolkitLocaleFor } from '../locale/locale_direction.ts';
import { AppTheme } from './app_theme.ts';
import { appFontFamily } from './app_fonts.ts';
import type { AppThemeMode } from './app_theme_mode.ts';
import { isDarkFor, useDevicePrefersDark } from './app_theme_mode.ts';
import { emotionCacheFor, loadRightToLeftStyles, rightToLeftStylesReady } from './direction_cache.ts';
import { applySystemOverlayStyle } from './system_overlay_style.ts';
import { keepRootTextScale } from './root_text_size.ts';

export interface AppThemeProviderProps {
  /** The interface locale ("en", "fa", "ckb"). */
  readonly locale: string;
  readonly mode: AppThemeMode;
  readonly children?: ReactNode;
}

/**
 * Applies the theme of `mode`, the direction, fonts and toolkit texts of `locale`, and the
 * matching system-bar style. Sets `dir` and `lang` on the document too, so dialogs rendered
 * outside the app root follow the direction.
 * @example <AppThemeProvider locale="fa" mode="system"><Routes /></AppThemeProvider>
 */
export function AppThemeProvider({ locale, mode, children }: AppThemeProviderProps) {
  const code = effectiveUiLanguageCode(locale);
  const direction = textDirectionFor(code);
  const dark = isDarkFor(mode, useDevicePrefersDark());
  const theme = useMemo(() => {
    const options = { direction, toolkitLocale: toolkitLocaleFor(code), fontFamily: appFontFamily };
    return dark ? AppTheme.darkTheme(options) : AppTheme.lightTheme(options);
  }, [dark, direction, code]);

  useLayoutEffect(() => keepRootTextScale(document), []);
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = code;
  }, [direction, code]);

  // A page that starts left to right fetches the right-to-left styles after its first frame, so
  // a later switch to Persian or Kurdish does not wait; one that starts right to left has them
  // from start-up, and otherwise waits here until they are in.
  useEffect(() => {
    void loadRightToLeftStyles().catch(() => undefined);
  }, []);
  if (direction === 'rtl' && !rightToLeftStylesReady()) use(loadRightToLeftStyles());

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SystemOverlayStyleRegion />
        <div dir={direction} lang={code} style={{ minHeight: '100%' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Keeps the browser's system-bar colours in step with the current theme. */
export function SystemOverlayStyleRegion() {
  const theme = useTheme();
  useEffect(() => {
    applySystemOverlayStyle(AppTheme.systemOverlayStyleFor(theme));
  }, [theme]);
  return null;
}
