import { trimSampleText } from './sample_text_trim.ts';

const titleLimit = 56;

/**
 * The bar's title line: the title, else the first line of the text, shortened to 56 characters.
 * @example previewTitle('', 'Line one\n\nLine two') // 'Line one'
 */
export function previewTitle(title: string, text: string): string {
  const t = trimSampleText(title);
  if (t !== '') return t;
  const first = trimSampleText(trimSampleText(text).split(/\n+/)[0] ?? '');
  return first.length <= titleLimit ? first : `${first.slice(0, titleLimit - 3)}…`;
}

/** @example progressFraction(5, 10) // 0.5 */
export function progressFraction(index: number, length: number): number {
  if (length < 1) return 0;
  return Math.min(Math.max(index / length, 0), 1);
}

/** The character offset of a slider position. @example seekIndexFromFraction(10, 0.25) // 3 */
export function seekIndexFromFraction(length: number, fraction: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  const x = length * f;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return Math.min(Math.max(rounded, 0), Math.max(length, 0));
}

/** The speeds the bar offers, in order. */
export const sampleSpeedPresets: readonly number[] = [0.75, 1.0, 1.25, 1.5];

/** @example formatSpeedPreset(1) // '1×' */
export function formatSpeedPreset(value: number): string {
  const whole = Math.round(value);
  return `${Math.abs(value - whole) < 0.001 ? String(whole) : String(value)}\u00D7`;
}

/** Whether a speed chip shows selected for the service's multiplier. */
export function isSpeedPresetSelected(multiplier: number, preset: number): boolean {
  return Math.abs(multiplier - preset) < 0.01;
}

/** How far the bar may be pulled down, or how fast flung, before letting go stops read-aloud. */
export const sampleBarStopDragPx = 56;
export const sampleBarStopFlingPxPerS = 420;

/** The drag offset after a vertical move: only downward moves count. */
export function sampleBarDragOffset(offset: number, dy: number): number {
  return dy > 0 ? offset + dy : offset;
}

/** Whether letting go of the bar stops read-aloud (else it springs back). */
export function sampleBarDragStops(offset: number, velocity: number): boolean {
  return offset >= sampleBarStopDragPx || velocity >= sampleBarStopFlingPxPerS;
}
