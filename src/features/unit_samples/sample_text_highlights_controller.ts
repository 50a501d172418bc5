import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { SerialWrites } from '../words/serial_writes.ts';
import { isSampleWhitespace } from './sample_text_trim.ts';

export const sampleTextHighlightsKey = 'unit_sample_text_highlights_v1';
export const sampleHighlightDefaultColorKey = 'unit_sample_highlight_default_color_v1';

/** Light yellow, the colour of a new selection until the learner picks another. */
export const defaultSampleHighlightColor = 0xfffff59d;

/** The highlight colours as 32-bit ARGB values, in the order the colour rows show them. */
export const sampleHighlightPalette: readonly number[] = [0xfffff59d, 0xffa5d6a7, 0xfff48fb1, 0xff90caf9, 0xffffcc80, 0xffce93d8];

export interface SampleTextHighlightFields {
  readonly id: string;
  readonly sampleId: number;
  readonly langKey: string;
  readonly paragraphIndex: number;
  readonly start: number;
  readonly end: number;
  /** 32-bit ARGB. */
  readonly color: number;
}

/** An integer read tolerantly: numbers truncated, texts parsed as decimal or 0x hex, else 0. */
function readLooseInt(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const m = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(String(v).trim());
  if (!m) return 0;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3]!, 10);
  if (!Number.isSafeInteger(n)) return 0;
  return m[1] === '-' ? -n : n;
}

