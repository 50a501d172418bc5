import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useContainer, useWatch } from '../providers/index.ts';
import { appSnackBarProvider, snackBarShownMs } from '../snack_bar/index.ts';
import { cssColor } from '../theme/index.ts';

// Above the toolkit's modal layer (sheets), the update dialogs (1500) and the required-update barrier.
const snackBarZ = 2000;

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
  if (entry == null) return null;
  const notifier = container.read(appSnackBarProvider.notifier);
  const scheme = theme.appScheme;
  const action = entry.action;
  return (
    <Snackbar
      key={entry.id}
      open={state.open}
      autoHideDuration={snackBarShownMs(state)}
      // A tap elsewhere leaves it; it goes when its time is up, on Escape, or by its action.
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') notifier.dismiss(entry.id);
      }}
      sx={{ zIndex: snackBarZ, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}
      slotProps={{
        transition: { onExited: () => notifier.exited(entry.id) },
        content: {
          sx: {
            bgcolor: cssColor(scheme.inverseSurface),
            color: cssColor(scheme.onInverseSurface),
            overflowWrap: 'anywhere',
          },
        },
      }}
      message={<span data-testid="snack-bar">{entry.message}</span>}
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
