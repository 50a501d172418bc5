/*
 * Checks the percentage and size text derived from a byte count and a total, including before
 * anything has arrived.
 */
import { describe, expect, it } from 'vitest';
import { downloadPercent, downloadProgressAt, downloadSizeText, initialDownloadProgress } from './download_progress.ts';

describe('download progress texts', () => {
  // In the third row the fraction is about 1.14, so the percentage is capped at 100 while the size
  // text still shows the real 11.4 MB.
  it.each([
    ['half of 10 MB', 5_242_880, 10_485_760, 50, '5.0 / 10.0 MB'],
    ['no length', 3_565_159, -1, null, '3.4 MB'],
    ['more than the length', 12_000_000, 10_485_760, 100, '11.4 / 10.0 MB'],
    ['nothing yet of a known length', 0, 2_097_152, 0, '0.0 / 2.0 MB'],
    ['a zero length counts as unknown', 1_048_576, 0, null, '1.0 MB'],
  ])('%s', (_, received, total, percent, size) => {
    const p = downloadProgressAt(received, total);
    expect(downloadPercent(p)).toBe(percent);
    expect(downloadSizeText(p)).toBe(size);
  });

  it('starts unknown with nothing received', () => {
    expect(downloadPercent(initialDownloadProgress)).toBeNull();
    expect(downloadSizeText(initialDownloadProgress)).toBe('0.0 MB');
  });
});
