import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Snackbar from '@mui/material/Snackbar';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { studyPdfServicesProvider } from '../../../core/files/open_study_pdf.ts';
import type { StudyPdfContext } from '../../../core/files/open_study_pdf.ts';
import { useContainer } from '../../../core/providers/index.ts';
import { useL10n } from '../../../l10n/index.ts';

/**
 * What a screen needs to open study PDFs: the opener's context and the dialog and snack bar it
 * draws, to be placed in the screen's tree.
 * @example const pdf = useStudyPdfOpener(); … {pdf.host}; openStudyPdf(v, pdf.context, url)
 */
export function useStudyPdfOpener(): { readonly context: StudyPdfContext; readonly host: ReactNode } {
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useRef(true);
  const [progressText, setProgressText] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);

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
      showSnackBar: (text) => setSnack(text),
      services: container.read(studyPdfServicesProvider),
    }),
    [container, l10n.localeName],
  );

  const host = (
    <>
      {/* Without onClose neither the backdrop nor Escape closes it. */}
      <Dialog open={progressText != null}>
        <DialogContent>
          <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
            <CircularProgress size={24} />
            <Typography>{progressText}</Typography>
          </Stack>
        </DialogContent>
      </Dialog>
      <Snackbar open={snack != null} autoHideDuration={4000} onClose={() => setSnack(null)} message={snack ?? ''} />
    </>
  );
  return { context, host };
}
