import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { studyPdfServicesProvider } from './open_study_pdf.ts';
import type { StudyPdfContext } from './open_study_pdf.ts';
import { useContainer } from '../providers/index.ts';
import { RouterContext } from '../router/router_context.ts';
import { useAppSnackBar } from '../snack_bar/index.ts';
import { AppDialog } from '../widgets/app_dialog.tsx';
import { useL10n } from '../../l10n/index.ts';

/**
 * What a screen needs to open study PDFs: the opener's context and the progress dialog it draws,
 * to be placed in the screen's tree. Its messages go to the app's snack bar.
 * @example const pdf = useStudyPdfOpener(); … {pdf.host}; openStudyPdf(v, pdf.context, url)
 */
export function useStudyPdfOpener(): { readonly context: StudyPdfContext; readonly host: ReactNode } {
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useRef(true);
  const [progressText, setProgressText] = useState<string | null>(null);
  const snackBar = useAppSnackBar();
  const router = useContext(RouterContext);
  const downloading = progressText != null;

  // While the dialog is up, a back action neither closes it nor leaves the page under it: the
  // dialog refuses the browser's back, and this guard a pop asked for by the code.
  useEffect(() => {
    if (router == null || !downloading) return;
    return router.addPopGuard(() => false);
  }, [router, downloading]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<StudyPdfContext>(
    () => ({
      languageCode: l10n.localeName,
      isMounted: () => mounted.current,
      progressDialog: {
        show(text) {
          setProgressText(text);
          return { close: () => setProgressText(null) };
        },
      },
      showSnackBar: (text) => snackBar.show(text),
      services: container.read(studyPdfServicesProvider),
    }),
    [container, l10n.localeName, snackBar],
  );

  const host = (
    // Without onClose neither the backdrop nor Escape closes it.
    <AppDialog open={downloading} refusesBack>
      <DialogContent>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <CircularProgress size={24} />
          <Typography>{progressText}</Typography>
        </Stack>
      </DialogContent>
    </AppDialog>
  );
  return { context, host };
}
