import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

const trigger = 64;
const maxPull = 96;

/**
 * A vertically scrolling area that can always be pulled down from its top to refresh, even when
 * its content is shorter than the view; the indicator spins until the refresh ends.
 */
export function PullToRefresh({ onRefresh, scrollRef, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | null>(null);

  const begin = (y: number) => {
    if (busy || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current == null) return;
    const dy = y - start.current;
    setPull(dy > 0 ? Math.min(maxPull, dy * 0.5) : 0);
  };
  const end = () => {
    if (start.current == null) return;
    start.current = null;
    const fire = pull >= trigger * 0.75;
    setPull(0);
    if (!fire) return;
    setBusy(true);
    void onRefresh().finally(() => setBusy(false));
  };

  const shown = busy ? 48 : pull;
  return (
    <Box
      ref={scrollRef}
      data-testid="home-track-scroll"
      onTouchStart={(e) => begin(e.touches[0]!.clientY)}
      onTouchMove={(e) => move(e.touches[0]!.clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <Box
        aria-hidden={!busy}
        sx={{ height: shown, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: pull > 0 ? 'none' : 'height 200ms' }}
      >
        {shown > 0 ? (
          <CircularProgress size={28} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / trigger) * 100)} data-testid="home-refresh-indicator" />
        ) : null}
      </Box>
      {/* One extra pixel keeps the area pullable when its content is short. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}
