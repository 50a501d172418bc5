/**
 * The same picture in the other format: ".webp" and ".png" stand in for each other; any other
 * ending has no alternate.
 * @example alternateAssetPath('assets/a.webp') // 'assets/a.png'
 */
export function alternateAssetPath(path: string): string | null {
  if (path.endsWith('.webp')) return `${path.slice(0, -'.webp'.length)}.png`;
  if (path.endsWith('.png')) return `${path.slice(0, -'.png'.length)}.webp`;
  return null;
}

/** What a resilient image is showing: the current path and every path tried so far. */
export interface ResilientAssetState {
  readonly path: string;
  readonly tried: ReadonlySet<string>;
}

export function initialResilientAssetState(path: string): ResilientAssetState {
  return { path, tried: new Set([path]) };
}

/**
 * The state to retry with after the current path failed, or null when no untried alternate is
 * left, so each given path gets at most one retry.
 */
export function retryAfterFailure(state: ResilientAssetState): ResilientAssetState | null {
  const alternate = alternateAssetPath(state.path);
  if (alternate == null || state.tried.has(alternate)) return null;
  return { path: alternate, tried: new Set([...state.tried, alternate]) };
}
