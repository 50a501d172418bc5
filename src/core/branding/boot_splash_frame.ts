// The splash's first frame lives in index.html, painted before any script; the app's splash takes
// it over where its entrance stands and then removes it.

const frameId = 'boot-splash';

function visibleFrame(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const frame = document.getElementById(frameId);
  return frame == null || frame.hidden ? null : frame;
}

/**
 * How far, in ms, the HTML frame's entrance has played; 0 when there is no such frame (tests, or
 * a page opened on another route).
 * @example const startAt = bootSplashElapsedMs();
 */
export function bootSplashElapsedMs(): number {
  if (visibleFrame() == null) return 0;
  const start = (window as { __bootSplashStart?: unknown }).__bootSplashStart;
  return typeof start === 'number' && Number.isFinite(start) ? Math.max(0, performance.now() - start) : 0;
}

/** Takes the HTML frame away, with its dark-theme hint on the page; the app draws from here on. */
export function removeBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(frameId)?.remove();
  document.documentElement.removeAttribute('data-theme');
}
