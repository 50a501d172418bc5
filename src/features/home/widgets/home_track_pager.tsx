/*
 * Lays the pages side by side in a horizontal scroller and keeps its owner informed of the page in
 * view. Swipes are left to the browser's scroll snapping, and once scrolling settles the nearest
 * page is worked out and reported if it is new. Jumps and tweens come in through the handle
 * instead and record their target in "reported" before they move. That shared ref is what
 * separates the two paths: a move the owner asked for is not reported back to it.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';

/** What the screen drives on the page view. */
export interface HomePagerHandle {
  /**
   * False until the scroller is mounted and has a width. Before that each target offset, page
   * times width, would come to 0.
   */
  readonly attached: boolean;
  readonly page: number;
  jumpToPage(page: number): void;
  animateToPage(page: number, durationMs: number): void;
}

export interface HomeTrackPagerProps {
  readonly pageCount: number;
  readonly renderPage: (page: number) => ReactNode;
  readonly onPageChanged: (page: number) => void;
  readonly handleRef: Ref<HomePagerHandle>;
}

/**
 * Fast at first, then slowing: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of the
 * distance.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * One page per track, swiped sideways with scroll snapping; jumps and animated moves come from
 * the handle. A settled swipe onto another page reports it.
 */
export function HomeTrackPager({ pageCount, renderPage, onPageChanged, handleRef }: HomeTrackPagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const reported = useRef(0);
  const animation = useRef<number | null>(null);
  // Holds the newest callback, refreshed after each render, so the scroll listeners need not be
  // removed and added again whenever the parent passes a new function.
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  });

  // Right-to-left scrollers count scrollLeft from 0 down to negative values.
  const sign = () => (scroller.current && getComputedStyle(scroller.current).direction === 'rtl' ? -1 : 1);
  const pageWidth = () => scroller.current?.clientWidth ?? 0;
  // The sign is dropped, so both directions count alike: -790 in a scroller 400 wide is 1.975,
  // which rounds to page 2. Without a width there is nothing to divide by, and the last reported
  // page stands in.
  const currentPage = useCallback(() => {
    const el = scroller.current;
    const w = pageWidth();
    if (!el || w === 0) return reported.current;
    return Math.round(Math.abs(el.scrollLeft) / w);
  }, []);

  const stopAnimation = () => {
    if (animation.current != null) cancelAnimationFrame(animation.current);
    animation.current = null;
    // Clearing the inline value lets the "x mandatory" of the style rules apply again.
    if (scroller.current) scroller.current.style.scrollSnapType = '';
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
        reported.current = page;
        el.scrollTo({ left: sign() * page * pageWidth(), behavior: 'instant' });
      },
      animateToPage(page, durationMs) {
        const el = scroller.current;
        if (!el) return;
        stopAnimation();
        reported.current = page;
        const from = el.scrollLeft;
        const to = sign() * page * pageWidth();
        const t0 = performance.now();
        // Snapping would fight the tween, so it is off until the page is reached.
        el.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const t = Math.min(1, (now - t0) / durationMs);
          el.scrollLeft = from + (to - from) * easeOutCubic(t);
          if (t < 1) animation.current = requestAnimationFrame(step);
          else stopAnimation();
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [currentPage],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      // A tween moves scrollLeft and so raises scroll events of its own. Pages it merely passes
      // must not be reported.
      if (animation.current != null) return;
      // "scrollend" and the timer may both run for one swipe. The second finds the page already in
      // "reported" and does nothing.
      const page = Math.min(pageCount - 1, currentPage());
      if (page !== reported.current) {
        reported.current = page;
        onChanged.current(page);
      }
    };
    // Browsers without "scrollend" settle after a short quiet spell.
    const onScroll = () => {
      if (timer != null) clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      if (timer != null) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      // Stops a running tween too, so no frame goes on after unmounting or a change of pageCount.
      stopAnimation();
    };
  }, [pageCount, currentPage]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    pages.push(
      <Box key={i} data-testid={`home-track-page-${i}`} sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', minWidth: 0 }}>
        {renderPage(i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={scroller}
      data-testid="home-track-pager"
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
