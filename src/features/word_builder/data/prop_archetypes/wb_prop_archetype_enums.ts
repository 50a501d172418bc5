/** How an archetype breaks (carried with the table; the board reads none of it). */
export type WbBreakBehavior =
  | 'pop'
  | 'shatter'
  | 'spillContents'
  | 'dentThenRupture'
  | 'lightDeath'
  | 'burstFluid'
  | 'topple'
  | 'crumble'
  | 'crackCascade'
  | 'melt'
  | 'splitInHalf'
  | 'caveIn'
  | 'spiderweb'
  | 'refract'
  | 'erode'
  | 'fluidFire'
  | 'chainExplode'
  | 'absorbBounce'
  | 'ringDecay'
  | 'magnetize';

/** Debris shapes of the break effects. */
export type WbShardShape =
  | 'scrap'
  | 'ribbon'
  | 'shard'
  | 'glint'
  | 'crumb'
  | 'spark'
  | 'fluff'
  | 'plate'
  | 'chunk'
  | 'coin'
  | 'droplet'
  | 'dust'
  | 'ember'
  | 'halfShell'
  | 'prism'
  | 'seed'
  | 'sliver'
  | 'streamer';

/** Debris description of an archetype, fields in their stored order. */
export interface WbShatterRecipe {
  readonly count: number;
  readonly shapes: readonly WbShardShape[];
  readonly firstRange: readonly [number, number];
  readonly secondRange: readonly [number, number];
  readonly spread: number;
  readonly firstValue: number;
  readonly secondValue: number;
  readonly thirdRange: readonly [number, number];
  readonly fourthRange: readonly [number, number];
  readonly thirdValue: number;
  readonly extraCount: number;
  readonly extraShape: WbShardShape | null;
  readonly fourthValue: number;
}
