import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useContainer, useWatch } from '../providers/index.ts';
import { appSnackBarProvider, snackBarShownMs } from '../snack_bar/index.ts';
import { cssColor } from '../theme/index.ts';
import { DirectedText } from './directed_text.tsx';
import { bottomBarHeightVar, openSheetHeightVar, publishHeight, snackBarLiftVar } from './bottom_bar_inset.ts';

// Above the pages, the app and tab bars (1100), bottom sheets (1200, the bar rises above an open
// one) and the required-update barrier (1250); beneath dialogs (1300).
const snackBarZ = 1290;

// Above the tab bar while one is shown, above an open bottom sheet while one is, else above the
// bottom safe area; never so high that its top leaves the screen.
const snackBarBottom =
  `min(calc(max(var(${bottomBarHeightVar}, 0px), var(${openSheetHeightVar}, 0px), env(safe-area-inset-bottom, 0px)) + 16px), ` +
  `calc(100dvh - var(${snackBarLiftVar}, 56px) - 8px))`;

/** The gap between a raised floating button and the snack bar under it. */
const liftGap = 8;

/** Publishes how far floating buttons rise while `el` (the shown snack bar) is open. */
function usePublishedLift(el: HTMLElement | null, open: boolean): void {
  useLayoutEffect(() => (el && open ? publishHeight(el, snackBarLiftVar, liftGap) : undefined), [el, open]);
}

/**
 * Draws the app's one snack bar, one message at a time in the theme's inverse colours. Placed once
 * at the app root, outside the pages and the update barrier, so messages outlive their page.
 * @example <AppSnackBarHost />
 */
export function AppSnackBarHost(): ReactNode {
  const container = useContainer();
  const state = useWatch(appSnackBarProvider);
  const theme = useTheme();
  const entry = state.current;
  // A message keeps the direction it was shown in, so a language switch does not reorder it.
  const shownIn = useRef<{ readonly id: number; readonly dir: 'ltr' | 'rtl' } | null>(null);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  usePublishedLift(bar, entry != null && state.open);
  if (entry == null) return null;
  if (shownIn.current?.id !== entry.id) shownIn.current = { id: entry.id, dir: theme.direction };
  const dir = shownIn.current.dir;
  const notifier = container.read(appSnackBarProvider.notifier);
  const scheme = theme.appScheme;
  const action = entry.action;
  return (
    <Snackbar
      key={entry.id}
      ref={setBar}
      open={state.open}
      autoHideDuration={snackBarShownMs(state)}
      // A tap elsewhere leaves it; it goes when its time is up, on Escape, or by its action.
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') notifier.dismiss(entry.id);
      }}
      dir={dir}
      sx={{ zIndex: snackBarZ, bottom: snackBarBottom }}
      slotProps={{
        transition: { onExited: () => notifier.exited(entry.id) },
        content: {
          sx: {
            bgcolor: entry.look?.background ?? cssColor(scheme.inverseSurface),
            color: entry.look?.color ?? cssColor(scheme.onInverseSurface),
            fontWeight: entry.look?.bold === true ? 700 : undefined,
            overflowWrap: 'anywhere',
          },
        },
      }}
      // The bar lies in the page's direction; its text keeps its own, so an English message in a
      // Persian page ends with its full stop.
      message={
        <DirectedText dir="auto" block>
          <span data-testid="snack-bar">{entry.message}</span>
        </DirectedText>
      }
      action={
        action && (
          <Button
            size="small"
            sx={{ color: cssColor(scheme.inversePrimary) }}
            onClick={() => {
              action.onPress();
              notifier.dismiss(entry.id);
            }}
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}
