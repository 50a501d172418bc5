/**
 * The pixel size the logo is decoded at: its logical size times the pixel ratio, kept in 64..512.
 * @example brandLogoDecodeSize(20, 2) // 64
 */
export function brandLogoDecodeSize(size: number, devicePixelRatio: number): number {
  return Math.min(512, Math.max(64, Math.round(size * devicePixelRatio)));
}
