/**
 * The server base URL: the build setting VITE_API_BASE_URL, else "/wordsapi" on the page's own
 * origin. Never ends with "/".
 * @example apiBaseUrl() // 'https://example.org/wordsapi'
 */
export function apiBaseUrl(): string {
  const configured = readBuildSetting();
  if (configured) return stripTrailingSlash(configured);
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}/wordsapi`;
}

function readBuildSetting(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.['VITE_API_BASE_URL'];
  return typeof value === 'string' ? value.trim() : '';
}

function stripTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * A server media path as an absolute address; "http://" and "https://" addresses stay as they are.
 * @example apiAbsoluteMediaUrl(' /uploads/a.jpg ') // `${apiBaseUrl()}/uploads/a.jpg`
 */
export function apiAbsoluteMediaUrl(path: string, baseUrl: string = apiBaseUrl()): string {
  const trimmed = path.trim();
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return `${stripTrailingSlash(baseUrl)}/${trimmed.replace(/^\/+/, '')}`;
}
