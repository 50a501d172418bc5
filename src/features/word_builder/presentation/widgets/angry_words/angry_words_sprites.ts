/** The nine pictures of the board, by the world field they go into. */
export const angryWordsSpriteFiles = {
  canSprite: 'assets/items/can.png',
  canShotSprite: 'assets/items/canshoot.png',
  gunSprite: 'assets/items/gun4.png',
  oilBarrelSprite: 'assets/items/oilbarrel.png',
  oilBarrelShotSprite: 'assets/items/oilbarrelshot.png',
  lampSprite: 'assets/items/lamp.png',
  lampShotSprite: 'assets/items/lampshot.png',
  lampLeftShotSprite: 'assets/items/lampleftshot.png',
  lampRightShotSprite: 'assets/items/lamprightshot.png',
} as const;

export type AngryWordsSprites = Record<keyof typeof angryWordsSpriteFiles, ImageBitmap>;

/**
 * Decodes the nine pictures together; null when any one fails (the painters then draw their fallbacks).
 * @example const sprites = await loadAngryWordsSprites(); if (sprites) Object.assign(world, sprites);
 */
export async function loadAngryWordsSprites(base = import.meta.env.BASE_URL ?? '/'): Promise<AngryWordsSprites | null> {
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return null;
  const entries = Object.entries(angryWordsSpriteFiles) as [keyof typeof angryWordsSpriteFiles, string][];
  const settled = await Promise.allSettled(
    entries.map(async ([, path]) => {
      const res = await fetch(`${base}${path}`);
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      return createImageBitmap(await res.blob());
    }),
  );
  if (settled.some((s) => s.status === 'rejected')) {
    for (const s of settled) if (s.status === 'fulfilled') s.value.close();
    return null;
  }
  const out = {} as AngryWordsSprites;
  entries.forEach(([key], i) => {
    out[key] = (settled[i] as PromiseFulfilledResult<ImageBitmap>).value;
  });
  return out;
}
