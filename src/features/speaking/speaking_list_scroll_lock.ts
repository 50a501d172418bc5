/** The part of a scrolling element the lock uses. */
export interface SpeakingScroller {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly style: { overflowAnchor: string };
}

/** Runs a callback after the next frame is drawn. */
export type SpeakingFrameScheduler = (callback: () => void) => void;

const nextFrame: SpeakingFrameScheduler = (callback) => {
  requestAnimationFrame(() => callback());
};

/**
 * Holds a list's scroll offset while one of its cards grows, so opening a card does not move the
 * list: the offset is put back after each of the next three frames.
 * @example const lock = lockSpeakingListScrollOffset(cardElement); open(); lock?.releaseAfterLayout();
 */
export class SpeakingListScrollLock {
  private released = false;

  private constructor(
    private readonly scroller: SpeakingScroller,
    private readonly savedOffset: number,
    private readonly schedule: SpeakingFrameScheduler,
  ) {
    // The browser's own anchoring would move the list as well, also after the lock lets go, when
    // a card that closes ends its animation: it stays off for the list. Writing the offset ends a fling.
    scroller.style.overflowAnchor = 'none';
    scroller.scrollTop = savedOffset;
  }

  /** A lock on `scroller` at its present offset. */
  static on(scroller: SpeakingScroller, schedule: SpeakingFrameScheduler = nextFrame): SpeakingListScrollLock {
    return new SpeakingListScrollLock(scroller, scroller.scrollTop, schedule);
  }

  /** Puts the offset back after each of the next three frames, then lets go. */
  releaseAfterLayout(): void {
    this.schedule(() => this.restoreFrame(3));
  }

  private restoreFrame(framesLeft: number): void {
    if (this.released) return;
    const max = Math.max(0, this.scroller.scrollHeight - this.scroller.clientHeight);
    const target = Math.min(max, Math.max(0, this.savedOffset));
    if (Math.abs(this.scroller.scrollTop - target) > 0.5) this.scroller.scrollTop = target;
    if (framesLeft > 1) {
      this.schedule(() => this.restoreFrame(framesLeft - 1));
    } else {
      this.released = true;
    }
  }
}

/** The nearest ancestor of `el` that scrolls vertically, or null. */
export function speakingParentScrollPosition(el: Element | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node != null; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** A lock on the list around `el`, or null when `el` is not inside a vertical scroller. */
export function lockSpeakingListScrollOffset(el: Element | null): SpeakingListScrollLock | null {
  const scroller = speakingParentScrollPosition(el);
  return scroller == null ? null : SpeakingListScrollLock.on(scroller);
}
