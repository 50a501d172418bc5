import { useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { pullToRefreshDistance, pullToRefreshFires, pullToRefreshIndicatorHeight } from './pull_to_refresh_rules.ts';
import { useMaybeL10n } from '../../l10n/l10n_context.tsx';

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The scrolling element, for virtual lists and scroll restoration. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly paddingTop?: string | number;
  /**
   * Room above the pull indicator and the content, for a head laid over the area's top that
   * scrolls away with it: unlike a padding it may be taller than the area, and the area always
   * scrolls by all of it.
   */
  readonly headRoom?: string;
  readonly testId?: string;
  /** Keeps the area scrollable (and pullable by touch) even when its content is shorter than the view. */
  readonly alwaysScrollable?: boolean;
  /** Pulling is off, as on a list that has nothing to refresh. */
  readonly disabled?: boolean;
}

/**
 * A vertically scrolling area that refreshes when pulled down from its top, by touch or by a mouse
 * drag; the spinner stays until the refresh has ended, however it ended (the page shows failures
 * through its own states).
 * @example <PullToRefresh onRefresh={refresh} alwaysScrollable><List /></PullToRefresh>
 */
export function PullToRefresh({ onRefresh, children, scrollRef, paddingTop, headRoom, testId, alwaysScrollable = false, disabled = false }: PullToRefreshProps) {
  const l10n = useMaybeL10n();
  const inner = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const pullRef = useRef(0);
  const [pull, setPullState] = useState(0);
  const [busy, setBusy] = useState(false);

  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };

  const setRefs = (el: HTMLDivElement | null) => {
    inner.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef != null) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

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

  const begin = (y: number) => {
    start.current = !disabled && !busy && (inner.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(pullToRefreshDistance(y - start.current));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pullRef.current;
    setPull(0);
    if (pullToRefreshFires(pulled)) void run();
  };

  const shown = pullToRefreshIndicatorHeight(pull, busy);
  return (
    <Box
      ref={setRefs}
      data-testid={testId}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      // Touch has its own events above; a mouse drag pulls the same way (desktop browsers, tests).
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        paddingTop,
        userSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      {headRoom !== undefined ? <Box aria-hidden sx={{ height: headRoom }} /> : null}
      {shown > 0 && (
        <Box data-testid="pull-to-refresh-indicator" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: shown, overflow: 'hidden', transition: pull > 0 ? 'none' : 'height 200ms' }}>
          <CircularProgress
            size={26}
            thickness={2.5}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={pullToRefreshProgress(pull)}
            aria-label={l10n?.refreshingLabel ?? 'Refreshing'}
          />
        </Box>
      )}
      {/* One extra pixel keeps a short content scrollable, so a touch pull always reaches it. */}
      {alwaysScrollable ? <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box> : children}
    </Box>
  );
}

function pullToRefreshProgress(pull: number): number {
  return Math.min(100, (pull / pullToRefreshIndicatorHeight(0, true)) * 100);
}
