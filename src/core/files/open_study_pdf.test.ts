/*
 * Runs openStudyPdf against a real PDF cache over in-memory files, while the network, the launcher
 * and the calling screen are fakes that record what happens. A reply function decides what the
 * download returns, and two flags on the launcher decide whether showing the blob or opening the
 * address succeeds. Each test then compares the returned boolean with the recorded dialog events,
 * snack bars, tabs and addresses. The flags are read when the launcher is called, so a test sets
 * them after setup and before openStudyPdf.
 */
import { describe, expect, it } from 'vitest';
import { GrammarTopicPdfCache, type PdfFetch } from '../cache/grammar_topic_pdf_cache.ts';
import { createMemoryAppFiles } from '../platform/app_files_memory.ts';
import { RecordingLauncher } from '../platform/launcher.ts';
import { openStudyPdf, type StudyPdfContext, type StudyPdfServices } from './open_study_pdf.ts';

const url = 'https://cdn.example/book.pdf';

/** A launcher whose blob and address results can differ. */
class ScriptedLauncher extends RecordingLauncher {
  blobResult = true;
  urlResult = true;
  /**
   * Records the blob itself instead of calling the base method, so the outcome depends on
   * blobResult alone.
   */
  override async openBlob(blob: Blob, name?: string): Promise<boolean> {
    this.blobs.push({ blob, name });
    return this.blobResult;
  }
  /**
   * The base call stays for its recording, which the tests read through opened; its own result is
   * dropped for urlResult.
   */
  override async openUrl(u: string): Promise<boolean> {
    await super.openUrl(u);
    return this.urlResult;
  }
}

function pdfServer(reply: () => Response | Promise<Response>) {
  const requests: string[] = [];
  const fetch: PdfFetch = async (input, init) => {
    requests.push(`${init?.method ?? 'GET'} ${input}`);
    // HEAD gets a 200 with an etag whatever the test's reply is, so a scripted failure affects
    // only the body download.
    if (init?.method === 'HEAD') return new Response(null, { status: 200, headers: { etag: '"1"' } });
    return reply();
  };
  return { fetch, requests };
}

async function setup(opts: { reply?: () => Response | Promise<Response>; mounted?: () => boolean; languageCode?: string } = {}) {
  const files = createMemoryAppFiles();
  const server = pdfServer(opts.reply ?? (() => new Response('%PDF-1.7 body', { status: 200 })));
  const cache = new GrammarTopicPdfCache(files, server.fetch);
  await cache.init();
  const launcher = new ScriptedLauncher();
  const log: string[] = [];
  const snacks: string[] = [];
  // The opener reads from the support area because the cache's paths point there, the same pairing
  // studyPdfServicesProvider makes.
  const services: StudyPdfServices = { cache, files: files.support, launcher };
  const context: StudyPdfContext = {
    languageCode: opts.languageCode ?? 'en',
    isMounted: opts.mounted ?? (() => true),
    progressDialog: {
      show: (text) => {
        log.push(`show ${text}`);
        return { close: () => log.push('close') };
      },
    },
    showSnackBar: (text) => snacks.push(text),
    services,
  };
  return { context, launcher, log, snacks, server };
}

describe('openStudyPdf', () => {
  it('shows the cached bytes as a PDF in the tab opened on the tap', async () => {
    const { context, launcher, log, snacks } = await setup();
    expect(await openStudyPdf('v1', context, url)).toBe(true);
    expect(launcher.pendingTabs).toHaveLength(1);
    expect(launcher.blobs).toHaveLength(1);
    expect(launcher.blobs[0]?.blob.type).toBe('application/pdf');
    expect(await launcher.blobs[0]?.blob.text()).toBe('%PDF-1.7 body');
    expect(log).toEqual(['show Downloading study PDF…', 'close']);
    expect(snacks).toEqual([]);
  });

  it('opens the tab before anything is awaited', async () => {
    const { context, launcher } = await setup();
    const done = openStudyPdf('v1', context, url);
    // No await stands between the call and this check: an async function runs synchronously up to
    // its first await, so the tab must already exist. Browsers may block a tab opened later,
    // outside the tap.
    expect(launcher.pendingTabs).toHaveLength(1);
    await done;
  });

  it.each([
    ['en', "Couldn't open the study PDF."],
    ['fa', 'باز کردن PDF آموزشی ممکن نشد.'],
    ['ckb', 'نەتوانرا PDF ی خوێندن بکرێتەوە.'],
  ])('rejects an HTML page with the %s failure snack bar after closing the dialog', async (languageCode, text) => {
    const { context, launcher, log, snacks } = await setup({
      languageCode,
      // Status 200 makes sure that the body, not the status, causes the rejection.
      reply: () => new Response('<html>oops</html>', { status: 200 }),
    });
    expect(await openStudyPdf('v1', context, url)).toBe(false);
    expect(log.at(-1)).toBe('close');
    expect(snacks).toEqual([text]);
    expect(launcher.pendingTabs[0]?.closed).toBe(true);
    // The web address is tried only after openBlob returns false; an error from the cache goes
    // straight to the failure message.
    expect(launcher.opened).toEqual([]);
  });

  it('falls back to the web address when the PDF cannot be shown', async () => {
    const { context, launcher, snacks } = await setup();
    launcher.blobResult = false;
    expect(await openStudyPdf('v1', context, `  ${url} `)).toBe(true);
    // The padding is gone because the opener trims the address before launching it.
    expect(launcher.opened).toEqual([url]);
    expect(snacks).toEqual([]);
  });

  it('reports failure when the address cannot be launched either', async () => {
    const { context, launcher, snacks } = await setup();
    launcher.blobResult = false;
    launcher.urlResult = false;
    expect(await openStudyPdf('v1', context, url)).toBe(false);
    expect(snacks).toEqual(["Couldn't open the study PDF."]);
  });

  it('never launches an address that is not http or https', async () => {
    const { context, launcher, snacks } = await setup();
    launcher.blobResult = false;
    expect(await openStudyPdf('v1', context, 'ftp://cdn.example/book.pdf')).toBe(false);
    // With blobResult false, even a successful download leads on to the address check, which must
    // stop before openUrl.
    expect(launcher.opened).toEqual([]);
    expect(snacks).toHaveLength(1);
  });

  it('closes the dialog but shows no snack bar once the screen is gone', async () => {
    let mounted = true;
    const { context, log, snacks } = await setup({
      mounted: () => mounted,
      // The screen goes away during the download, while the dialog is up. The dialog closes
      // through its own handle, but the snack bar asks isMounted first and stays silent.
      reply: () => {
        mounted = false;
        return new Response('nope', { status: 500 });
      },
    });
    expect(await openStudyPdf('v1', context, url)).toBe(false);
    expect(log).toEqual(['show Downloading study PDF…', 'close']);
    expect(snacks).toEqual([]);
  });

  it('treats a disabled cache as a failure', async () => {
    const { context, launcher, snacks } = await setup();
    // Only the cache is swapped. The opener turns its null path into an exception, so openBlob is
    // never reached.
    const disabled: StudyPdfContext = {
      ...context,
      services: { ...context.services, cache: { ensureCached: async () => null } },
    };
    expect(await openStudyPdf('v1', disabled, url)).toBe(false);
    expect(snacks).toEqual(["Couldn't open the study PDF."]);
    expect(launcher.blobs).toEqual([]);
  });
});
