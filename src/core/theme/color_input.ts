import type { Rgba } from './app_color.ts';
import { rgbaFromArgb } from './app_color.ts';

/** A colour as callers hold it: a channel record, a 0xAARRGGBB number, or "#rgb" / "#rrggbb" / "#rrggbbaa". */
export type ColorInput = Rgba | number | string;

/**
 * The colour record of an input; text that is not a hex colour throws, as a wrong literal is a
 * programming error.
 * @example toRgba('#ff8800').g // 136
 */
export function toRgba(input: ColorInput): Rgba {
  if (typeof input === 'number') return rgbaFromArgb(input);
  if (typeof input !== 'string') return input;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(input.trim());
  if (m == null) throw new Error(`Not a hex colour: "${input}"`);
  let hex = m[1]!;
  if (hex.length === 3) hex = [...hex].map((h) => h + h).join('');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: hex.length === 8 ? byte(6) / 255 : 1 };
}
