/** Bytes of a download so far, and the expected total when the server sent one. */
export interface StoryImageChunk {
  readonly loaded: number;
  readonly total: number | null;
}

/**
 * The loaded fraction of a download; none without a report or an expected total.
 * @example imageChunkProgress({ loaded: 50, total: 100 }) // 0.5
 */
export function imageChunkProgress(report: StoryImageChunk | null): number | null {
  if (report === null || report.total === null || !(report.total > 0)) return null;
  return Math.min(1, Math.max(0, report.loaded / report.total));
}

/** Turns downloaded bytes into a shown picture's address; fails when they are no picture. */
export type StoryImageDecoder = (blob: Blob) => Promise<string>;

export interface StoryImageLoaderDeps {
  readonly fetch: (url: string) => Promise<Response>;
  readonly decode: StoryImageDecoder;
}

async function decodeInBrowser(blob: Blob): Promise<string> {
  const address = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = address;
    await img.decode();
    return address;
  } catch (e) {
    URL.revokeObjectURL(address);
    throw e;
  }
}

const browserDeps: StoryImageLoaderDeps = {
  // Media is public: no Authorization header goes with it.
  fetch: (url) => globalThis.fetch(url, { credentials: 'omit' }),
  decode: decodeInBrowser,
};

/**
 * Downloads story pictures with progress and keeps each decoded one by address, so a second view
 * of the same address shows at once. A failure is never kept: the next attempt downloads anew.
 * @example const shown = await storyImageCache.load(url, (c) => setProgress(imageChunkProgress(c)));
 */
export class StoryImageCache {
  private readonly ready = new Map<string, string>();

  constructor(private readonly deps: StoryImageLoaderDeps = browserDeps) {}

  /** The shown address of a picture already in, else none. */
  cached(url: string): string | null {
    return this.ready.get(url) ?? null;
  }

  async load(url: string, onChunk: (chunk: StoryImageChunk) => void = () => {}): Promise<string> {
    const hit = this.ready.get(url);
    if (hit !== undefined) return hit;
    const response = await this.deps.fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const header = response.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header.trim()) ? Number(header) : null;
    const blob = await readWithProgress(response, total, onChunk);
    const shown = await this.deps.decode(blob);
    this.ready.set(url, shown);
    return shown;
  }
}

async function readWithProgress(response: Response, total: number | null, onChunk: (c: StoryImageChunk) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (response.body === null) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    onChunk({ loaded, total });
  }
  if (total !== null && loaded < total) throw new Error('The download stopped early');
  return new Blob(parts as BlobPart[], { type });
}

/** The one picture cache of the app. */
export const storyImageCache = new StoryImageCache();
