/** The read-only view of a location's query that route readers use. */
export interface QueryParameters {
  get(name: string): string | null;
  getAll(name: string): string[];
  has(name: string): boolean;
}

/**
 * One in-app location: a path and its query, as a page or the address bar holds it.
 * @example parseLocation('/teacher?tab=messages').query.get('tab') // 'messages'
 */
export interface AppLocation {
  /** The path without query or fragment, always starting with "/". */
  readonly path: string;
  readonly query: QueryParameters;
  /** Path plus "?query" when there is one: the text written to the address bar. */
  readonly href: string;
}

/**
 * Reads a location text ("/books/3/units?x=1") into its parts. The fragment is dropped; a text
 * that does not start with "/" is read as if it did, so every text yields a location.
 * @example parseLocation('/home').path // '/home'
 */
export function parseLocation(text: string): AppLocation {
  const noFragment = text.split('#', 1)[0] ?? '';
  const q = noFragment.indexOf('?');
  const rawPath = q < 0 ? noFragment : noFragment.slice(0, q);
  const search = q < 0 ? '' : noFragment.slice(q + 1);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query = new URLSearchParams(search);
  return Object.freeze({ path, query, href: search === '' ? path : `${path}?${search}` });
}
