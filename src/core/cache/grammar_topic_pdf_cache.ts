import { MessageException, NetworkException } from '../errors/failures.ts';
import type { AppFiles, FileArea } from '../platform/app_files.ts';
import { appFilesProvider } from '../platform/platform_providers.ts';
import { provider } from '../providers/index.ts';
import { twinHashName } from './text_hashes.ts';

export type PdfFetch = (input: string, init?: RequestInit) => Promise<Response>;

const folder = 'grammar_topic_pdfs';
const indexName = 'index.json';

interface CacheEntry {
  readonly pdfUrl: string;
  readonly fileName: string;
  readonly contentVersion: string;
  readonly remoteTag: string | null;
}

/**
 * Two 31-bit hashes of the UTF-8 bytes (FNV-1a, then djb2) in decimal, joined by "_".
 * @example pdfCacheHashKey('abc') // '440920331_193485963'
 */
export function pdfCacheHashKey(text: string): string {
  return twinHashName(text);
}

function cacheKey(address: string): string {
  return `url|${pdfCacheHashKey(address.trim())}`;
}

/** The server's change tag from HEAD headers: ETag, else Last-Modified, else Content-Length. */
export function remoteTagOf(headers: Headers): string | null {
  const etag = headers.get('etag')?.trim() ?? '';
  if (etag !== '') return `etag:${etag}`;
  const lm = headers.get('last-modified')?.trim() ?? '';
  if (lm !== '') return `lm:${lm}`;
  const len = headers.get('content-length')?.trim() ?? '';
  if (len !== '') return `len:${len}`;
  return null;
}

function isRemoteTagFresh(stored: string | null, fresh: string | null): boolean {
  if (fresh === null || fresh === '') return true;
  return stored === fresh;
}

