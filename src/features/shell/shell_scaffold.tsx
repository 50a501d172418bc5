/*
 * Lays out a shell page with the tab bar under it and turns taps on the bar into navigation.
 * ShellScaffold derives the selected tab and the bar's visibility from the location alone, so no
 * tab state is stored here. In the bar, a tap goes through select, which asks shellTabAction what
 * to do and then calls the router; the new location comes back as a prop. When the account
 * switcher is offered, an invisible area over the You tab takes its pointer input and tells a tap
 * from a long press.
 */
import { useRef, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Home from '@mui/icons-material/Home';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import Rule from '@mui/icons-material/Rule';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Tune from '@mui/icons-material/Tune';
import { hideBottomBarForLocation, selectedShellTabIndex, useRouter } from '../../core/router/index.ts';
import { noFlip } from '../../core/theme/no_flip.ts';
import { useBottomBarInset } from '../../core/widgets/bottom_bar_inset.ts';
import { oneLineEllipsis } from '../../core/widgets/one_line_ellipsis.ts';
import { useL10n } from '../../l10n/index.ts';
import { PlayTabIcon } from './play_tab_icon.tsx';
import { YouGoalTabIcon } from './you_goal_tab_icon.tsx';
import { shellTabAction, shellTabs, youTabSlotFromLeft, type ShellTab } from './shell_tabs.ts';
import { useShellAccountSwitcher } from './shell_account_switcher.tsx';
import { useShellLearningGoal } from './shell_learning_goal.ts';
import { HomeOverlayGates } from './home_overlay_gates.tsx';

export interface ShellScaffoldProps {
  readonly child: ReactNode;
  /** The path of the shell's current location, without query. */
  readonly location: string;
}

/** The frame of every shell page: the page above, the five-tab bar below (hidden on full-screen pages). */
export function ShellScaffold({ child, location }: ShellScaffoldProps) {
  const l10n = useL10n();
  const tabs = shellTabs(l10n);
  // A hidden bar is not rendered at all, so its hooks for the inset, the goal and the switcher
  // stop as well.
  const hidden = hideBottomBarForLocation(location);
  const selected = selectedShellTabIndex(location);
  // The overlay gates wrap the page whether or not the bar shows, and they count only the exact
  // path '/home' as Home.
  return (
    <HomeOverlayGates isHome={location === '/home'}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {/* The page's box is its viewport: fixed-position parts of a page (floating buttons) stay above the bar. */}
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', contain: 'layout paint' }}>{child}</Box>
        {hidden ? null : <ShellNavigationBar tabs={tabs} selectedIndex={selected} location={location} />}
      </Box>
    </HomeOverlayGates>
  );
}

// Five equal cells that share the bar's width, however narrow the screen; a long label
// (the Kurdish "Settings") keeps to its cell in a smaller size, and one that still can't fit it
// (a large text size) ends in an ellipsis.
const tabCellSx = {
  flex: '1 1 0',
  minWidth: 0,
  maxWidth: 'none',
  px: '2px',
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: 'clamp(10px, 3.1vw, 12px)',
    maxWidth: '100%',
    ...oneLineEllipsis,
  },
} as const;

interface ShellNavigationBarProps {
  readonly tabs: readonly ShellTab[];
  readonly selectedIndex: number;
  readonly location: string;
}