function own(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * A learner's highlight over characters `start` to `end` of one sample paragraph.
 * @example SampleTextHighlight.fromJson({ start: '12', end: 3.7 }).start // 12
 */
export class SampleTextHighlight implements SampleTextHighlightFields {
  readonly id: string;
  readonly sampleId: number;
  readonly langKey: string;
  readonly paragraphIndex: number;
  readonly start: number;
  readonly end: number;
  readonly color: number;

  constructor(f: SampleTextHighlightFields) {
    this.id = f.id;
    this.sampleId = f.sampleId;
    this.langKey = f.langKey;
    this.paragraphIndex = f.paragraphIndex;
    this.start = f.start;
    this.end = f.end;
    this.color = f.color;
  }

  static fromJson(map: Record<string, unknown>): SampleTextHighlight {
    const id = own(map, 'id');
    const langKey = own(map, 'langKey');
    return new SampleTextHighlight({
      id: id === undefined ? '' : String(id),
      sampleId: readLooseInt(own(map, 'sampleId')),
      langKey: langKey === undefined ? 'fa' : String(langKey),
      paragraphIndex: readLooseInt(own(map, 'paragraphIndex')),
      start: readLooseInt(own(map, 'start')),
      end: readLooseInt(own(map, 'end')),
      color: readLooseInt(own(map, 'color')),
    });
  }

  toJson(): SampleTextHighlightFields {
    const { id, sampleId, langKey, paragraphIndex, start, end, color } = this;
    return { id, sampleId, langKey, paragraphIndex, start, end, color };
  }
}

/** Every highlight of every sample, oldest first, and the default colour. */
export class SampleTextHighlightsState {
  constructor(
    readonly highlights: readonly SampleTextHighlight[] = [],
    readonly defaultColor: number = defaultSampleHighlightColor,
  ) {}

  copyWith(changes: { highlights?: readonly SampleTextHighlight[]; defaultColor?: number }): SampleTextHighlightsState {
    return new SampleTextHighlightsState(changes.highlights ?? this.highlights, changes.defaultColor ?? this.defaultColor);
  }

  /** The highlights of one paragraph, by start. */
  forParagraph(langKey: string, paragraphIndex: number, sampleId: number): SampleTextHighlight[] {
    return this.highlights
      .filter((h) => h.sampleId === sampleId && h.langKey === langKey && h.paragraphIndex === paragraphIndex)
      .sort((a, b) => a.start - b.start);
  }
}

/** A paragraph and a range of it, offsets in either order and possibly outside the text. */
export interface SampleParagraphRange {
  readonly start: number;
  readonly end: number;
  readonly langKey: string;
  readonly paragraphIndex: number;
  /** The exact paragraph text the offsets refer to. */
  readonly text: string;
  readonly sampleId: number;
}

/**
 * The range clamped into the text, ordered, and narrowed past white space at both ends; null when
 * nothing is left.
 * @example normalizeSampleSelection('  ab  ', 0, 6) // { lo: 2, hi: 4 }
 */
export function normalizeSampleSelection(text: string, start: number, end: number): { lo: number; hi: number } | null {
  const n = text.length;
  const clamp = (v: number) => Math.min(Math.max(Number.isFinite(v) ? Math.trunc(v) : 0, 0), n);
  let lo = Math.min(clamp(start), clamp(end));
  let hi = Math.max(clamp(start), clamp(end));
  if (lo < hi && n > 0) {
    while (lo < hi && isSampleWhitespace(text.charCodeAt(lo))) lo++;
    while (lo < hi && isSampleWhitespace(text.charCodeAt(hi - 1))) hi--;
  }
  return lo < hi ? { lo, hi } : null;
}

function overlaps(h: SampleTextHighlight, r: SampleParagraphRange, lo: number, hi: number): boolean {
  return h.sampleId === r.sampleId && h.langKey === r.langKey && h.paragraphIndex === r.paragraphIndex && h.start < hi && lo < h.end;
}

type Change = (s: SampleTextHighlightsState) => SampleTextHighlightsState;

/**
 * The learner's highlights, kept on the device. Changes made before the stored ones are read are
 * applied on top of them once they arrive; writes of the store run one after another.
 * @example await ref.read(sampleTextHighlightsProvider.notifier).replaceHighlightForSelection(0xfffff59d, range)
 */
export class SampleTextHighlightsController extends Notifier<SampleTextHighlightsState> {
  private prefs!: PreferenceStore;
  private readonly writes = new SerialWrites();
  private hydrating: Promise<void> = Promise.resolve();
  private hydrated = false;
  private early: Change[] = [];

  build(): SampleTextHighlightsState {
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.hydrating = this.hydrate();
    return new SampleTextHighlightsState();
  }

  /** Resolves once the stored highlights are in the state. */
  get loaded(): Promise<void> {
    return this.hydrating;
  }

  private async hydrate(): Promise<void> {
    let loaded = new SampleTextHighlightsState();
    try {
      const raw = await this.prefs.getString(sampleTextHighlightsKey);
      const highlights = raw != null && raw !== '' ? readStoredHighlights(raw) : [];
      const color = await this.prefs.getInt(sampleHighlightDefaultColorKey);
      loaded = new SampleTextHighlightsState(highlights, color ?? defaultSampleHighlightColor);
    } catch {
      // An unreadable store starts empty; the next change rewrites it.
    }
    if (!this.ref.mounted) return;
    this.hydrated = true;
    this.state = this.early.reduce((s, change) => change(s), loaded);
    this.early = [];
  }

  private apply(change: Change): Promise<void> {
    if (!this.hydrated) this.early.push(change);
    this.state = change(this.state);
    return this.persist();
  }

  /** Highlights the trimmed range in `color`, replacing the paragraph's highlights it overlaps. */
  replaceHighlightForSelection(color: number, r: SampleParagraphRange): Promise<void> {
    const range = normalizeSampleSelection(r.text, r.start, r.end);
    if (range === null) return Promise.resolve();
    const { lo, hi } = range;
    const created = new SampleTextHighlight({
      id: [r.sampleId, r.langKey, r.paragraphIndex, lo, hi, this.ref.read(clockProvider)().getTime()].join('_'),
      sampleId: r.sampleId,
      langKey: r.langKey,
      paragraphIndex: r.paragraphIndex,
      start: lo,
      end: hi,
      color,
    });
    return this.apply((s) => s.copyWith({ highlights: [...s.highlights.filter((h) => !overlaps(h, r, lo, hi)), created] }));
  }

  /** Removes every highlight of the paragraph that the trimmed range overlaps. */
  removeIntersecting(r: SampleParagraphRange): Promise<void> {
    const range = normalizeSampleSelection(r.text, r.start, r.end);
    if (range === null) return Promise.resolve();
    const { lo, hi } = range;
    return this.apply((s) => s.copyWith({ highlights: s.highlights.filter((h) => !overlaps(h, r, lo, hi)) }));
  }

  selectionOverlapsHighlights(r: SampleParagraphRange): boolean {
    const range = normalizeSampleSelection(r.text, r.start, r.end);
    return range !== null && this.state.highlights.some((h) => overlaps(h, r, range.lo, range.hi));
  }

  setDefaultColor(color: number): Promise<void> {
    return this.apply((s) => s.copyWith({ defaultColor: color }));
  }

  // Each write stores the state as it is when the write runs, after the stored one was read.
  private persist(): Promise<void> {
    return this.writes.run(async () => {
      await this.hydrating;
      const { highlights, defaultColor } = this.state;
      await this.prefs.setString(sampleTextHighlightsKey, JSON.stringify(highlights.map((h) => h.toJson())));
      await this.prefs.setInt(sampleHighlightDefaultColorKey, defaultColor);
    });
  }
}

/** The stored list, read element by element; reading stops at the first failure. */
function readStoredHighlights(raw: string): SampleTextHighlight[] {
  const out: SampleTextHighlight[] = [];
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!Array.isArray(decoded)) return out;
    for (const element of decoded) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      out.push(SampleTextHighlight.fromJson(element as Record<string, unknown>));
    }
  } catch {
    // Keeps what was read.
  }
  return out;
}

export const sampleTextHighlightsProvider = notifierProvider<SampleTextHighlightsController, SampleTextHighlightsState>(
  () => new SampleTextHighlightsController(),
  { name: 'sampleTextHighlightsProvider' },
);
