import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import InstallDesktopRounded from '@mui/icons-material/InstallDesktopRounded';
import { useContainer, useWatch } from '../providers/index.ts';
import { routerProvider } from '../router/router_provider.ts';
import { useRouterPopGuard } from '../router/pop_guard.ts';
import type { Router } from '../router/router.ts';
import { AppDialog } from '../widgets/app_dialog.tsx';
import { downloadPercent, downloadSizeText } from './download_progress.ts';
import type { InstallDialogEntry, ProgressDialogEntry } from './update_dialogs.ts';
import { updateDialogsProvider } from './update_dialogs.ts';
import { updateText } from './update_texts.ts';

// Above the required-update barrier, which sits just under the toolkit's modal layer.
const dialogZ = 1500;

// The host sits outside the router's view, so its dialogs name the router whose back closes them.
interface HostedProps {
  readonly router: Router;
}

function ProgressDialog({ entry, onBack, router }: HostedProps & { readonly entry: ProgressDialogEntry; readonly onBack: () => void }) {
  const percent = downloadPercent(entry.progress);
  return (
    <AppDialog
      open
      router={router}
      onBack={onBack}
      sx={{ zIndex: dialogZ }}
      // Back (Escape) closes this dialog only; tapping outside does nothing. The download goes on.
      onClose={(_e, reason) => {
        if (reason === 'escapeKeyDown') onBack();
      }}
      aria-labelledby={`update-progress-${entry.id}`}
    >
      <DialogTitle id={`update-progress-${entry.id}`}>{entry.title}</DialogTitle>
      <DialogContent sx={{ minWidth: 260 }}>
        {percent === null ? (
          <LinearProgress data-testid="update-progress-indeterminate" />
        ) : (
          <LinearProgress variant="determinate" value={percent} data-testid="update-progress-determinate" />
        )}
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mt: 1.5 }}>
          {percent === null ? (
            <CircularProgress size={16} data-testid="update-progress-spinner" />
          ) : (
            <Typography sx={{ fontWeight: 700 }}>{`${percent}%`}</Typography>
          )}
          <Typography dir="ltr">{downloadSizeText(entry.progress)}</Typography>
        </Stack>
      </DialogContent>
    </AppDialog>
  );
}

function InstallDialog({ entry, router }: HostedProps & { readonly entry: InstallDialogEntry }) {
  const c = entry.controller;
  const flags = useSyncExternalStore(
    (fn) => c.subscribe(fn),
    () => c.state,
  );
  const lang = entry.languageCode;
  const windows = entry.platform === 'windows';
  let status: ReactNode;
  if (!windows && flags.permissionNeeded) {
    status = <Typography color="error">{updateText(lang, 'permissionNeeded')}</Typography>;
  } else if (flags.openFailed) {
    status = <Typography color="error">{updateText(lang, 'installerFailed')}</Typography>;
  } else {
    status = <Typography variant="body2">{updateText(lang, windows ? 'windowsHint' : 'androidHint')}</Typography>;
  }
  const Icon = windows ? InstallDesktopRounded : InstallMobileRounded;
  return (
    // Back closes it as "Later" does.
    <AppDialog open router={router} onBack={() => c.close()} sx={{ zIndex: dialogZ }} aria-labelledby={`update-install-${entry.id}`}>
      <DialogTitle id={`update-install-${entry.id}`}>{updateText(lang, 'downloadComplete')}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5}>
          <Typography>{updateText(lang, 'downloaded')}</Typography>
          {status}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button disabled={flags.installing} onClick={() => c.close()}>
          {updateText(lang, 'later')}
        </Button>
        <Button
          variant="contained"
          disabled={flags.installing}
          startIcon={flags.installing ? <CircularProgress size={16} color="inherit" /> : <Icon />}
          onClick={() => void c.install()}
        >
          {updateText(lang, 'installNow')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Draws the update flows' dialogs. Placed once, above every page and the barrier.
 * @example <UpdateDialogHost />
 */
export function UpdateDialogHost(): ReactNode {
  const container = useContainer();
  const state = useWatch(updateDialogsProvider);
  const notifier = container.read(updateDialogsProvider.notifier);
  const router = useWatch(routerProvider);
  // Back closes the newest dialog only (a download goes on); it neither pops the page below nor
  // reaches the required-update barrier. Each dialog holds its entry; a pop asked for by the code
  // closes the newest progress dialog the same way.
  const topProgress = state.dialogs.findLast((d) => d.kind === 'progress');
  useRouterPopGuard(
    () => {
      if (topProgress) notifier.close(topProgress.id);
      return false;
    },
    topProgress != null,
    router,
  );
  return (
    <>
      {state.dialogs.map((d) =>
        d.kind === 'progress' ? (
          <ProgressDialog key={d.id} entry={d} router={router} onBack={() => notifier.close(d.id)} />
        ) : (
          <InstallDialog key={d.id} entry={d} router={router} />
        ),
      )}
    </>
  );
}
