// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bidiWrapRtlText, buildSampleTextRuns } from './sample_text_highlight_spans.ts';
import { SampleTextHighlight } from './sample_text_highlights_controller.ts';
import { paragraphOffsetOf, paragraphSelection, restoreParagraphSelection } from './sample_text_selection_dom.ts';
import { SampleTapRegionGroup } from './sample_highlight_tap_region.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A paragraph drawn as the texts draw it: one span per run. */
function paragraph(text: string, rtl: boolean, cuts: [number, number][] = []): HTMLElement {
  // `cuts` are highlight ranges; each one splits the text into separate runs, and so into separate
  // spans.
  const highlights = cuts.map(([start, end]) => new SampleTextHighlight({ id: '', sampleId: 1, langKey: 'fa', paragraphIndex: 0, start, end, color: 1 }));
  const root = document.createElement('div');
  for (const run of buildSampleTextRuns(text, [], highlights, rtl ? bidiWrapRtlText : undefined)) {
    const span = document.createElement('span');
    // The run offsets travel on the spans as data attributes, tying each piece of drawn text to
    // its place in the paragraph.
    span.dataset.runStart = String(run.start);
    span.dataset.runEnd = String(run.end);
    span.textContent = run.text;
    root.append(span);
  }
  // The document's selection can only hold nodes that are attached to it.
  document.body.append(root);
  return root;
}

describe('paragraph selection offsets', () => {
  // The drawn text starts with an invisible direction mark, so DOM offset 3 means text offset 2.
  // Offset 0 lies before that mark and gives 0 rather than -1.
  it.each([
    ['inside the only run', 0, 3, 2],
    ['on the opening isolate mark', 0, 0, 0],
    ['on the closing isolate mark', 0, 10, 9],
  ])('a right-to-left run: %s', (_name, run, offset, expected) => {
    const root = paragraph('سلام دوستم', true);
    const text = root.children[run]!.firstChild!;
    expect(paragraphOffsetOf(root, text, offset, 1, 10)).toBe(expected);
  });

  it('maps a selection across highlight runs of the local text to unwrapped offsets', () => {
    const text = 'سلام دوست خوبم';
    const root = paragraph(text, true, [[5, 9]]);
    const [first, , last] = [...root.children].map((c) => c.firstChild!);
    // The selection runs backwards, from the last run to the first, yet comes out ordered. The
    // ends are 0 + 2 - 1 = 1 and 9 + 3 - 1 = 11, with 1 taken off for the mark.
    document.getSelection()!.setBaseAndExtent(last!, 3, first!, 2);
    expect(paragraphSelection(root, 1, text.length)).toEqual({ start: 1, end: 11 });
  });

  it('a boundary between runs counts as the start of the next run; outside the paragraph is none', () => {
    const root = paragraph('abc def', false, [[4, 7]]);
    // When the node is an element, a DOM offset counts children: 1 is the gap before the second
    // span, which starts at 4, and 2 lies past the last span, at the text's end.
    expect(paragraphOffsetOf(root, root, 1, 0, 7)).toBe(4);
    expect(paragraphOffsetOf(root, root, 2, 0, 7)).toBe(7);
    expect(paragraphOffsetOf(root, document.body, 0, 0, 7)).toBeNull();
  });

  it('puts a selection back after the runs were drawn anew', () => {
    const text = 'The most useful strategy';
    let root = paragraph(text, false);
    root.remove();
    root = paragraph(text, false, [[9, 24]]);
    // The old text nodes are gone, so the selection is rebuilt from plain text offsets; 9–24 is
    // exactly the second span.
    restoreParagraphSelection(root, 9, 24, 0);
    expect(paragraphSelection(root, 0, text.length)).toEqual({ start: 9, end: 24 });
    expect(document.getSelection()!.toString()).toBe('useful strategy');
  });
});

describe('SampleTapRegionGroup', () => {
  it('a tap inside any region of the group dismisses nothing; outside all of them, every host', () => {
    const group = new SampleTapRegionGroup();
    const a = document.body.appendChild(document.createElement('div'));
    const bar = document.body.appendChild(document.createElement('div'));
    const outside = document.body.appendChild(document.createElement('button'));
    const dismissed: string[] = [];
    const offA = group.add(a, () => dismissed.push('a'));
    group.add(bar, () => dismissed.push('bar'));
    // The tap is outside `a` but inside `bar`, and one hit in the group is enough to keep both
    // open.
    bar.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(dismissed).toEqual([]);
    outside.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(dismissed).toEqual(['a', 'bar']);
    // After unregistering, `a` is no longer told of taps, so the next one adds just 'bar'.
    offA();
    outside.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(dismissed).toEqual(['a', 'bar', 'bar']);
  });
});
