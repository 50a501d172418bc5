/*
 * Checks the pure rules behind the slot editor and the week timeline: the values the editor opens
 * with, whether a time range is accepted, and how slots are grouped by day. The current time is
 * passed in as a fixed date, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ClassScheduleSlot } from '../../data/models/index.ts';
import { slotEditorSetup, slotRangeOk, slotsForTimeline } from './slot_editor_rules.ts';

/**
 * Builds a slot from the fields the rules read. The id matters only in the grouping tests, which
 * use it to tell slots apart.
 */
const slot = (weekday: number, startTime: string, endTime: string | null = null, label: string | null = null, id = 1) => new ClassScheduleSlot({ id, weekday, startTime, endTime, label });
// A Sunday at 23:40.
const now = new Date(2026, 2, 8, 23, 40);

describe('slotEditorSetup', () => {
  it.each([
    ['a new slot: today, now, an end an hour on (wrapping), switch off', null, { weekday: 7, start: { hour: 23, minute: 40 }, end: { hour: 0, minute: 40 }, includeEnd: false, note: '' }],
    ['an end time turns the switch on', slot(2, '9:05', '10:30', 'Speaking'), { weekday: 2, start: { hour: 9, minute: 5 }, end: { hour: 10, minute: 30 }, includeEnd: true, note: 'Speaking' }],
    ['no end: an hour after the start, switch off', slot(4, '18:00'), { weekday: 4, start: { hour: 18, minute: 0 }, end: { hour: 19, minute: 0 }, includeEnd: false, note: '' }],
    ['weekday 0 opens on Monday', slot(0, '08:00'), { weekday: 1, start: { hour: 8, minute: 0 }, end: { hour: 9, minute: 0 }, includeEnd: false, note: '' }],
    ['weekday 9 opens on Sunday', slot(9, '08:00'), { weekday: 7, start: { hour: 8, minute: 0 }, end: { hour: 9, minute: 0 }, includeEnd: false, note: '' }],
    ['an unreadable start is now; an unreadable end is the start', slot(3, 'noon', 'later'), { weekday: 3, start: { hour: 23, minute: 40 }, end: { hour: 23, minute: 40 }, includeEnd: true, note: '' }],
  ])('%s', (_, s, setup) => {
    expect(slotEditorSetup(s, now)).toEqual(setup);
  });

  // 4 March 2026 is a Wednesday, for which getDay() gives 3. Only Sunday needs converting, from 0
  // to 7.
  it('a new slot on a weekday takes that weekday', () => {
    expect(slotEditorSetup(null, new Date(2026, 2, 4, 10, 0)).weekday).toBe(3);
  });
});

describe('slotRangeOk', () => {
  const at = (hour: number, minute: number) => ({ hour, minute });
  // Times compare as minutes of one day: 23:00 to 00:30 is 1380 against 30, so a range over
  // midnight is refused. The last row has its end switched off, so its earlier end is ignored.
  it.each([
    [true, at(10, 0), at(10, 0), false],
    [true, at(10, 0), at(9, 30), false],
    [true, at(23, 0), at(0, 30), false],
    [true, at(10, 0), at(10, 1), true],
    [false, at(10, 0), at(9, 30), true],
  ])('end on %s, %j to %j', (includeEnd, start, end, ok) => {
    expect(slotRangeOk(includeEnd, start, end)).toBe(ok);
  });
});

describe('slotsForTimeline', () => {
  // Slot 3 has weekday 0, which is clamped to 1 and so joins the Monday slots.
  const slots = [slot(4, '18:00', null, null, 1), slot(1, '09:00', null, null, 2), slot(0, '07:00', null, null, 3), slot(1, '08:00', null, null, 4)];

  it.each([
    ['Monday first', [1, 2, 3, 4, 5, 6, 7]],
    ['Saturday first', [6, 7, 1, 2, 3, 4, 5]],
  ])('shows only days with slots, %s, each day in the order received', (_, order) => {
    const { weekdays, byWeekday } = slotsForTimeline(slots, order);
    expect(weekdays).toEqual([1, 4]);
    // The Monday times run 09:00, 07:00, 08:00, which shows that the order received is kept and
    // nothing is sorted by time.
    expect(byWeekday.get(1)!.map((s) => s.id)).toEqual([2, 3, 4]);
  });
});
