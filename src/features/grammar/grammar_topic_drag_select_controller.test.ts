/*
 * Drives the controller with hand-made pointer events over a simulated list, with no DOM and no
 * real clock. The setup keeps the selection, the scroll position and the pending timer ticks in
 * local variables that the controller reaches through its callbacks, and each case reads them back
 * after a gesture.
 */
import { describe, expect, it } from 'vitest';
import { GrammarTopicDragSelectController, type GrammarDragScroller } from './grammar_topic_drag_select_controller.ts';

// Rows of 100 pixels with 12-pixel gaps, the first at y = 100; the viewport is 844 high.
function setup(initial: string[] = []) {
  const topics = ['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7'];
  let selection = new Set(initial);
  const changes: string[][] = [];
  // Ticks run only when a test calls them, so scrolling is exact and needs no waiting.
  const ticks: (() => void)[] = [];
  let drags = 0;
  const scroller: GrammarDragScroller = { scrollTop: 0, scrollHeight: 2000, clientHeight: 844 };
  const c = new GrammarTopicDragSelectController({
    onSelectionChanged: (s) => {
      selection = s;
      // A sorted copy, so comparisons don't depend on the order in which topics were added.
      changes.push([...s].sort());
    },
    currentSelection: () => selection,
    topicAt: (i) => topics[i]!,
    itemCount: () => topics.length,
    // Subtracting `scrollTop` moves the rows up as the list scrolls, which lets a finger held
    // still reach later rows.
    rowBoxAt: (i) => ({ top: 100 + i * 112 - scroller.scrollTop, height: 100 }),
    scroller: () => scroller,
    viewport: () => ({ height: 844, topInset: 0, bottomInset: 0 }),
    onDragStarted: () => void (drags += 1),
    timer: (_, tick) => {
      ticks.push(tick);
      // Must run once per timer: on a second call `indexOf` gives -1, and `splice` would then
      // remove the last tick of another timer.
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  });
  const rowY = (i: number) => 150 + i * 112;
  return { c, sel: () => [...selection].sort(), changes, ticks, drags: () => drags, scroller, rowY };
}

const at = (y: number, pointerId = 1) => ({ pointerId, clientX: 50, clientY: y });

describe('GrammarTopicDragSelectController', () => {
  it('toggles the row on a press released within 6 pixels', () => {
    const s = setup(['t1']);
    s.c.handlePointerDown(3, at(s.rowY(3)));
    s.c.handlePointerMove(at(s.rowY(3) + 5));
    s.c.handlePointerUp({ pointerId: 1 });
    expect(s.sel()).toEqual(['t1', 't3']);
    expect(s.drags()).toBe(0);
  });

  it('toggles a row by key from the current selection, ending a gesture under way', () => {
    const s = setup(['t1']);
    s.c.toggle(4);
    expect(s.sel()).toEqual(['t1', 't4']);
    s.c.handlePointerDown(2, at(s.rowY(2)));
    s.c.toggle(1);
    expect(s.sel()).toEqual(['t4']);
    expect(s.c.active).toBe(false);
    s.c.dispose();
    s.c.toggle(4);
    expect(s.sel()).toEqual(['t4']);
  });

  it('selects a range that shrinks back, leaving the rows it left as they were', () => {
    const s = setup(['t5']);
    s.c.handlePointerDown(2, at(s.rowY(2)));
    s.c.handlePointerMove(at(s.rowY(6)));
    expect(s.sel()).toEqual(['t2', 't3', 't4', 't5', 't6']);
    // The range is rebuilt from the selection at pointer-down, so t6 drops out while t5, chosen
    // beforehand, remains.
    s.c.handlePointerMove(at(s.rowY(4)));
    s.c.handlePointerUp({ pointerId: 1 });
    expect(s.sel()).toEqual(['t2', 't3', 't4', 't5']);
    expect(s.drags()).toBe(1);
  });

  it('deselects when the drag starts on a selected row; over a gap the range is the start row', () => {
    const s = setup(['t1', 't2']);
    s.c.handlePointerDown(1, at(s.rowY(1)));
    s.c.handlePointerMove(at(s.rowY(3)));
    expect(s.sel()).toEqual([]);
    // This is y = 430, between row 2, which ends at 424, and row 3, which starts at 436. No row
    // matches, so only t1 is deselected and t2 returns.
    s.c.handlePointerMove(at(100 + 3 * 112 - 6));
    expect(s.sel()).toEqual(['t2']);
  });

  it('a cancel without movement toggles like a tap; another pointer is ignored', () => {
    const s = setup();
    s.c.handlePointerDown(0, at(s.rowY(0)));
    s.c.handlePointerMove(at(s.rowY(4), 2));
    s.c.handlePointerUp({ pointerId: 2 });
    expect(s.changes).toEqual([]);
    s.c.handlePointerUp({ pointerId: 1 });
    expect(s.sel()).toEqual(['t0']);
  });

  it('scrolls 14 pixels a tick near the bottom edge and grows the range, and stops when the list ends or the gesture does', () => {
    const s = setup();
    s.c.handlePointerDown(5, at(s.rowY(5)));
    s.c.handlePointerMove(at(800));
    expect(s.ticks).toHaveLength(1);
    // 800 is past the lower limit of 844 - 120 = 724. Eight ticks of 14 make 112 pixels, exactly
    // one row plus its gap.
    for (let i = 0; i < 8; i++) s.ticks[0]!();
    expect(s.scroller.scrollTop).toBe(112);
    expect(s.sel()).toContain('t6');
    s.scroller.scrollTop = 2000 - 844;
    // Already at the maximum of 1156, the tick changes nothing, but its timer stays until the
    // pointer goes up.
    s.ticks[0]!();
    expect(s.scroller.scrollTop).toBe(1156);
    s.c.handlePointerUp({ pointerId: 1 });
    expect(s.ticks).toHaveLength(0);
  });

  it('after dispose mid-drag no change reaches the screen and the timer is gone', () => {
    const s = setup();
    s.c.handlePointerDown(5, at(s.rowY(5)));
    s.c.handlePointerMove(at(830));
    s.c.dispose();
    const before = s.changes.length;
    s.c.handlePointerMove(at(s.rowY(1)));
    s.c.handlePointerUp({ pointerId: 1 });
    expect(s.changes.length).toBe(before);
    expect(s.ticks).toHaveLength(0);
  });
});
