import type { FileArea } from '../platform/app_files.ts';
import { resolveUpdateDownloadUrl } from '../network/resolve_update_download_url.ts';
import type { FetchLike } from '../../data/services/api_transport.ts';

/** The one package file in the temporary area, replaced by every download. */
export const apkFileName = 'ondrel_academy_update.apk';

export type ProgressCallback = (fraction: number, received: number, total: number) => void;

/** What a package download needs. */
export interface PackageDownloadDeps {
  readonly fetch: FetchLike;
  readonly temp: FileArea;
  readonly baseUrl: string;
}

/** An unusable package address. */
export class InvalidUpdateUrlError extends Error {
  readonly argumentName = 'url';
  constructor(readonly value: string) {
    super('invalid update URL');
    this.name = 'ArgumentError';
  }
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Downloads the package into the temporary area, reporting after every chunk, and gives its path.
 * A failure mid-way leaves what arrived on disk and is rethrown. No time limit.
 * @example const path = await downloadAndroidApk(url, (f, r, t) => show(f, r, t), deps);
 */
export async function downloadAndroidApk(address: string, onProgress: ProgressCallback, deps: PackageDownloadDeps): Promise<string> {
  const url = resolveUpdateDownloadUrl(address, deps.baseUrl);
  if (url === null) throw new InvalidUpdateUrlError(address);
  try {
    if (await deps.temp.exists(apkFileName)) await deps.temp.delete(apkFileName);
  } catch {
    // An old file that cannot go is overwritten below.
  }
  // Browsers refuse to set User-Agent and Accept-Encoding; only Accept is ours to send.
  const reply = await deps.fetch(url, { method: 'GET', headers: { Accept: '*/*' } });
  if (reply.status !== 200) {
    await reply.body?.cancel().catch(() => undefined);
    throw new Error(`HTTP ${reply.status}`);
  }
  const lengthHeader = reply.headers.get('content-length');
  const parsed = lengthHeader == null ? Number.NaN : Number(lengthHeader);
  const total = Number.isSafeInteger(parsed) && parsed >= 0 ? parsed : -1;

  const chunks: Uint8Array[] = [];
  let received = 0;
  const write = () => deps.temp.writeBytes(apkFileName, concat(chunks, received));
  const reader = reply.body?.getReader();
  try {
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress(total >= 1 ? received / total : -1, received, total);
      }
    }
  } catch (e) {
    await reader?.cancel().catch(() => undefined);
    await write().catch(() => undefined);
    throw e;
  }
  await write();
  return apkFileName;
}
