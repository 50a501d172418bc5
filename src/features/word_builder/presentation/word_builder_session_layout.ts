import type { WordBuilderTrayActionKind } from './widgets/word_builder_tray_action_kind.ts';

export const clampNum = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/** Sizes of the session screen that follow the body's size. */
export const WordBuilderSessionAmbience = {
  /** clamp(shortest side / 430, 0.72, 1.0). */
  layoutScale(size: LayoutSize): number {
    return clampNum(Math.min(size.width, size.height) / 430, 0.72, 1.0);
  },
};

/** Tray diameter, the corner inset of the round buttons and their size, for a board area of W × H. */
export function classicTrayLayout(area: LayoutSize, s: number): { diameter: number; cornerInset: number; buttonSize: number } {
  const { width: w, height: h } = area;
  return {
    diameter: Math.max(0, Math.min(w, Math.min(w, h) * clampNum(0.76 * s, 0.56, 0.82))),
    cornerInset: clampNum(22 * s, 18, 32),
    buttonSize: clampNum(50 * s, 44, 54),
  };
}

/** The compact boards' row of round buttons: button size and the gap above and below. */
export function compactButtonRow(s: number): { buttonSize: number; gap: number } {
  return { buttonSize: clampNum(30 * s, 28, 34), gap: clampNum(16 * s, 14, 20) };
}

/** Side and bottom insets of a compact board. */
export function compactBoardInsets(s: number): { side: number; bottom: number } {
  return { side: clampNum(12 * s, 10, 16), bottom: 2 * s };
}

/** The path box's largest width. */
export function pathBoxMaxWidth(screenWidth: number, compact: boolean): number {
  return compact ? clampNum(0.74 * screenWidth, 220, 360) : screenWidth;
}

export function arkanoidSliderHeight(s: number): number {
  return clampNum(26 * s, 24, 30);
}

/** A round button's diameter: its size clamped to 44..60; the icon is 0.44 of it. */
export function roundButtonDiameter(size: number): number {
  return clampNum(size, 44, 60);
}

/**
 * Whether a round button takes taps: never during a tray game over; hint and translate only with
 * a known balance that covers their price.
 */
export function roundButtonEnabled(kind: WordBuilderTrayActionKind, gameOver: boolean, coins: number | null): boolean {
  if (gameOver) return false;
  if (kind === 'shuffle') return true;
  return coins !== null && coins >= (kind === 'hint' ? 6 : 12);
}
