/*
 * Wraps its children in a scrolling box and turns a downward drag that begins at the very top into
 * a call of the caller's refresh function. Touch start records where the finger landed, touch move
 * turns the distance into the spinner row's height, and touch end decides whether the pull was
 * long enough. A null start position means that the current gesture is not a pull.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The scrolling element, for virtual lists. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly paddingTop?: string | number;
  readonly testId?: string;
}

const threshold = 72;

/**
 * A scroll area that refreshes when pulled down from its top; the spinner stays until the
 * refresh has ended, however it ended.
 */
export function PullToRefresh({ onRefresh, children, scrollRef, paddingTop, testId }: PullToRefreshProps) {
  const inner = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  // One element feeds both the inner ref, whose scrollTop the touch start reads, and the caller's
  // ref, which may be a function or an object.
  const setRefs = (el: HTMLDivElement | null) => {
    inner.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef != null) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  // A rejected refresh is swallowed here, so the unawaited call at touch end cannot become an
  // unhandled rejection.
  const run = async () => {
    setBusy(true);
    try {
      await onRefresh();
    } catch {
      // The page shows failures through its own states.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      ref={setRefs}
      data-testid={testId}
      onTouchStart={(e) => {
        start.current = (inner.current?.scrollTop ?? 0) <= 0 && !busy ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        // The row follows at half the finger's speed: a 100 px drag gives 50, and 144 px reaches
        // the threshold of 72. The height stops at 108, and an upward drag gives 0.
        setPull(Math.max(0, Math.min(dy * 0.5, threshold * 1.5)));
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= threshold) void run();
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        paddingTop,
      }}
    >
      {(busy || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: busy ? 48 : pull, alignItems: 'center', overflow: 'hidden' }}>
          <CircularProgress size={24} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / threshold) * 100)} aria-label="Refreshing" />
        </Box>
      )}
      {children}
    </Box>
  );
}
