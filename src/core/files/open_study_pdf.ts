import { grammarTopicPdfCacheProvider } from '../cache/grammar_topic_pdf_cache.ts';
import { MessageException } from '../errors/failures.ts';
import type { FileArea } from '../platform/app_files.ts';
import { isLaunchableUrl, type Launcher } from '../platform/launcher.ts';
import { appFilesProvider, launcherProvider } from '../platform/platform_providers.ts';
import { provider } from '../providers/index.ts';
import { studyPdfTexts } from './study_pdf_texts.ts';

/** An open progress dialog. */
export interface ProgressDialogHandle {
  close(): void;
}

/** Shows the blocking progress dialog (not dismissible by tapping outside or going back). */
export interface ProgressDialogPresenter {
  show(text: string): ProgressDialogHandle;
}

/** What the opener uses of the app. */
export interface StudyPdfServices {
  readonly cache: { ensureCached(contentVersion: string, pdfUrl: string): Promise<string | null> };
  /** The area the cache's paths point into. */
  readonly files: FileArea;
  readonly launcher: Launcher;
}

/** The calling screen, as far as the opener needs it. */
export interface StudyPdfContext {
  /** The screen's interface language code ("en", "fa", "ckb"). */
  readonly languageCode: string;
  /** Whether the calling screen is still shown. */
  isMounted(): boolean;
  readonly progressDialog: ProgressDialogPresenter;
  showSnackBar(text: string): void;
  readonly services: StudyPdfServices;
}

export const studyPdfServicesProvider = provider<StudyPdfServices>(
  (ref) => ({
    cache: ref.read(grammarTopicPdfCacheProvider),
    files: ref.read(appFilesProvider).support,
    launcher: ref.read(launcherProvider),
  }),
  { name: 'studyPdfServicesProvider' },
);

/**
 * Shows a study PDF: a local copy through the PDF cache behind a progress dialog, shown in a tab
 * opened on the tap, else the PDF's web address. Never fails; false after the failure snack bar.
 * Call it straight from the tap handler, so the tab opens before any wait.
 * @example onClick={() => void openStudyPdf(pdf.cacheVersion, ctx, pdf.url)}
 */
export async function openStudyPdf(contentVersion: string, context: StudyPdfContext, pdfUrl: string): Promise<boolean> {
  const texts = studyPdfTexts(context.languageCode);
  const { cache, files, launcher } = context.services;
  const tab = launcher.openPendingTab();
  let dialog: ProgressDialogHandle | null = null;
  // The dialog is closed through its own handle, so it goes whatever became of the screen.
  const closeDialog = () => {
    const d = dialog;
    dialog = null;
    try {
      d?.close();
    } catch {
      // Already gone.
    }
  };
  const fail = (): false => {
    if (context.isMounted()) context.showSnackBar(texts.couldNotOpen);
    return false;
  };

  let shown: boolean;
  try {
    dialog = context.progressDialog.show(texts.downloading);
    const path = await cache.ensureCached(contentVersion, pdfUrl);
    if (path === null || path === '') throw new MessageException('PDF cache unavailable');
    closeDialog();
    const bytes = await files.readBytes(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    shown = await launcher.openBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), name, tab);
  } catch {
    closeDialog();
    tab.close();
    return fail();
  }
  if (shown) return true;
  tab.close();

  const address = pdfUrl.trim();
  try {
    if (isLaunchableUrl(address) && (await launcher.openUrl(address))) return true;
  } catch {
    // Falls through to the failure message.
  }
  return fail();
}
