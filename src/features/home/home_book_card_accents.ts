import type { Rgba } from '../../core/theme/app_color.ts';
import { rgbaFromArgb } from '../../core/theme/app_color.ts';

// Material 500 shades: blue, purple, green, orange, red.
const palette: readonly Rgba[] = [0xff2196f3, 0xff9c27b0, 0xff4caf50, 0xffff9800, 0xfff44336].map(rgbaFromArgb);

/**
 * The two accent colours of a grid cell: the card's accent, then the one that tints its background.
 * @example homeBookCardAccents(4) // [red, blue]
 */
export function homeBookCardAccents(index: number): readonly [Rgba, Rgba] {
  const at = (i: number) => palette[((i % palette.length) + palette.length) % palette.length]!;
  return [at(index), at(index + 1)];
}
