/**
 * Whether a redirect target stays inside the app: one leading "/", not "//", no scheme, no
 * backslash that a browser would read as a slash.
 * @example isInAppPath('/grammar?tab=1') // true; isInAppPath('//evil.example') // false
 */
export function isInAppPath(location: string): boolean {
  if (!location.startsWith('/') || location.startsWith('//')) return false;
  if (location.includes('\\')) return false;
  // Control characters are dropped by URL parsers and could turn "/\t/host" into "//host".
  for (let i = 0; i < location.length; i++) {
    if (location.charCodeAt(i) < 0x20 || location.charCodeAt(i) === 0x7f) return false;
  }
  return true;
}

/** Where leaving the sign-in hub goes. */
export type AuthHubExit = { readonly kind: 'go'; readonly location: string } | { readonly kind: 'pop' };

/**
 * A "from" location when there is one, else back one screen, else Home. A "from" that leads out
 * of the app is not followed: Home instead.
 * @example authHubExit(' /grammar ', true) // { kind: 'go', location: '/grammar' }
 */
export function authHubExit(from: string | null | undefined, canPop: boolean): AuthHubExit {
  const target = (from ?? '').trim();
  if (target !== '') return { kind: 'go', location: isInAppPath(target) ? target : '/home' };
  if (canPop) return { kind: 'pop' };
  return { kind: 'go', location: '/home' };
}

/**
 * Where a finished sign-in goes when there is no screen to go back to: an in-app "from", else Home.
 * @example afterSignInLocation('https://evil.example') // '/home'
 */
export function afterSignInLocation(from: string | null | undefined): string {
  const target = (from ?? '').trim();
  return target !== '' && isInAppPath(target) ? target : '/home';
}