function isValidUri(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

function startsWithPdfMagic(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

/**
 * Study PDFs kept on the device, one file per address, checked against the server with HEAD
 * before reuse. A new version is written under a temporary name and replaces the old copy only
 * once complete, so a failed download never costs the copy already there.
 * @example const path = await cache.ensureCached('v3', 'https://example.org/a.pdf');
 */
export class GrammarTopicPdfCache {
  private dir: FileArea | null = null;
  private entries = new Map<string, CacheEntry>();
  private readonly inFlight = new Map<string, Promise<string | null>>();
  private indexWrites: Promise<void> = Promise.resolve();
  private readonly fetchFn: PdfFetch;

  constructor(
    private readonly files: AppFiles,
    fetchFn?: PdfFetch,
  ) {
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  /** Whether `init` succeeded; a disabled cache gives no file for any address. */
  get enabled(): boolean {
    return this.dir !== null;
  }

  /** Prepares the folder and reads the index. Never fails; on a failure the cache stays disabled. */
  async init(): Promise<void> {
    try {
      const area = this.files.support;
      await area.makeDir(folder);
      this.dir = area;
      await this.loadIndex();
    } catch {
      this.dir = null;
      this.entries = new Map();
    }
  }

  /**
   * The path (inside the support area) of a local copy of the PDF, downloading it first when
   * needed; null for a blank address or a disabled cache. Fails when the PDF cannot be fetched.
   */
  ensureCached(contentVersion: string, pdfUrl: string): Promise<string | null> {
    const address = pdfUrl.trim();
    if (address === '') return Promise.resolve(null);
    const version = contentVersion.trim();
    const key = cacheKey(address);
    const running = this.inFlight.get(key);
    if (running) return running;
    const job = this.ensureCachedImpl(key, version, address).finally(() => {
      this.inFlight.delete(key);
    });
    this.inFlight.set(key, job);
    return job;
  }

  private async ensureCachedImpl(key: string, version: string, address: string): Promise<string | null> {
    const dir = this.dir;
    if (dir === null) return null;
    const tag = await this.fetchRemoteTag(address);
    const entry = this.entries.get(key);
    if (
      entry !== undefined &&
      entry.pdfUrl === address &&
      entry.contentVersion === version &&
      (await existsQuietly(dir, `${folder}/${entry.fileName}`)) &&
      isRemoteTagFresh(entry.remoteTag, tag)
    ) {
      return `${folder}/${entry.fileName}`;
    }
    const fileName = `${pdfCacheHashKey(address)}.pdf`;
    const path = `${folder}/${fileName}`;
    const bytes = await this.downloadPdf(address);
    const partial = `${path}.part`;
    try {
      await dir.writeBytes(partial, bytes);
      await dir.rename(partial, path);
    } catch (e) {
      await dir.delete(partial).catch(() => undefined);
      throw e;
    }
    if (entry !== undefined && entry.fileName !== fileName) {
      await dir.delete(`${folder}/${entry.fileName}`).catch(() => undefined);
    }
    this.entries.set(key, {
      pdfUrl: address,
      fileName,
      contentVersion: version,
      remoteTag: tag ?? `bytes:${bytes.length}`,
    });
    await this.saveIndex();
    return path;
  }

  private async fetchRemoteTag(address: string): Promise<string | null> {
    if (!isValidUri(address)) return null;
    try {
      const res = await this.fetchFn(address, { method: 'HEAD' });
      if (res.status < 200 || res.status > 399) return null;
      return remoteTagOf(res.headers);
    } catch {
      return null;
    }
  }

  private async downloadPdf(address: string): Promise<Uint8Array> {
    if (!isValidUri(address)) throw new MessageException('Invalid PDF URL');
    let res: Response;
    try {
      res = await this.fetchFn(address, { method: 'GET' });
    } catch (e) {
      if (e instanceof TypeError) throw new NetworkException(e.message, { cause: e });
      throw e;
    }
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      throw new MessageException(`PDF download failed (${res.status})`);
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (!startsWithPdfMagic(bytes)) throw new MessageException('Downloaded file is not a PDF');
    return bytes;
  }

  private async loadIndex(): Promise<void> {
    const dir = this.dir;
    if (dir === null) return;
    const loaded = new Map<string, CacheEntry>();
    try {
      const path = `${folder}/${indexName}`;
      if (await dir.exists(path)) {
        const decoded: unknown = JSON.parse(await dir.readText(path));
        if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
          for (const value of Object.values(decoded as Record<string, unknown>)) {
            if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
            const o = value as Record<string, unknown>;
            const pdfUrl = textOf(o['pdfUrl']);
            const fileName = textOf(o['fileName']);
            if (pdfUrl === '' || fileName === '') continue;
            const remoteTag = textOf(o['remoteTag']);
            // Keyed by the address, whatever key an older index used.
            loaded.set(cacheKey(pdfUrl), {
              pdfUrl,
              fileName,
              contentVersion: textOf(o['contentVersion']),
              remoteTag: remoteTag === '' ? null : remoteTag,
            });
          }
        }
      }
    } catch {
      loaded.clear();
    }
    this.entries = loaded;
  }

  private saveIndex(): Promise<void> {
    const run = this.indexWrites.then(async () => {
      const dir = this.dir;
      if (dir === null) return;
      const out = Object.fromEntries(
        [...this.entries].map(([key, e]) => [
          key,
          { pdfUrl: e.pdfUrl, fileName: e.fileName, contentVersion: e.contentVersion, remoteTag: e.remoteTag },
        ]),
      );
      try {
        await dir.writeText(`${folder}/${indexName}`, JSON.stringify(out));
      } catch {
        // The index in memory stays right for this run.
      }
    });
    this.indexWrites = run;
    return run;
  }
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

async function existsQuietly(dir: FileArea, path: string): Promise<boolean> {
  try {
    return await dir.exists(path);
  } catch {
    return false;
  }
}

/**
 * The one study PDF cache of the container. Start-up awaits its `init()` before showing the app.
 * @example await container.read(grammarTopicPdfCacheProvider).init();
 */
export const grammarTopicPdfCacheProvider = provider<GrammarTopicPdfCache>(
  (ref) => new GrammarTopicPdfCache(ref.read(appFilesProvider)),
  { name: 'grammarTopicPdfCacheProvider' },
);
