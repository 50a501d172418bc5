/*
 * Checks how class sessions are grouped, numbered and split into terms, how weekly slots are
 * sorted into days, and when the tab controller is kept or replaced. Small builders at the top
 * fill the model fields that a case does not care about. Times are built from local fields, so the
 * expected days hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ClassScheduleSlot, ClassSessionEntry, ClassSessionTerm, TeacherSessionInfo } from '../../data/models/index.ts';
import { weekdayDisplayOrder } from '../../domain/schedule_time_format.ts';
import {
  groupSessionsByDay,
  plainSessionNumbers,
  scheduleBuckets,
  scheduleDaysShown,
  sessionDayHeading,
  sessionTimeText,
  studentSessionsLayout,
  syncSessionsTabController,
  type SessionsTabController,
} from './student_sessions_layout.ts';

/** A recorded time from local fields, written as the server's UTC text. */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
/**
 * Index 0 stands for "no number given", because the numbering uses an entry's own index just when
 * it is above 0.
 */
const entry = (id: number, recordedAt: string, extra: { index?: number; termId?: number | null } = {}) =>
  new ClassSessionEntry({ id, index: extra.index ?? 0, termId: extra.termId ?? null, recordedAt });
/**
 * sessionCount is set apart from the entries, so a case can describe a term that counts sessions
 * but lists none.
 */
const term = (id: number, sessionCount: number) => new ClassSessionTerm({ id, sortOrder: id, sessionCap: 8, sessionCount, isPaid: false, termAmount: null, termReceived: null, termUnpaid: null, termFee: null });
/**
 * Terms are on by default exactly when some are passed; the third argument allows the odd case of
 * terms on with an empty list.
 */
const info = (sessions: ClassSessionEntry[], terms: ClassSessionTerm[] = [], termsEnabled = terms.length > 0) =>
  new TeacherSessionInfo({ ...TeacherSessionInfo.empty, sessions, terms, termsEnabled, sessionCount: sessions.length });
/**
 * Reduces the groups to entry ids, one inner array per day, so a single comparison checks both the
 * day order and the order within a day.
 */
const ids = (days: ReturnType<typeof groupSessionsByDay>) => days.map((d) => d.entries.map((e) => e.id));

describe('groupSessionsByDay', () => {
  it('puts one local day under one heading, the later session first, the latest day first', () => {
    // Entries 2, 3 and 4 share the local midnight of 9 March as their key, although 23:30 may fall
    // on another day in UTC.
    const days = groupSessionsByDay([entry(1, at(2026, 3, 2, 9)), entry(2, at(2026, 3, 9, 10)), entry(3, at(2026, 3, 9, 18)), entry(4, at(2026, 3, 9, 23, 30))]);
    expect(ids(days)).toEqual([[4, 3, 2], [1]]);
    expect(days[0]!.day).toEqual(new Date(2026, 2, 9));
  });

  it('gathers unreadable times last, in their order, under the 1970 day headed "—"', () => {
    // The unreadable entries surround a readable one, which shows that they are moved to the end
    // yet keep their own order, 1 before 3.
    const days = groupSessionsByDay([entry(1, 'soon'), entry(2, at(2026, 3, 9, 10)), entry(3, '')]);
    expect(ids(days)).toEqual([[2], [1, 3]]);
    expect(sessionDayHeading(days[1]!.day, 'en')).toBe('—');
    expect(sessionDayHeading(days[0]!.day, 'en')).toBe('Monday, March 9, 2026');
    expect(sessionTimeText(days[1]!.entries[0]!, days[1]!.day, 'en')).toBe('soon');
    expect(sessionTimeText(days[0]!.entries[0]!, days[0]!.day, 'en').replace(/\s/g, ' ')).toBe('10:00 AM');
  });
});

describe('plainSessionNumbers', () => {
  it('numbers latest first from 1 when no index is given, unreadable times last', () => {
    // By time the order is 5 February, 20 January, 5 January, then the unreadable one, so ids 3,
    // 4, 1, 2 get 1 to 4. Spreading the map also checks its insertion order.
    const list = [entry(1, at(2026, 1, 5, 9)), entry(2, 'x'), entry(3, at(2026, 2, 5, 9)), entry(4, at(2026, 1, 20, 9))];
    expect([...plainSessionNumbers(list)]).toEqual([
      [3, 1],
      [4, 2],
      [1, 3],
      [2, 4],
    ]);
  });

  it('keeps the index the server gave', () => {
    // Entry 2 is later and takes position 1. Entry 1 would be 2 by position, but its own index 7
    // wins.
    const numbers = plainSessionNumbers([entry(1, at(2026, 1, 5, 9), { index: 7 }), entry(2, at(2026, 1, 6, 9))]);
    expect(numbers.get(1)).toBe(7);
    expect(numbers.get(2)).toBe(1);
  });
});

