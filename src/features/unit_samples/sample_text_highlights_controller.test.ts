/*
 * Checks how selections become stored highlights: trimming of the range, replacement of
 * overlapping highlights, tolerant reading of stored data, and the merge of early changes with a
 * list that is still loading. Each controller test gets its own container with an in-memory store
 * and a fixed clock, so ids are predictable. Tests that depend on seeded data wait for `loaded`,
 * or for the changes themselves, before checking the merged state. Results are checked in the
 * notifier's state, in the store, or in both, because the state changes first and the write
 * follows.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import type { PreferenceSeed } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { ProviderContainer } from '../../core/providers/index.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import {
  normalizeSampleSelection,
  SampleTextHighlight,
  sampleHighlightDefaultColorKey,
  sampleTextHighlightsKey,
  sampleTextHighlightsProvider,
} from './sample_text_highlights_controller.ts';

// Spaces only around "word" (18–19 and 24–25).
const text = 'abcdefghijklmnopqr  word  stuvwxyzABCDEFGHIJ';
/**
 * The paragraph most tests select in; each call spreads it and adds its own offsets.
 */
const para = { langKey: 'fa', paragraphIndex: 1, text, sampleId: 7 };

/** A store whose reads wait until `release` is called. */
class SlowStore extends MemoryPreferenceStore {
  private gate: Promise<void>;
  release!: () => void;
  constructor(seed: PreferenceSeed) {
    super(seed);
    // A promise runs its executor at once, so `release` is already set when the constructor
    // returns.
    this.gate = new Promise((r) => (this.release = r));
  }
  /**
   * Holding back this read is enough to stall loading, because the controller reads the highlights
   * before the default colour.
   */
  override async getString(key: string): Promise<string | null> {
    await this.gate;
    return super.getString(key);
  }
}

function setUp(prefs = new MemoryPreferenceStore()) {
  // The fixed clock supplies the last part of every new id, hence the `_1000` endings below.
  const c = new ProviderContainer({
    overrides: [preferenceStoreProvider.overrideWithValue(prefs), clockProvider.overrideWithValue(() => new Date(1000))],
  });
  const notifier = c.read(sampleTextHighlightsProvider.notifier);
  return { c, prefs, notifier, state: () => c.read(sampleTextHighlightsProvider) };
}

const stored = (h: unknown[]) => JSON.stringify(h);
const ranges = (list: readonly SampleTextHighlight[]) => list.map((h) => [h.langKey, h.start, h.end]);

async function storedList(prefs: MemoryPreferenceStore) {
  // A key that was not written comes back as null, which keeps it distinct from a stored empty
  // list.
  return JSON.parse((await prefs.getString(sampleTextHighlightsKey)) ?? 'null') as unknown;
}

describe('normalizeSampleSelection', () => {
  // The second case is reversed and too long: 12 is clamped to the length 11, then the ends swap
  // to 3–11. The fourth holds U+0085, which JavaScript's own `trim` would leave in place, yet it
  // must count as white space here.
  it.each([
    ['  ab  ', 0, 6, { lo: 2, hi: 4 }],
    ['hello world', 12, 3, { lo: 3, hi: 11 }],
    ['hello', -4, 99, { lo: 0, hi: 5 }],
    ['a \u0085\u00a0 b', 1, 5, null],
    ['', 0, 0, null],
  ])('%j (%i, %i)', (t, s, e, expected) => {
    expect(normalizeSampleSelection(t, s, e)).toEqual(expected);
  });
});

