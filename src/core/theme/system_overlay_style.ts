import type { Brightness, AppColorScheme } from './app_color_scheme.ts';
import { cssColor } from './app_color.ts';

/** How the system's status and navigation bars look over a page. */
export interface SystemOverlayStyle {
  readonly statusBarColor: 'transparent';
  /** Brightness of the icons drawn on the status bar. */
  readonly statusBarIconBrightness: Brightness;
  /** Brightness of the status bar itself, for platforms that take it that way round. */
  readonly statusBarBrightness: Brightness;
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/**
 * Dark icons on a light theme, light icons on a dark one; the navigation bar in the surface colour.
 * @example systemOverlayStyleForScheme(lightScheme).statusBarIconBrightness // 'dark'
 */
export function systemOverlayStyleForScheme(scheme: AppColorScheme): SystemOverlayStyle {
  const dark = scheme.brightness === 'dark';
  return {
    statusBarColor: 'transparent',
    statusBarIconBrightness: dark ? 'light' : 'dark',
    statusBarBrightness: dark ? 'dark' : 'light',
    systemNavigationBarColor: cssColor(scheme.surface),
    systemNavigationBarIconBrightness: dark ? 'light' : 'dark',
  };
}

function upsertMeta(doc: Document, name: string, content: string): void {
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (meta == null) {
    meta = doc.createElement('meta');
    meta.name = name;
    doc.head.appendChild(meta);
  }
  meta.content = content;
}

/**
 * Applies a style to the browser: `theme-color` tints the system bars, `color-scheme` picks the
 * matching native controls and scroll bars.
 */
export function applySystemOverlayStyle(style: SystemOverlayStyle, doc: Document = document): void {
  const scheme = style.statusBarBrightness === 'dark' ? 'dark' : 'light';
  upsertMeta(doc, 'theme-color', style.systemNavigationBarColor);
  upsertMeta(doc, 'color-scheme', scheme);
  doc.documentElement.style.colorScheme = scheme;
}
