/*
 * Fetches and decodes each listed game sound inside the browser, then judges the results in Node
 * against the same list. The page side collects one plain record for each path, so a file that
 * cannot be decoded is reported by its path instead of ending the loop.
 */
import { gameSoundFiles } from '../src/features/word_builder/application/audio/game_sound_files.ts';
import { expect, test } from './support/fixtures.ts';

interface Decoded {
  readonly path: string;
  readonly status: number;
  readonly type: string;
  readonly seconds: number;
  readonly first: number;
  readonly last: number;
  readonly error: string | null;
}

test('every game sound is served by the built app and decodes in the browser', async ({ page }) => {
  await page.goto('/');
  const paths = gameSoundFiles.map(([path]) => path);
  const decoded = await page.evaluate(async (list: string[]) => {
    // An offline context decodes without an output device, and its length of one second (44100
    // frames at 44100 Hz) does not cut longer files short.
    const ctx = new OfflineAudioContext(1, 44100, 44100);
    const out: Decoded[] = [];
    for (const path of list) {
      const res = await fetch(`/${path}`);
      const type = res.headers.get('content-type') ?? '';
      try {
        const buffer = await ctx.decodeAudioData(await res.arrayBuffer());
        const data = buffer.getChannelData(0);
        // A channel with no samples counts as 1, which fails the loop check below 0.05.
        out.push({ path, status: res.status, type, seconds: buffer.duration, first: data[0] ?? 1, last: data[data.length - 1] ?? 1, error: null });
      } catch (e) {
        out.push({ path, status: res.status, type, seconds: 0, first: 1, last: 1, error: String(e) });
      }
    }
    return out;
  }, paths);
  for (const [i, [path, min, max, loop]] of gameSoundFiles.entries()) {
    const d = decoded[i]!;
    expect(d.path).toBe(path);
    expect(d.status, path).toBe(200);
    // A fallback page can answer 200 for a missing path, so the status alone is not enough.
    expect(d.type, path).not.toMatch(/text\/html/);
    expect(d.error, path).toBeNull();
    // The decoder may keep the encoder's few milliseconds of lead-in.
    expect(d.seconds, path).toBeGreaterThanOrEqual(min);
    expect(d.seconds, path).toBeLessThanOrEqual(max + 0.06);
    if (loop) {
      expect(Math.abs(d.first), `${path} starts near zero`).toBeLessThan(0.05);
      expect(Math.abs(d.last), `${path} ends near zero`).toBeLessThan(0.05);
    }
  }
});
