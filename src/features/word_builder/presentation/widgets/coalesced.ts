/**
 * `fn` run once after the current task however often the result is called during it: for work
 * that several listeners of one frame ask for.
 * @example const redraw = coalesced(paint); a.addListener(redraw); b.addListener(redraw);
 */
export function coalesced(fn: () => void): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      fn();
    });
  };
}
