/** How far a download is: fraction −1 and total −1 while the reply has not given its length. */
export interface DownloadProgress {
  readonly fraction: number;
  readonly received: number;
  readonly total: number;
}

export const initialDownloadProgress: DownloadProgress = Object.freeze({ fraction: -1, received: 0, total: -1 });

/** The progress after `received` bytes of a reply whose length is `total` (−1 when unknown). */
export function downloadProgressAt(received: number, total: number): DownloadProgress {
  return { fraction: total >= 1 ? received / total : -1, received, total };
}

/**
 * The whole percentage, bounded to 0 to 100; null while the fraction is unknown.
 * @example downloadPercent({ fraction: 0.5, received: 5, total: 10 }); // 50
 */
export function downloadPercent(p: DownloadProgress): number | null {
  if (p.fraction < 0) return null;
  return Math.round(Math.min(100, Math.max(0, p.fraction * 100)));
}

const megabyte = 1024 * 1024;

/**
 * Megabytes with one decimal: "3.4 MB", or "5.0 / 10.0 MB" when the total is known.
 * @example downloadSizeText({ fraction: -1, received: 3_565_159, total: -1 }); // '3.4 MB'
 */
export function downloadSizeText(p: DownloadProgress): string {
  const mb = (bytes: number) => (bytes / megabyte).toFixed(1);
  return p.total >= 1 ? `${mb(p.received)} / ${mb(p.total)} MB` : `${mb(p.received)} MB`;
}
