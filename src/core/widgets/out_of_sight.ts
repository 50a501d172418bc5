/**
 * Set on an element while it lies out of sight; a style rule of its own then skips its contents
 * (for example `content-visibility: hidden` with a remembered intrinsic size).
 */
export const outOfSightAttribute = 'data-far';

/**
 * Marks each of `targets` with `outOfSightAttribute` while it lies farther from the view than
 * `rootMargin` (as an intersection observer reads it), and unmarks it as it comes near. Marks set
 * beforehand stay until the first report. The returned release stops watching and unmarks them all.
 * @example const release = markOutOfSight(list.children, '25% 0px'); … release();
 */
export function markOutOfSight(targets: Iterable<Element>, rootMargin: string): () => void {
  const watched = [...targets];
  if (typeof IntersectionObserver === 'undefined') {
    for (const el of watched) el.removeAttribute(outOfSightAttribute);
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) e.target.toggleAttribute(outOfSightAttribute, !e.isIntersecting);
    },
    { rootMargin },
  );
  for (const el of watched) observer.observe(el);
  return () => {
    observer.disconnect();
    for (const el of watched) el.removeAttribute(outOfSightAttribute);
  };
}
