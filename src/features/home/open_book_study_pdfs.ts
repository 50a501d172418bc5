import { openStudyPdf } from '../../core/files/open_study_pdf.ts';
import type { StudyPdfContext } from '../../core/files/open_study_pdf.ts';
import type { BookPdf } from '../../data/models/index.ts';

/** Opens one PDF of a book through the study PDF opener; true when it was shown. */
export function openBookPdf(context: StudyPdfContext, pdf: BookPdf): Promise<boolean> {
  return openStudyPdf(pdf.cacheVersion, context, pdf.pdfUrl);
}

/**
 * The PDF button of a book: nothing for no PDF, one opens at once, several go to the picker.
 * Runs straight from the tap, so the opener's tab is opened before any wait.
 * @example void openBookStudyPdfs(ctx, pdfs, (list) => setPicker(list));
 */
export async function openBookStudyPdfs(
  context: StudyPdfContext,
  pdfs: readonly BookPdf[],
  showPicker: (pdfs: readonly BookPdf[]) => Promise<void> | void,
): Promise<void> {
  if (pdfs.length === 0) return;
  if (pdfs.length === 1) {
    await openBookPdf(context, pdfs[0]!);
    return;
  }
  await showPicker(pdfs);
}

/** The number on a picker card: the sort order from 1, else the 1-based place in the list. */
export function bookPdfCardNumber(pdf: BookPdf, index: number): number {
  return pdf.sortOrder >= 1 ? pdf.sortOrder : index + 1;
}
