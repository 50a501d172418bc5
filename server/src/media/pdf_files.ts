/*
 * Serves study PDFs that exist only as database rows: the file name picks a row, the row's texts
 * become the page, and the bytes are built on the first request and then kept in memory. findPdf
 * gives the lines for makePdf and the update time, which goes into both the cache key and
 * Last-Modified. pdfUrl and the route share one path constant, so the addresses handed out keep
 * matching the route.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../http/http_error.ts';
import type { ServerContext } from '../server_context.ts';
import { makePdf } from './make_pdf.ts';
import { sendFileBytes } from './send_file_bytes.ts';

const PDF_PATH = '/wordsapi/media/pdf/';

/** The absolute address of a generated study PDF on the address the client used. */
export function pdfUrl(request: FastifyRequest, fileName: string): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${PDF_PATH}${encodeURIComponent(fileName)}`;
}

interface PdfSource {
  lines: string[];
  updatedAt: string;
}

/**
 * Books are tried first, so a file name found in both tables gives the book's page.
 */
function findPdf(ctx: ServerContext, file: string): PdfSource | undefined {
  const book = ctx.db
    .prepare('SELECT p.title, p.updated_at, b.title AS book_title FROM book_pdfs p JOIN books b ON b.id = p.book_id WHERE p.file_name = ?')
    .get(file) as { title: string; updated_at: string; book_title: string } | undefined;
  if (book) return { lines: ['Ondrel Academy', book.book_title, book.title], updatedAt: book.updated_at };
  const topic = ctx.db
    .prepare('SELECT topic, title, updated_at, file_fa, file_kur FROM grammar_topic_pdfs WHERE file_fa = ? OR file_kur = ?')
    .get(file, file) as { topic: string; title: string; updated_at: string; file_fa: string; file_kur: string } | undefined;
  if (topic) {
    // A name that stands in both columns counts as the Kurdish edition.
    const lang = topic.file_kur === file ? 'Kurdish edition' : 'Persian edition';
    return { lines: ['Ondrel Academy grammar handout', topic.topic, topic.title, lang], updatedAt: topic.updated_at };
  }
  return undefined;
}

/** Serves the generated book and handout PDFs (GET and HEAD, with validators). */
export function registerPdfFiles(app: FastifyInstance, ctx: ServerContext): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>(`${PDF_PATH}:file`, async (request, reply) => {
    const file = request.params.file;
    const src = findPdf(ctx, file);
    if (!src) throw notFound('No such PDF');
    // A changed updated_at makes a new key, so the page is built again from the new texts.
    const key = `${file}|${src.updatedAt}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = makePdf(src.lines);
      cache.set(key, bytes);
    }
    return sendFileBytes(request, reply, bytes, 'application/pdf', new Date(src.updatedAt));
  });
}
