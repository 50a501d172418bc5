/*
 * Checks that `AudioAssetProbe` remembers its answers and that `fetchAudioAsset` tells a real
 * sound from other replies. The probe tests pass in their own loader and count its calls; the
 * fetch tests replace the global `fetch`, and the last one joins both parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioAssetProbe, fetchAudioAsset } from './audio_asset_probe.ts';

describe('AudioAssetProbe', () => {
  it('asks the loader once per exact path and keeps the answer, missing or present', async () => {
    const asked: string[] = [];
    const probe = new AudioAssetProbe(async (path) => {
      asked.push(path);
      if (path.includes('gone')) throw new Error('404');
      return true;
    });
    const answers = [];
    // Both the found and the failing path come twice, so a failure that was not remembered would
    // show up as a second load.
    for (const path of ['assets/audio/pop.WAV', 'assets/audio/gone.mp3', 'assets/audio/pop.WAV', 'assets/audio/gone.mp3', 'assets/audio/pop.wav']) {
      answers.push(await probe.exists(path));
    }
    expect(answers).toEqual([true, false, true, false, true]);
    // Letter case makes another question.
    expect(asked).toEqual(['assets/audio/pop.WAV', 'assets/audio/gone.mp3', 'assets/audio/pop.wav']);
  });

  it('questions asked at once share one load', async () => {
    let loads = 0;
    const probe = new AudioAssetProbe(async () => {
      loads++;
      return false;
    });
    // Both calls are made before either is awaited, so the second arrives while the first load is
    // still pending.
    expect(await Promise.all([probe.exists('a.mp3'), probe.exists('a.mp3')])).toEqual([false, false]);
    expect(loads).toBe(1);
  });
});

describe('fetchAudioAsset', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Status 200 alone is not enough: a single-page server may answer an unknown path with its HTML
  // page.
  it.each([
    ['a sound', 200, 'audio/mpeg', true],
    ['a file without a type', 200, '', true],
    ['the app page of the single-page fallback', 200, 'text/html; charset=utf-8', false],
    ['a 404', 404, 'text/plain', false],
  ])('%s answers %s', async (_name, status, type, exists) => {
    // A byte body gets no content type of its own, unlike a string body, so the empty type really
    // sends no header.
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status, headers: type ? { 'content-type': type } : {} }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await fetchAudioAsset('assets/audio/pop.WAV')).toBe(exists);
    expect(fetchMock).toHaveBeenCalledWith('/assets/audio/pop.WAV');
  });

  it('a network failure rejects, which the probe counts as missing', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await new AudioAssetProbe(fetchAudioAsset).exists('assets/audio/pop.WAV')).toBe(false);
  });
});
