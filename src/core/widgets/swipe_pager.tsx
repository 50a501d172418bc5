import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import { easeOutCubic } from '../animation/curves.ts';
import { focusRingInside } from './focus_ring.ts';

/** What a screen drives on its pager. */
export interface SwipePagerHandle {
  readonly attached: boolean;
  readonly page: number;
  jumpToPage(page: number): void;
  animateToPage(page: number, durationMs: number): void;
}

export interface SwipePagerProps {
  readonly pageCount: number;
  readonly renderPage: (page: number) => ReactNode;
  /** A move has ended on another page than the one reported last. */
  readonly onPageChanged: (page: number) => void;
  /** The page nearest to the pager's position changed, during a swipe or an animated move. */
  readonly onNearestPageChanged?: (page: number) => void;
  /** Any move has ended (a swipe, an animated move or a jump), on this page. */
  readonly onSettled?: (page: number) => void;
  readonly handleRef: Ref<SwipePagerHandle>;
  /** The pager's test id; pages get it with "-page-" and their index ("home-track-page-0"). */
  readonly testId?: string;
  readonly initialPage?: number;
  /** Attributes of a page's own element: its role, its id, `inert` while it is not shown. */
  readonly pageAttributes?: (page: number) => SwipePageAttributes;
  /**
   * The pager moves only by a swipe or the handle: the focus going into a page, which scrolls it
   * into view, leaves the pager where it is (for pagers whose unshown pages cannot take the focus).
   */
  readonly holdOnFocus?: boolean;
}

/** What a page's element may carry besides its content. */
export type SwipePageAttributes = Pick<HTMLAttributes<HTMLElement>, 'id' | 'role' | 'aria-labelledby' | 'aria-label'> & { readonly inert?: boolean };

// Inputs of these kinds do nothing with a sideways arrow; every other input moves its caret or its value.
const arrowlessInputs = new Set(['button', 'checkbox', 'file', 'image', 'reset', 'submit']);
const usesSidewaysArrows = (el: HTMLElement) =>
  el.isContentEditable || ['TEXTAREA', 'SELECT'].includes(el.tagName) || (el instanceof HTMLInputElement && !arrowlessInputs.has(el.type));

// Long enough for the browser's glide after a quick swipe to run out.
const glideRunOutMs = 1200;

/**
 * Whether a box between `from` and the pager (the pager left out) can still scroll sideways by
 * `dx`: the browser scrolls the first one that can, and the pager only when none can.
 */
function scrollsInside(from: HTMLElement, pager: HTMLElement, dx: number): boolean {
  for (let el: HTMLElement | null = from; el && el !== pager; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    const room = el.scrollWidth - el.clientWidth;
    if ((overflow !== 'auto' && overflow !== 'scroll') || room <= 0) continue;
    // Right-to-left boxes count scrollLeft from 0 down to -room.
    const rtl = getComputedStyle(el).direction === 'rtl';
    const [least, most] = rtl ? [-room, 0] : [0, room];
    if (dx > 0 ? el.scrollLeft < most - 1 : el.scrollLeft > least + 1) return true;
  }
  return false;
}

/**
 * Full-width pages swiped sideways with scroll snapping; jumps and animated moves come from the
 * handle. The nearest page is reported while the pager moves, the settled page when it stops.
 * @example <SwipePager pageCount={3} renderPage={(i) => <Tab i={i} />} onPageChanged={setTab} handleRef={pager} />
 */
