/**
 * Host of the outside translation endpoint: the build setting VITE_TRANSLATE_BASE_URL, else the
 * page's own origin (the local server answers the same path). Never ends with "/".
 */
export function translateBaseUrl(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const configured = env?.['VITE_TRANSLATE_BASE_URL'];
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim().replace(/\/+$/, '');
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}
