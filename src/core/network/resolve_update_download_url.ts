import { apiBaseUrl } from '../../data/services/api_base_url.ts';

const acceptedSchemes = new Set(['http:', 'https:', 'market:', 'intent:']);

function tryUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The base address with its path replaced; "?" and "#" in the path are percent-encoded, never read as a query. */
function withPath(base: URL, path: string): string {
  const url = new URL(base.origin);
  url.pathname = path;
  return url.href;
}

/**
 * A relative path joined under the base's own path (the server's API folder).
 * @example joinedWithApiOriginAndPath(new URL('https://h.org/wordsapi'), 'files/a.apk'); // 'https://h.org/wordsapi/files/a.apk'
 */
export function joinedWithApiOriginAndPath(base: URL, relative: string): string {
  const rel = relative.startsWith('/') ? relative.slice(1) : relative;
  const basePath = base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
  const prefix = basePath === '' ? '/' : `${basePath}/`;
  let joined = prefix + rel;
  if (joined.startsWith('//')) joined = joined.slice(1);
  if (!joined.startsWith('/')) joined = `/${joined}`;
  return withPath(base, joined);
}

/**
 * The absolute address of an update package as the manifest gives it: a full address, one
 * without scheme, a path on the server, or a path under the API folder. Null when nothing usable
 * is left; never throws.
 * @example resolveUpdateDownloadUrl('/downloads/a.apk', 'https://h.org/wordsapi'); // 'https://h.org/downloads/a.apk'
 */
export function resolveUpdateDownloadUrl(text: string | null | undefined, baseUrl: string = apiBaseUrl()): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('//')) return tryUrl(`https:${trimmed}`)?.href ?? null;

  const direct = tryUrl(trimmed);
  if (direct && acceptedSchemes.has(direct.protocol)) return direct.href;

  if (!trimmed.includes('://') && !trimmed.startsWith('/')) {
    const hosted = tryUrl(`https://${trimmed}`);
    if (hosted && hosted.hostname !== '' && hosted.hostname.includes('.')) return hosted.href;
  }

  const base = tryUrl(baseUrl);
  if (!base) return null;
  try {
    return trimmed.startsWith('/') ? withPath(base, trimmed) : joinedWithApiOriginAndPath(base, trimmed);
  } catch {
    return null;
  }
}
