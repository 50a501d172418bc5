import { markOutOfSight, outOfSightAttribute } from '../../core/widgets/out_of_sight.ts';

/** Marks a paragraph pair of a sample panel, for `holdPairsOutOfSight`. */
export const samplePairAttribute = 'data-sample-pair';

/** Set on a pair while it lies out of sight during a size change; its contents are then skipped. */
export const samplePairFarAttribute = outOfSightAttribute;

/** How far beyond the screen a pair still counts as in sight, so a shrinking text never shows an unlaid one. */
const nearMargin = '25% 0px';

/**
 * While the text size is being changed, the pairs under `root` that lie beyond a quarter screen of
 * the view are marked far, so that their style rule skips their contents and each new size
 * reflows only the pairs in sight. Pairs that come near are unmarked as they do. The returned
 * release unmarks them all, and they lay out once at the size reached.
 * @example const release = holdPairsOutOfSight(list); … release();
 */
export function holdPairsOutOfSight(root: HTMLElement): () => void {
  return markOutOfSight(root.querySelectorAll(`[${samplePairAttribute}]`), nearMargin);
}