function ShellNavigationBar({ tabs, selectedIndex, location }: ShellNavigationBarProps) {
  const router = useRouter();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const goal = useShellLearningGoal();
  const switcher = useShellAccountSwitcher();
  // One ref serves both the Paper element and useBottomBarInset, so the hook works from the
  // rendered bar; it is null until the bar mounts.
  const barRef = useRef<HTMLElement | null>(null);
  useBottomBarInset(barRef);

  // Shared by the navigation's own change event and the long-press area's tap, so both follow the
  // same rules. An action of kind 'none', such as a tap on You while at '/you', falls through and
  // does nothing.
  const select = (index: number) => {
    const action = shellTabAction(index, location, tabs);
    if (action.kind === 'go') {
      // Takes focus away from a field on the current page before the router moves to Home; the
      // check narrows the type, as activeElement can be null or a non-HTML element.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      router.go(action.path);
    } else if (action.kind === 'push') {
      // The result of the push is dropped on purpose: nothing in the bar waits for the pushed
      // page.
      void router.push(action.path);
    }
  };

  // Home, Grammar and Settings swap an outlined icon for a filled one when selected. Play and You
  // pass the selection to their own components, which also need the theme mode or the goal.
  const icons = (tab: ShellTab, isSelected: boolean): ReactNode => {
    switch (tab.id) {
      case 'home':
        return isSelected ? <Home /> : <HomeOutlined />;
      case 'grammar':
        return isSelected ? <Rule /> : <RuleOutlined />;
      case 'play':
        return <PlayTabIcon selected={isSelected} dark={dark} />;
      case 'you':
        return <YouGoalTabIcon selected={isSelected} goal={goal} />;
      case 'settings':
        return isSelected ? <Tune /> : <TuneOutlined />;
    }
  };

  // The Paper is positioned so that the absolutely placed long-press area measures itself against
  // the bar. That area covers the You button, so pointer taps reach select only through onTap. The
  // literal 3 is You's index in the tab order, which youTabSlotFromLeft relies on too; reordering
  // the tabs means changing both.
  return (
    <Paper ref={barRef} component="nav" elevation={3} sx={{ position: 'relative', pb: 'env(safe-area-inset-bottom)' }} data-testid="shell-tab-bar">
      <BottomNavigation showLabels value={selectedIndex} onChange={(_e, index: number) => select(index)} sx={{ height: 80 }}>
        {tabs.map((tab, i) => (
          <BottomNavigationAction key={tab.id} label={tab.label} icon={icons(tab, i === selectedIndex)} data-tab={tab.id} aria-current={i === selectedIndex ? 'page' : undefined} sx={tabCellSx} />
        ))}
      </BottomNavigation>
      {switcher.offered ? (
        <YouLongPressArea tabCount={tabs.length} rtl={theme.direction === 'rtl'} onTap={() => select(3)} onLongPress={switcher.open} />
      ) : null}
    </Paper>
  );
}

interface YouLongPressAreaProps {
  readonly tabCount: number;
  readonly rtl: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/**
 * How long a press must last, in milliseconds, before it counts as long.
 */
const longPressMs = 500;

// Sits over the You tab's slot so a long press can open the account switcher; a short tap still selects the tab.
function YouLongPressArea({ tabCount, rtl, onTap, onLongPress }: YouLongPressAreaProps) {
  // Holds the pending long press, or null when none is waiting. Refs suit both values here, since
  // changing them needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the long press has fired, so that lifting the finger afterwards does not also select
  // the tab.
  const fired = useRef(false);
  const clear = () => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The width of one slot in percent. Five tabs give 20, so the area starts at 3 * 20 = 60% from
  // the left, or at 1 * 20 = 20% in a right-to-left layout. The slot is already mirrored, so the
  // offset has to remain a physical left.
  const width = 100 / tabCount;
  return (
    <Box
      data-testid="you-tab-long-press"
      role="button"
      aria-hidden
      onPointerDown={() => {
        // Each press starts afresh; clearing first keeps a second pointer-down from leaving an
        // earlier timer running.
        fired.current = false;
        clear();
        // Fires while the pointer is still down, so the switcher opens without waiting for the
        // release.
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={() => {
        // A release after 200 ms cancels the timer and selects the tab. One after 700 ms finds
        // that the timer fired at 500 ms and does nothing more. Sliding off only cancels the
        // timer.
        clear();
        if (!fired.current) onTap();
      }}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: noFlip(`${youTabSlotFromLeft(tabCount, rtl) * width}%`),
        width: `${width}%`,
        touchAction: 'manipulation',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    />
  );
}
