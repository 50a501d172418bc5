/*
 * Offers an optional update in a dialog and acts on the answer. Each update check result passes
 * through a listener to `maybeShow`, which looks up the dismissed version, waits for the root
 * navigator and claims the session flag. It then opens the dialog and waits on a promise that the
 * buttons settle, so one async function covers the whole flow from offer to download or Later. The
 * session flag lives in the container, so it outlasts a remount of this component.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { useContainer, useListen, useWatch } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { routerProvider, routerRootNavigatorKey } from '../../core/router/index.ts';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { showPlatformUpdateDownloadDialog, updateText, useUpdateFlowContext } from '../../core/update/index.ts';
import type { AppUpdateCheck } from '../../domain/app_update_check_provider.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import {
  optionalUpdateShownThisSessionProvider,
  readDismissedOptionalUpdate,
  writeDismissedOptionalUpdate,
} from './dismissed_optional_update.ts';
import { offersOptionalUpdate, optionalUpdateVersionToOffer, updateVersionLabel } from './update_prompt_rules.ts';
import { updatePromptTexts as t } from './update_prompt_texts.ts';
import { platformUpdateCheckProvider } from './use_update_check_result.ts';
import { waitForRootNavigator } from './wait_for_root_navigator.ts';

type OptionalUpdateAction = 'download' | 'later';

interface OpenDialog {
  readonly check: AppUpdateCheck;
  /**
   * Settles the promise that `maybeShow` waits on; null means closed without a choice. A promise
   * settles once, so a second call has no effect.
   */
  readonly answer: (action: OptionalUpdateAction | null) => void;
}

/**
 * Offers a newer, not required version once per run; Later remembers the version so it is not
 * offered again. Shows the wrapped view unchanged.
 * @example <OptionalUpdatePrompt><App /></OptionalUpdatePrompt>
 */
export function OptionalUpdatePrompt({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <>
      {children}
      <OptionalUpdateDialog />
    </>
  );
}

/**
 * The optional-update offer alone, beside the app rather than round it.
 * @example <App /><OptionalUpdateDialog />
 */
export function OptionalUpdateDialog(): ReactNode {
  const container = useContainer();
  const l10n = useL10n();
  const ctx = useUpdateFlowContext();
  const alive = useRef(false);
  const [open, setOpen] = useState<OpenDialog | null>(null);
  // It sits outside the router's view, so it names the router whose back closes it.
  const router = useWatch(routerProvider);

  useEffect(() => {
    // Set here and not just as an initial value, because Strict Mode in development runs setup,
    // cleanup and setup again on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const maybeShow = async (check: AppUpdateCheck) => {
    const prefs = container.read(preferenceStoreProvider);
    let dismissed: number;
    try {
      dismissed = await readDismissedOptionalUpdate(prefs);
    } catch {
      // An unreadable preference counts as 0, the same as nothing stored, so the offer can still
      // be made.
      dismissed = 0;
    }
    const latest = optionalUpdateVersionToOffer(check, dismissed);
    if (latest === null) return;
    const isAlive = () => alive.current;
    // The component may unmount during the wait, so it is checked again afterwards.
    if (!(await waitForRootNavigator(routerRootNavigatorKey, isAlive)) || !isAlive()) return;
    // Two results can both pass the listener and wait above. No await lies between this read and
    // the assignment, so only the first of them goes on.
    const shown = container.read(optionalUpdateShownThisSessionProvider.notifier);
    if (shown.state) return; // another result got here first
    // Set before the dialog opens, so closing it without a choice also ends the offers for this
    // run. Nothing is stored in that case.
    shown.state = true;
    // The promise's resolver goes into state with the check; rendering shows the dialog, and this
    // function pauses until an answer arrives.
    const action = await new Promise<OptionalUpdateAction | null>((answer) => setOpen({ check, answer }));
    // Closes the offer first, so the download dialog does not open on top of it.
    setOpen(null);
    if (!isAlive()) return;
    if (action === 'download') {
      if (await waitForRootNavigator(routerRootNavigatorKey, isAlive)) {
        void showPlatformUpdateDownloadDialog(ctx, check.downloadUrl ?? '', check.isAndroid, check.isWindows);
      }
    } else if (action === 'later') {
      // A failed write is ignored: the session flag still holds for this run, but the version is
      // not remembered for the next.
      await writeDismissedOptionalUpdate(prefs, latest).catch(() => undefined);
    }
  };

  useListen(
    platformUpdateCheckProvider,
    (_prev, next) => {
      // Without a value, as while the check is loading, this is null and nothing is offered.
      const check = next?.valueOrNull ?? null;
      if (!offersOptionalUpdate(check, container.read(optionalUpdateShownThisSessionProvider)) || !check) return;
      void maybeShow(check);
    },
    { fireImmediately: true },
  );

  const check = open?.check;
  return (
    <>
      {open && check && (
        // Back closes it as a tap outside does, with no result.
        <AppDialog open router={router} onClose={() => open.answer(null)} onBack={() => open.answer(null)} aria-labelledby="optional-update-title">
          <DialogTitle id="optional-update-title">{pickText(l10n, t.newVersion) + updateVersionLabel(check)}</DialogTitle>
          <DialogContent>
            <DialogContentText>{updateText(l10n.localeName, check.isWindows ? 'windowsHint' : 'androidHint')}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => open.answer('later')}>{pickText(l10n, t.later)}</Button>
            <Button variant="contained" startIcon={<DownloadRounded />} onClick={() => open.answer('download')}>
              {pickText(l10n, t.downloadUpdate)}
            </Button>
          </DialogActions>
        </AppDialog>
      )}
    </>
  );
}
