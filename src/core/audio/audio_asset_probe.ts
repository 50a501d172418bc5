import { assetUrl } from '../widgets/asset_url.ts';

/** Loads an app asset in full; rejects or gives false when it is not part of the app. */
export type AudioAssetLoader = (path: string) => Promise<boolean>;

/**
 * Answers whether an app asset can be loaded; asks the loader once per exact path and remembers
 * the answer for the life of the process.
 * @example const probe = new AudioAssetProbe(); if (await probe.exists('assets/audio/pop.WAV')) play();
 */
export class AudioAssetProbe {
  private readonly _audioAssetExistsCache = new Map<string, Promise<boolean>>();

  constructor(private readonly load: AudioAssetLoader = fetchAudioAsset) {}

  /** True when the asset loads; never rejects. */
  exists(path: string): Promise<boolean> {
    let answer = this._audioAssetExistsCache.get(path);
    if (!answer) {
      answer = this.load(path).then(
        (ok) => ok === true,
        () => false,
      );
      this._audioAssetExistsCache.set(path, answer);
    }
    return answer;
  }
}

/**
 * Fetches the asset from the app's own files. The server answers unknown paths with the app's
 * page (the single-page fallback), so an HTML answer counts as missing.
 */
export async function fetchAudioAsset(path: string): Promise<boolean> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) return false;
  if ((res.headers.get('content-type') ?? '').toLowerCase().startsWith('text/html')) return false;
  await res.arrayBuffer();
  return true;
}

const appProbe = new AudioAssetProbe();

/**
 * True when the app asset at `path` can be loaded; each path is loaded once per run.
 * @example if (await audioAssetExists('assets/audio/pop.WAV')) await player.setAsset('assets/audio/pop.WAV');
 */
export function audioAssetExists(path: string): Promise<boolean> {
  return appProbe.exists(path);
}
