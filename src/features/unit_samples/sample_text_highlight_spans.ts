import { trimSampleText } from './sample_text_trim.ts';
import type { SampleTextHighlight } from './sample_text_highlights_controller.ts';
import type { EnWordToken } from './sample_vocab_lookup.ts';

/** One styled run of a paragraph; offsets refer to the unwrapped paragraph text. */
export interface SampleTextRun {
  readonly start: number;
  readonly end: number;
  /** What the run shows: the characters start to end, through the run transform. */
  readonly text: string;
  /** The token the run is a whole of, so it can be tapped; null otherwise. */
  readonly tokenIndex: number | null;
  /** ARGB of the highlight painted behind the run, or null. */
  readonly highlightColor: number | null;
}

/** Right-to-left isolate around a text, so it lays out right to left inside any paragraph. */
export function bidiWrapRtlText(text: string): string {
  return `\u2067${text}\u2069`;
}

/** How many code units `bidiWrapRtlText` puts in front of the text. */
export const bidiWrapLead = 1;

/** 0, the length, and every token and highlight edge, clamped and sorted. */
export function collectBreakpoints(n: number, tokens: readonly EnWordToken[], highlights: readonly SampleTextHighlight[]): number[] {
  const clamp = (v: number) => Math.min(Math.max(v, 0), n);
  const set = new Set<number>([0, n]);
  for (const t of tokens) {
    set.add(clamp(t.start));
    set.add(clamp(t.end));
  }
  for (const h of highlights) {
    set.add(clamp(h.start));
    set.add(clamp(h.end));
  }
  return [...set].sort((a, b) => a - b);
}

/** The colour behind a segment: the last highlight (by start) that overlaps it, or null. */
export function highlightForSegment(a: number, b: number, highlights: readonly SampleTextHighlight[]): number | null {
  let color: number | null = null;
  for (const h of highlights) if (h.start < b && a < h.end) color = h.color;
  return color;
}

/**
 * The runs of a paragraph: cut at word and highlight edges, a run tappable only when it is a whole
 * word.
 * @example buildSampleTextRuns('The cat', tokenizeEnglishWords('The cat'), [], (s) => s).length // 3
 */
export function buildSampleTextRuns(
  text: string,
  tokens: readonly EnWordToken[],
  highlights: readonly SampleTextHighlight[],
  transform: (run: string) => string = (s) => s,
): SampleTextRun[] {
  if (text === '') return [];
  const points = collectBreakpoints(text.length, tokens, highlights);
  const runs: SampleTextRun[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    if (a >= b) continue;
    const token = tokens.findIndex((t) => t.start === a && t.end === b);
    runs.push({
      start: a,
      end: b,
      text: transform(text.slice(a, b)),
      tokenIndex: token >= 0 ? token : null,
      highlightColor: highlightForSegment(a, b, highlights),
    });
  }
  return runs;
}

/**
 * The runs a paragraph is drawn with: each highlighted run as `buildSampleTextRuns` cut it, and
 * every stretch between highlights joined into one run, so plain text lays out as a single piece
 * of text rather than a box per word. `runs` come from `buildSampleTextRuns` with the identity
 * transform; `transform` then applies to every drawn run.
 * @example paintedSampleTextRuns('The cat', buildSampleTextRuns('The cat', tokenizeEnglishWords('The cat'), [])).length // 1
 */
export function paintedSampleTextRuns(text: string, runs: readonly SampleTextRun[], transform: (run: string) => string = (s) => s): SampleTextRun[] {
  const joined: SampleTextRun[] = [];
  for (const run of runs) {
    const last = joined.at(-1);
    if (last !== undefined && last.highlightColor === null && run.highlightColor === null && last.end === run.start) {
      joined[joined.length - 1] = { ...last, end: run.end, tokenIndex: null };
    } else {
      joined.push(run);
    }
  }
  return joined.map((r) => ({ ...r, text: transform(text.slice(r.start, r.end)) }));
}

/**
 * The token a tap on the character at `offset` reaches: that of the run holding the character when
 * the run is a whole word, else null (a gap, or a word cut by a highlight edge).
 * @example tappableTokenAt(buildSampleTextRuns('The cat', tokenizeEnglishWords('The cat'), []), 5) // 1
 */
export function tappableTokenAt(runs: readonly SampleTextRun[], offset: number): number | null {
  let lo = 0;
  let hi = runs.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const run = runs[mid]!;
    if (offset < run.start) hi = mid - 1;
    else if (offset >= run.end) lo = mid + 1;
    else return run.tokenIndex;
  }
  return null;
}

/** The selected part of a text, trimmed, shortened to 56 characters; '' for nothing. */
export function sampleHighlightSelectionPreview(text: string, start: number, end: number): string {
  if (text === '') return '';
  const clamp = (v: number) => Math.min(Math.max(v, 0), text.length);
  const lo = Math.min(clamp(start), clamp(end));
  const hi = Math.max(clamp(start), clamp(end));
  const part = trimSampleText(text.slice(lo, hi));
  return part.length > 56 ? `${part.slice(0, 53)}…` : part;
}

/**
 * The sizes of the highlight bar for a width.
 * @example SampleHighlightBarMetrics.forWidth(390).swatchSize // 30
 */
export class SampleHighlightBarMetrics {
  readonly swatchSize: number;
  readonly swatchInnerSize: number;
  readonly swatchGap: number;
  readonly removeButtonSize: number;
  readonly iconSize: number;
  readonly cardPaddingH: number;
  readonly cardPaddingV: number;
  readonly cardRadius: number;
  readonly removeGap: number;

  private constructor(readonly scale: number) {
    this.swatchSize = 30 * scale;
    this.swatchInnerSize = 22 * scale;
    this.swatchGap = 6 * scale;
    this.removeButtonSize = 34 * scale;
    this.iconSize = 18 * scale;
    this.cardPaddingH = 10 * scale;
    this.cardPaddingV = 8 * scale;
    this.cardRadius = 14 * scale;
    this.removeGap = 10 * scale;
  }

  static forWidth(width: number, bookMode = false): SampleHighlightBarMetrics {
    const base = Math.min(Math.max(width / 390, 0.82), 1.05);
    return new SampleHighlightBarMetrics(bookMode ? base * 0.93 : base);
  }

  /** Across the whole bar with its remove button. */
  get fullWidth(): number {
    return 2 * this.cardPaddingH + 6 * this.swatchSize + 5 * this.swatchGap + this.removeGap + this.removeButtonSize;
  }
}

/**
 * Where the floating bar of a book page goes: 6 px under the last line box of the selection,
 * from its left edge, kept 8 px inside both sides of the page when the page is wide enough.
 */
export function bookHighlightBarPosition(
  anchor: { readonly x: number; readonly y: number },
  lastLine: { readonly left: number; readonly bottom: number },
  pageWidth: number,
  barWidth: number,
): { x: number; y: number } {
  const x = Math.min(Math.max(anchor.x + lastLine.left, 8), Math.max(8, pageWidth - barWidth - 8));
  return { x, y: anchor.y + lastLine.bottom + 6 };
}

/** The check mark colour on a swatch: near-black on light colours, white on dark ones. */
export function contrastIconOn(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance > 0.62 ? 0xff1a1a1a : 0xffffffff;
}
