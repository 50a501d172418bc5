/**
 * The URL of a bundled asset path such as "assets/splash_bg.webp", under the app's base URL.
 * @example assetUrl('assets/branding/logo.png') // '/assets/branding/logo.png'
 */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