export function SwipePager({ pageCount, renderPage, onPageChanged, onNearestPageChanged, onSettled: onSettledProp, handleRef, testId = 'swipe-pager', initialPage = 0, pageAttributes, holdOnFocus = false }: SwipePagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The chosen page: where the pager rests unless the user moves it.
  const reported = useRef(initialPage);
  const nearest = useRef(initialPage);
  const animation = useRef<number | null>(null);
  // Where a pager that holds on focus stays while the focus that just moved may scroll it.
  const held = useRef<number | null>(null);
  const holds = useRef(holdOnFocus);
  const onChanged = useRef(onPageChanged);
  const onNearest = useRef(onNearestPageChanged);
  const onSettled = useRef(onSettledProp);
  // Refreshed before the browser can send another event, so no event sees the callbacks of an
  // earlier render (and its chosen page).
  useLayoutEffect(() => {
    onChanged.current = onPageChanged;
    onNearest.current = onNearestPageChanged;
    onSettled.current = onSettledProp;
    holds.current = holdOnFocus;
  });

  // Right-to-left scrollers count scrollLeft from 0 down to negative values.
  const sign = () => (scroller.current && getComputedStyle(scroller.current).direction === 'rtl' ? -1 : 1);
  const pageWidth = () => scroller.current?.clientWidth ?? 0;
  const currentPage = useCallback(() => {
    const el = scroller.current;
    const w = pageWidth();
    if (!el || w === 0) return reported.current;
    return Math.round(Math.abs(el.scrollLeft) / w);
  }, []);

  // Set while the browser may still run a glide of the user's that a move of the handle cut short:
  // the browser resumes it wherever the pager takes the user's scrolling again, so the pager takes
  // none until the glide has run out or the user touches it anew.
  const glideHold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const releaseGlide = useCallback(() => {
    if (glideHold.current == null) return;
    clearTimeout(glideHold.current);
    glideHold.current = null;
    if (scroller.current) scroller.current.style.overflowX = '';
  }, []);
  const holdGlide = useCallback(
    (el: HTMLElement) => {
      if (glideHold.current != null) clearTimeout(glideHold.current);
      el.style.overflowX = 'hidden';
      glideHold.current = setTimeout(releaseGlide, glideRunOutMs);
    },
    [releaseGlide],
  );

  // Ends the user's move in progress for good: what it still scrolls (a glide, a snap) chooses
  // nothing. Tells whether there was one.
  const forgetUserMove = useRef<() => boolean>(() => false);

  const stopAnimation = () => {
    held.current = null;
    if (animation.current != null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (scroller.current) scroller.current.style.scrollSnapType = '';
  };

  const reportNearest = (page: number) => {
    if (page === nearest.current) return;
    nearest.current = page;
    onNearest.current?.(page);
  };

  useImperativeHandle(
    handleRef,
    () => ({
      get attached() {
        return scroller.current != null && pageWidth() > 0;
      },
      get page() {
        return currentPage();
      },
      jumpToPage(page) {
        const el = scroller.current;
        if (!el) return;
        stopAnimation();
        if (forgetUserMove.current()) holdGlide(el);
        reported.current = page;
        nearest.current = page;
        el.scrollTo({ left: sign() * page * pageWidth(), behavior: 'instant' });
        onSettled.current?.(page);
      },
      animateToPage(page, durationMs) {
        const el = scroller.current;
        if (!el) return;
        stopAnimation();
        // The tapped page wins over whatever the user's last swipe still scrolls.
        const moving = forgetUserMove.current();
        reported.current = page;
        const from = el.scrollLeft;
        const to = sign() * page * pageWidth();
        const done = () => {
          // The scroll event of the last step comes after the move has ended.
          reportNearest(page);
          onSettled.current?.(page);
        };
        // Already at rest there: nothing to move.
        if (!moving && Math.abs(to - from) < 1) {
          done();
          return;
        }
        if (moving) holdGlide(el);
        const t0 = performance.now();
        // Snapping would fight the tween, so it is off until the page is reached.
        el.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const t = Math.min(1, (now - t0) / durationMs);
          if (t < 1) {
            el.scrollLeft = from + (to - from) * easeOutCubic(t);
            animation.current = requestAnimationFrame(step);
            return;
          }
          stopAnimation();
          // The last step is scrolled with snapping back on, from a pixel short of the page, so the
          // browser takes the tapped page as the one it snaps to, not the one a swipe aimed at.
          el.scrollLeft = to - Math.sign(to - from);
          el.scrollLeft = to;
          done();
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [currentPage, holdGlide],
  );

  // Starts on its first page without a visible move.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && initialPage > 0) el.scrollTo({ left: sign() * initialPage * pageWidth(), behavior: 'instant' });
    // Only the first layout places the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let holdFrame = 0;
    let intentFrame = 0;
    // Only the user moves the pager to another page: a touch, pen or mouse held on it or a wheel,
    // and the scrolling that follows until it comes to rest. What the browser scrolls
    // by itself (a re-snap, a layout change, the focus) chooses nothing.
    let user = false;
    let pressed = false;
    let scrolledSinceInput = false;
    const frames = (n: number, fn: () => void) => {
      cancelAnimationFrame(intentFrame);
      const next = (left: number) => {
        intentFrame = requestAnimationFrame(() => (left <= 1 ? fn() : next(left - 1)));
      };
      next(n);
    };
    forgetUserMove.current = () => {
      const moving = user;
      user = false;
      pressed = false;
      scrolledSinceInput = false;
      cancelAnimationFrame(intentFrame);
      if (timer != null) clearTimeout(timer);
      timer = null;
      return moving;
    };
    // An input that has scrolled nothing a few frames later (a tap on a card, a key typed into a
    // field) was not a move.
    const dropIntentUnlessScrolled = () => {
      frames(3, () => {
        if (!pressed && !scrolledSinceInput) user = false;
      });
    };
    const onInput = (e: Event) => {
      releaseGlide();
      user = true;
      scrolledSinceInput = false;
      if (e.type === 'pointerdown' || e.type === 'touchstart') pressed = true;
      else dropIntentUnlessScrolled();
    };
    // A sideways arrow inside a page belongs to the control that has the focus. Where neither the
    // control nor a box inside the page takes it, the browser would scroll the pager itself and the
    // page in use would go out of reach with the focus in it: that scroll is not made.
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
      const target = e.target instanceof HTMLElement ? e.target : null;
      if (!target || usesSidewaysArrows(target) || scrollsInside(target, el, e.key === 'ArrowRight' ? 1 : -1)) return;
      e.preventDefault();
    };
    const onRelease = (e: Event) => {
      if (!pressed) return;
      // A touch the browser takes over for panning cancels its pointer: the touch itself goes on.
      if ((e as Partial<PointerEvent>).pointerType === 'touch') return;
      pressed = false;
      if (scrolledSinceInput) armSettle();
      else dropIntentUnlessScrolled();
    };
    // The browser scrolls what takes the focus into view right after the focus event, and reports
    // the scroll before the next frame; a pager at rest on a page stays on it until the frame after.
    const onFocusIn = () => {
      const w = pageWidth();
      if (!holds.current || animation.current != null || w === 0) return;
      const at = Math.abs(el.scrollLeft) / w;
      if (Math.abs(at - Math.round(at)) * w > 1) return;
      held.current = el.scrollLeft;
      cancelAnimationFrame(holdFrame);
      holdFrame = requestAnimationFrame(() => {
        holdFrame = requestAnimationFrame(() => {
          held.current = null;
        });
      });
    };
    const bringBack = () => {
      const w = pageWidth();
      if (w === 0 || animation.current != null || user) return;
      const page = Math.min(pageCount - 1, reported.current);
      if (currentPage() === page) return;
      nearest.current = page;
      el.scrollTo({ left: sign() * page * w, behavior: 'instant' });
    };
    const settle = () => {
      if (animation.current != null || pressed) return;
      endMove();
    };
    const endMove = () => {
      if (!user) {
        bringBack();
        return;
      }
      user = false;
      const page = Math.min(pageCount - 1, currentPage());
      if (page !== reported.current) {
        reported.current = page;
        onChanged.current(page);
      }
      onSettled.current?.(page);
    };
    // The user's move ends when its scroll comes to rest, whether or not the press's end was seen:
    // a touch the browser takes over for panning may end with no event at all.
    const onScrollEnd = () => {
      if (animation.current != null) return;
      if (timer != null) clearTimeout(timer);
      pressed = false;
      endMove();
    };
    // Browsers without "scrollend" settle after a short quiet spell.
    const armSettle = () => {
      if (timer != null) clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    const onScroll = () => {
      if (held.current != null) {
        if (el.scrollLeft !== held.current) el.scrollLeft = held.current;
        return;
      }
      if (user && animation.current == null) scrolledSinceInput = true;
      const w = pageWidth();
      if (w > 0 && (user || animation.current != null)) reportNearest(Math.max(0, Math.min(pageCount - 1, Math.round(Math.abs(el.scrollLeft) / w))));
      armSettle();
    };
    const inputs = ['pointerdown', 'touchstart', 'wheel'] as const;
    const releases = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
    for (const type of inputs) el.addEventListener(type, onInput, { passive: true });
    // A press may end outside the pager.
    for (const type of releases) window.addEventListener(type, onRelease, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('keydown', onKey);
    el.addEventListener('focusin', onFocusIn);
    // A pager whose width changes stays on its page.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(bringBack);
    resized?.observe(el);
    return () => {
      if (timer != null) clearTimeout(timer);
      cancelAnimationFrame(holdFrame);
      cancelAnimationFrame(intentFrame);
      resized?.disconnect();
      held.current = null;
      forgetUserMove.current = () => false;
      releaseGlide();
      for (const type of inputs) el.removeEventListener(type, onInput);
      for (const type of releases) window.removeEventListener(type, onRelease);
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('keydown', onKey);
      stopAnimation();
    };
  }, [pageCount, currentPage, releaseGlide]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    pages.push(
      <Box key={i} {...pageAttributes?.(i)} data-testid={`${testId}-page-${i}`} sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', minWidth: 0, ...focusRingInside }}>
        {renderPage(i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages}
    </Box>
  );
}
