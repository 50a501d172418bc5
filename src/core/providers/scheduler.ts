/** What the scheduler drives: stale elements to refresh and unused ones to dispose. */
export interface Schedulable {
  flushRefresh(): void;
  flushDisposeCheck(): void;
}

const refreshQueue = new Set<Schedulable>();
const disposeQueue = new Set<Schedulable>();
let queued = false;

function queue(): void {
  if (queued) return;
  queued = true;
  queueMicrotask(flush);
}

function report(e: unknown): void {
  console.error(e);
}

function flush(): void {
  queued = false;
  // Refresh first, so a rebuild that re-watches a provider keeps it from being disposed.
  while (refreshQueue.size > 0) {
    for (const el of [...refreshQueue]) {
      refreshQueue.delete(el);
      try {
        el.flushRefresh();
      } catch (e) {
        report(e);
      }
    }
  }
  for (const el of [...disposeQueue]) {
    disposeQueue.delete(el);
    try {
      el.flushDisposeCheck();
    } catch (e) {
      report(e);
    }
  }
  if (refreshQueue.size > 0 || disposeQueue.size > 0) queue();
}

/** Refresh `el` in the next microtask flush, together with everything else changed in this one. */
export function scheduleRefresh(el: Schedulable): void {
  refreshQueue.add(el);
  queue();
}

/** Check `el` for disposal in the next microtask flush. */
export function scheduleDisposeCheck(el: Schedulable): void {
  disposeQueue.add(el);
  queue();
}