describe('studentSessionsLayout', () => {
  it('shows the empty text when there are no sessions, terms or not', () => {
    // The check for no sessions comes before the terms are looked at, so a term that counts 3
    // sessions does not produce a block.
    expect(studentSessionsLayout(info([], [term(1, 3)])).kind).toBe('empty');
  });

  it('falls back to the plain layout when terms are on but none came', () => {
    expect(studentSessionsLayout(info([entry(1, at(2026, 1, 5, 9))], [], true)).kind).toBe('plain');
  });

  it('groups by term: skips an empty term with no count, keeps a counted one, hides entries without a term, numbers oldest first', () => {
    const sessions = [
      entry(1, at(2026, 1, 9, 9), { termId: 1 }),
      entry(2, at(2026, 1, 2, 9), { termId: 1 }),
      entry(3, at(2026, 1, 5, 9), { termId: 1 }),
      entry(4, at(2026, 1, 6, 9), { termId: null }),
    ];
    // Term 2 has neither entries nor a count and is skipped; term 3 has no entries but counts 2,
    // so it stays with an empty day list. Entry 4 matches no term id and appears nowhere.
    const layout = studentSessionsLayout(info(sessions, [term(1, 3), term(2, 0), term(3, 2)]));
    // Narrows the union so that terms can be read below, and names the actual kind if the layout
    // is a different one.
    if (layout.kind !== 'terms') throw new Error(layout.kind);
    expect(layout.terms.map((b) => b.term.id)).toEqual([1, 3]);
    const first = layout.terms[0]!;
    // Days run from latest to earliest (9, 5, 2 January) while the numbers below run the other
    // way, so the top entry carries 3. The cast only drops readonly for the helper.
    expect(ids(first.days as ReturnType<typeof groupSessionsByDay>)).toEqual([[1], [3], [2]]);
    expect([1, 3, 2].map((id) => first.numberOf.get(id))).toEqual([3, 2, 1]);
    expect(layout.terms[1]!.days).toEqual([]);
  });
});

describe('the weekly schedule', () => {
  const slot = (id: number, weekday: number, startTime: string) => new ClassScheduleSlot({ id, weekday, startTime, endTime: null, label: null });

  it('holds stray weekdays to Monday and Sunday and sorts each day by its start text', () => {
    // Weekday 0 is raised to 1 and 9 lowered to 7. Start times compare as text, so '9:30' comes
    // after '10:00' because "9" sorts above "1".
    const buckets = scheduleBuckets([slot(1, 0, '10:00'), slot(2, 1, '09:00'), slot(3, 9, '18:00'), slot(4, 1, '9:30')]);
    expect(buckets.get(1)!.map((s) => s.id)).toEqual([2, 1, 4]);
    expect(buckets.get(7)!.map((s) => s.id)).toEqual([3]);
  });

  it.each([
    ['en', [1, 4, 6]],
    ['fa', [6, 1, 4]],
    ['ckb', [6, 1, 4]],
  ])('%s shows only days with times, in its week order', (locale, days) => {
    // The slots are added in the order 4, 6, 1, so the expected order can only come from the
    // locale's week order.
    const buckets = scheduleBuckets([slot(1, 4, '17:00'), slot(2, 6, '10:00'), slot(3, 1, '18:00')]);
    expect(scheduleDaysShown(weekdayDisplayOrder(locale), buckets)).toEqual(days);
  });
});

describe('syncSessionsTabController', () => {
  type View = Parameters<typeof syncSessionsTabController>[1];
  const loading: View = { loading: true };
  // Feeds each result into the next call, as successive renders would, and keeps them all so that
  // cases can compare controllers by identity.
  const run = (views: View[]) => {
    const seen: SessionsTabController[] = [];
    let current: SessionsTabController | null = null;
    for (const v of views) {
      current = syncSessionsTabController(current, v);
      seen.push(current);
    }
    return seen;
  };

  it('opens on the requested tab after the loading placeholder', () => {
    // Both controllers have 2 tabs, yet the placeholder is not reused; keeping it would open tab 0
    // instead of the requested 1.
    const [placeholder, shown] = run([loading, { loading: false, length: 2, requested: 1 }]);
    expect(placeholder).toMatchObject({ length: 2, placeholder: true, initialIndex: 0 });
    expect(shown).toMatchObject({ length: 2, placeholder: false, initialIndex: 1 });
    expect(shown!.generation).not.toBe(placeholder!.generation);
  });

  it('without groups a reload keeps the controller, and so the chosen tab', () => {
    // The loading view accepts a controller with 2 tabs even if it is no placeholder, so the same
    // object passes through the reload unchanged.
    const [, shown, reloading, again] = run([loading, { loading: false, length: 2, requested: 0 }, loading, { loading: false, length: 2, requested: 0 }]);
    expect(reloading).toBe(shown);
    expect(again).toBe(shown);
  });

  it('with groups a reload makes a new controller on the requested tab', () => {
    // Loading wants 2 tabs and finds 4, so it makes a placeholder, which the loaded view then
    // replaces. The generation rises from 2 to 4 across the reload.
    const [, shown, reloading, again] = run([loading, { loading: false, length: 4, requested: 3 }, loading, { loading: false, length: 4, requested: 3 }]);
    expect(reloading).not.toBe(shown);
    expect(again).toMatchObject({ length: 4, initialIndex: 3, placeholder: false });
    expect(again!.generation).not.toBe(shown!.generation);
  });

  it('clamps the requested tab', () => {
    // With 3 tabs the last index is 2, so a request for 9 opens tab 2.
    expect(syncSessionsTabController(null, { loading: false, length: 3, requested: 9 }).initialIndex).toBe(2);
  });
});
