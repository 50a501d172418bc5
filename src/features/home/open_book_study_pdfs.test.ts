/*
 * Checks which way the PDF button of a book goes for none, one or several PDFs, and how a picker
 * card gets its number and title. context() builds a study PDF context on an in-memory file area
 * and a recording launcher, so a test can see whether a file was cached and whether a blob reached
 * the launcher. The picker is a bare mock, which keeps the choice of route apart from any sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StudyPdfContext } from '../../core/files/open_study_pdf.ts';
import { MemoryFileArea, RecordingLauncher } from '../../core/platform/index.ts';
import { BookPdf } from '../../data/models/index.ts';
import { bookPdfCardNumber, openBookStudyPdfs } from './open_book_study_pdfs.ts';

/**
 * With the default empty title, displayTitle falls back to the given word and the sort order, as
 * in 'Part 3'.
 */
const pdf = (id: number, sortOrder: number, title = '') =>
  BookPdf.fromJson({ id, book_id: 1, title, pdf_url: `https://srv.example/p${id}.pdf`, sort_order: sortOrder });

function context() {
  const files = new MemoryFileArea('support');
  const launcher = new RecordingLauncher();
  // Writes a small file named after the last part of the url, so id 7 yields pdf/p7.pdf, and the
  // returned path points at a file that exists in the same area.
  const ensureCached = vi.fn(async (_version: string, url: string) => {
    const path = `pdf/${url.slice(url.lastIndexOf('/') + 1)}`;
    await files.writeBytes(path, new Uint8Array([37, 80, 68, 70]));
    return path;
  });
  const ctx: StudyPdfContext = {
    languageCode: 'en',
    isMounted: () => true,
    progressDialog: { show: () => ({ close: () => {} }) },
    showSnackBar: vi.fn(),
    services: { cache: { ensureCached }, files, launcher },
  };
  return { ctx, launcher, ensureCached };
}

describe('openBookStudyPdfs', () => {
  it('does nothing without PDFs', async () => {
    const { ctx, ensureCached } = context();
    const picker = vi.fn();
    await openBookStudyPdfs(ctx, [], picker);
    expect(picker).not.toHaveBeenCalled();
    expect(ensureCached).not.toHaveBeenCalled();
  });

  it('opens a single PDF at once, without the picker', async () => {
    const { ctx, launcher, ensureCached } = context();
    const picker = vi.fn();
    await openBookStudyPdfs(ctx, [pdf(7, 1)], picker);
    expect(picker).not.toHaveBeenCalled();
    expect(ensureCached).toHaveBeenCalledWith('id:7', 'https://srv.example/p7.pdf');
    expect(launcher.blobs).toHaveLength(1);
  });

  it('hands several to the picker in the given order and opens none itself', async () => {
    const { ctx, ensureCached } = context();
    const picker = vi.fn();
    // The sort orders run 5 then 1, so passing on a sorted copy would fail the comparison below.
    const list = [pdf(2, 5), pdf(1, 1)];
    await openBookStudyPdfs(ctx, list, picker);
    expect(picker).toHaveBeenCalledWith(list);
    expect(ensureCached).not.toHaveBeenCalled();
  });
});

describe('picker card numbers and titles', () => {
  // A sort order below 1 gives way to index + 1: order 0 at index 1 is numbered 2, and -2 at index
  // 4 is numbered 5. The fallback title keeps the raw sort order.
  it.each([
    [pdf(1, 3), 0, 3, 'Part 3'],
    [pdf(1, 0), 1, 2, 'Part 0'],
    [pdf(1, -2), 4, 5, 'Part -2'],
    [pdf(1, 2, '  Answer key '), 0, 2, 'Answer key'],
  ])('%#: number %i, title', (p, index, number, title) => {
    expect(bookPdfCardNumber(p, index)).toBe(number);
    expect(p.displayTitle('Part')).toBe(title);
  });
});
