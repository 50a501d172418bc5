import { useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { cssColor, withAlpha } from '../theme/app_color.ts';
import { SwipePager, type SwipePagerHandle } from './swipe_pager.tsx';
import { useTabStopWhenNoControl } from './tab_stop_when_no_control.ts';

export interface SwipeTabViewProps {
  readonly labels: readonly string[];
  /** An icon over each label. */
  readonly icons?: readonly ReactElement[];
  readonly initialIndex?: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Where the tab bar goes: given the bar, returns the frame above the pages (an app bar, say). */
  readonly frame?: (tabBar: ReactNode) => ReactNode;
  /** The selected tab changed (a tap, or the nearest page during the user's swipe; not the pages a tap's move passes). */
  readonly onIndexChanged?: (index: number) => void;
  /** A move ended on this page. */
  readonly onSettled?: (index: number) => void;
  readonly testId?: string;
  readonly tabWeight?: { readonly selected: number; readonly unselected: number };
  /** Tabs as wide as their labels, scrolled sideways when they do not fit. */
  readonly scrollable?: boolean;
  /** Labels a user wrote (a group's name): each reads in its own direction and is cut at its own end. */
  readonly userLabels?: (index: number) => boolean;
}

const tabAnimationMs = 300;

/**
 * A tab bar over swipeable pages: tapping a tab moves the pager, swiping moves the tab. A page is
 * built the first time it is shown and kept afterwards; only the shown one is in the Tab order and
 * the accessibility tree, each page a tab panel named by its tab.
 * @example <SwipeTabView labels={['Vocab', 'Grammar']} renderPage={(i) => pages[i]} />
 */
export function SwipeTabView({ labels, icons, initialIndex = 0, renderPage, frame, onIndexChanged, onSettled, testId = 'swipe-tabs', tabWeight = { selected: 800, unselected: 500 }, scrollable = false, userLabels }: SwipeTabViewProps) {
  const theme = useTheme();
  const s = theme.appScheme;
  const pager = useRef<SwipePagerHandle | null>(null);
  // The page a tapped tab moves the pager to; the pages it passes on the way are not chosen, so
  // the shown page (the one in reach) does not change under the user's next Tab.
  const tapTarget = useRef<number | null>(null);
  const ids = useId();
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const pageId = (i: number) => `${ids}-page-${i}`;
  const [index, setIndex] = useState(initialIndex);
  // The choice as the last event left it, which the next event reads before React renders it.
  const chosen = useRef(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (i: number) => {
    chosen.current = i;
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
    onIndexChanged?.(i);
  };
  // A tapped tab always moves the pager to its page: the chosen tab too, which a swipe may still be
  // carrying away.
  const tap = (i: number) => {
    if (i !== chosen.current) select(i);
    tapTarget.current = i;
    pager.current?.animateToPage(i, tabAnimationMs);
  };
  // A shown page with nothing to press (an empty state, a page of text) is a Tab stop itself.
  useTabStopWhenNoControl(pageId(index));
  const bar = (
    <Tabs
      value={index}
      variant={scrollable ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      slotProps={{ indicator: { sx: { height: 3 } } }}
      sx={{ borderBottom: `1px solid ${cssColor(withAlpha(s.outlineVariant, 0.35))}`, minHeight: 44 }}
    >
      {labels.map((label, i) => (
        <Tab
          key={i}
          id={tabId(i)}
          aria-controls={pageId(i)}
          onClick={() => tap(i)}
          label={
            // One line: a long label ends in an ellipsis instead of wrapping, which would push its
            // icon up and make the bar taller.
            <Box component="span" dir={userLabels?.(i) ? 'auto' : undefined} sx={{ display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {label}
            </Box>
          }
          icon={icons?.[i]}
          sx={{
            textTransform: 'none',
            // Narrow tabs (four on a small phone) keep their label's width for the label itself.
            px: scrollable ? undefined : 0.5,
            minHeight: icons ? 60 : 44,
            fontSize: 14,
            fontWeight: i === index ? tabWeight.selected : tabWeight.unselected,
            color: cssColor(s.onSurfaceVariant),
            '&.Mui-selected': { color: cssColor(s.primary) },
          }}
        />
      ))}
    </Tabs>
  );
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {frame ? frame(bar) : bar}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SwipePager
          handleRef={pager}
          testId={testId}
          pageCount={labels.length}
          initialPage={initialIndex}
          // The pager reports only the user's own moves and the tapped tab's tween: a page a tap's
          // move passes is not chosen, the page a swipe comes to rest on is.
          onNearestPageChanged={(i) => {
            if (tapTarget.current == null && i !== chosen.current) select(i);
          }}
          onPageChanged={(i) => {
            if (i !== chosen.current) select(i);
          }}
          onSettled={(i) => {
            tapTarget.current = null;
            onSettled?.(i);
          }}
          // The pages beside the shown one stay out of reach, so a Tab never lands in one and
          // scrolls the pager to it.
          pageAttributes={(i) => ({ id: pageId(i), role: 'tabpanel', 'aria-labelledby': tabId(i), inert: i !== index })}
          holdOnFocus
          renderPage={(i) => (built.has(i) ? renderPage(i) : null)}
        />
      </Box>
    </Box>
  );
}