describe('SampleTextHighlightsController', () => {
  it('stores a reversed selection in order, trimmed of spaces, with its id and colour', async () => {
    const { notifier, state, prefs } = setUp();
    await notifier.loaded;
    await notifier.replaceHighlightForSelection(0xffa5d6a7, { ...para, start: 12, end: 3 });
    // Offsets 18–26 cover two spaces, "word" and two more spaces, so the stored range shrinks to
    // 20–24.
    await notifier.replaceHighlightForSelection(0xffa5d6a7, { ...para, start: 18, end: 26 });
    expect(ranges(state().highlights)).toEqual([
      ['fa', 3, 12],
      ['fa', 20, 24],
    ]);
    expect(await storedList(prefs)).toEqual([
      { id: '7_fa_1_3_12_1000', sampleId: 7, langKey: 'fa', paragraphIndex: 1, start: 3, end: 12, color: 0xffa5d6a7 },
      { id: '7_fa_1_20_24_1000', sampleId: 7, langKey: 'fa', paragraphIndex: 1, start: 20, end: 24, color: 0xffa5d6a7 },
    ]);
    // Every write saves both keys, so the default colour is stored although no test step set it;
    // the number is 0xfffff59d in decimal.
    expect(await prefs.getInt(sampleHighlightDefaultColorKey)).toBe(4294964637);
  });

  it('a selection of spaces only changes nothing and writes nothing', async () => {
    const { notifier, state, prefs } = setUp();
    // The selection trims to nothing and the method returns before touching the state, so no write
    // is queued.
    await notifier.replaceHighlightForSelection(0xfffff59d, { ...para, text: 'a    b', start: 1, end: 5 });
    expect(state().highlights).toEqual([]);
    expect(await prefs.containsKey(sampleTextHighlightsKey)).toBe(false);
  });

  it('a new highlight removes only the overlapping ones of the same paragraph and language key', async () => {
    // Against the new range 5–10, `a` overlaps, `b` starts exactly where the range ends and stays,
    // `c` has another language key and `d` another paragraph.
    const seed = [
      { id: 'a', sampleId: 7, langKey: 'fa', paragraphIndex: 1, start: 8, end: 20, color: 1 },
      { id: 'b', sampleId: 7, langKey: 'fa', paragraphIndex: 1, start: 10, end: 12, color: 1 },
      { id: 'c', sampleId: 7, langKey: 'fa_local', paragraphIndex: 1, start: 5, end: 10, color: 1 },
      { id: 'd', sampleId: 7, langKey: 'fa', paragraphIndex: 2, start: 5, end: 10, color: 1 },
    ];
    const { notifier, state } = setUp(new MemoryPreferenceStore({ [sampleTextHighlightsKey]: stored(seed) }));
    await notifier.loaded;
    await notifier.replaceHighlightForSelection(0xff90caf9, { ...para, start: 5, end: 10 });
    expect(state().highlights.map((h) => h.id)).toEqual(['b', 'c', 'd', '7_fa_1_5_10_1000']);
    // An empty selection overlaps nothing, even at the start of a highlight.
    expect(notifier.selectionOverlapsHighlights({ ...para, start: 10, end: 10 })).toBe(false);
    expect(notifier.selectionOverlapsHighlights({ ...para, start: 11, end: 30 })).toBe(true);
    expect(state().forParagraph('fa', 1, 7).map((h) => h.start)).toEqual([5, 10]);

    // The range 6–11 reaches both the new 5–10 and `b` at 10–12, so both go.
    await notifier.removeIntersecting({ ...para, start: 6, end: 11 });
    expect(state().highlights.map((h) => h.id)).toEqual(['c', 'd']);
  });

  it('a highlight made while the stored list loads lands on top of it, in state and store', async () => {
    const seed = [{ id: 'old', sampleId: 7, langKey: 'fa', paragraphIndex: 1, start: 30, end: 35, color: 1 }];
    const prefs = new SlowStore({ [sampleTextHighlightsKey]: stored(seed), [sampleHighlightDefaultColorKey]: 0xffce93d8 });
    const { notifier, state } = setUp(prefs);
    // Not awaited here: the write waits for loading, which cannot finish until `release` is
    // called.
    const made = notifier.replaceHighlightForSelection(0xfffff59d, { ...para, start: 0, end: 3 });
    const colour = notifier.setDefaultColor(0xffffcc80);
    // The early change shows at once, before the stored list is known.
    expect(ranges(state().highlights)).toEqual([['fa', 0, 3]]);
    prefs.release();
    await Promise.all([made, colour]);
    // Once loaded, the early changes are replayed over the stored list: the old highlight comes
    // first, and the newly chosen default beats the stored one.
    expect(state().highlights.map((h) => h.id)).toEqual(['old', '7_fa_1_0_3_1000']);
    expect(state().defaultColor).toBe(0xffffcc80);
    expect((await storedList(prefs)) as { id: string }[]).toMatchObject([{ id: 'old' }, { id: '7_fa_1_0_3_1000' }]);
    expect(await prefs.getInt(sampleHighlightDefaultColorKey)).toBe(0xffffcc80);
  });

  // Broken or non-list data gives an empty list, and elements that are not plain objects are
  // skipped. Fields are converted one by one: 3.7 becomes 3, ' 0x1F ' becomes 31 and true becomes
  // 0. `JSON.parse` makes `__proto__` an ordinary key, so the `start` nested in it is not picked
  // up.
  it.each<[string, string, unknown[]]>([
    ['not JSON', '[{"start": 1', []],
    ['not a list', '{"start": 1}', []],
    ['empty', '', []],
    [
      'numbers, texts and fractions as values',
      stored([5, { id: 12, start: '12', end: 3.7, color: ' 0x1F ', sampleId: '-4', paragraphIndex: true }, null, ['x']]),
      [{ id: '12', langKey: 'fa', start: 12, end: 3, color: 31, sampleId: -4, paragraphIndex: 0 }],
    ],
    [
      'an own __proto__ key and missing keys',
      '[{"__proto__": {"start": 9}, "langKey": "kur_local"}]',
      [{ id: '', langKey: 'kur_local', start: 0, end: 0, color: 0, sampleId: 0, paragraphIndex: 0 }],
    ],
  ])('stored highlights %s', async (_name, raw, expected) => {
    const { notifier, state } = setUp(new MemoryPreferenceStore({ [sampleTextHighlightsKey]: raw }));
    await notifier.loaded;
    expect(state().highlights.map((h) => h.toJson())).toEqual(expected);
  });

  it('a stored default colour outside the palette is used as it is; an absent one is yellow', async () => {
    const odd = setUp(new MemoryPreferenceStore({ [sampleHighlightDefaultColorKey]: 0xff123456 }));
    await odd.notifier.loaded;
    expect(odd.state().defaultColor).toBe(0xff123456);
    const none = setUp();
    await none.notifier.loaded;
    expect(none.state().defaultColor).toBe(0xfffff59d);
  });

  it('a failing write reaches the caller; the state keeps the change', async () => {
    const prefs = new MemoryPreferenceStore();
    // Replaces the method on this one instance, so other stores keep working.
    prefs.setString = () => Promise.reject(new Error('disk full'));
    const { notifier, state } = setUp(prefs);
    await expect(notifier.replaceHighlightForSelection(1, { ...para, start: 0, end: 3 })).rejects.toThrow('disk full');
    expect(state().highlights).toHaveLength(1);
  });
});
