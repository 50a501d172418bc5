/**
 * A style value the right-to-left style cache leaves as written: for a physical side the code
 * computed for the current direction itself, or one that is the same in every language.
 * Numbers are pixels, as in `sx`.
 * @example { left: noFlip(switcherLeft), textAlign: noFlip('right') }
 */
export function noFlip(value: number | string): string {
  return `/* @noflip */ ${typeof value === 'number' ? `${value}px` : value}`;
}
