/*
 * Tests a learning goal from its stored text to the controller that loads, sets and clears it. The
 * first part covers decoding and encoding, the second counts days against a given moment, and the
 * third runs the controller on an in-memory preference store with a fixed clock. State is often
 * read before the pending promise is awaited, to show that it changes ahead of the write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { flush } from '../../domain/testing/route_fetch.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { LearningGoal } from './learning_goal.ts';
import { learningGoalHydratedProvider, learningGoalKey, learningGoalProvider } from './learning_goal_controller.ts';

/**
 * The unit separator that stands between start, days and title in the stored text.
 */
const US = '\u001f';

describe('LearningGoal stored form', () => {
  it.each([
    ['an empty third field', `2025-03-01T00:00:00.000${US}30${US}`, 30, ''],
    ['only two fields', `2025-03-01T00:00:00.000${US}30`, 30, ''],
    ['a title with the separator', `2025-03-01T00:00:00.000${US}30${US}a${US}b`, 30, `a${US}b`],
    ['5000 days', `2025-03-01${US}5000${US}x`, 5000, 'x'],
    ['a million days, whose end a date still holds', `2025-03-01${US}1000000${US}x`, 1_000_000, 'x'],
  ])('reads %s', (_, text, days, title) => {
    // Only the first two separators divide the fields, so a title may contain the character
    // itself. The optional chaining makes a failed decode show up as undefined against the
    // expected days.
    const goal = LearningGoal.decode(text);
    expect(goal?.days).toBe(days);
    expect(goal?.title).toBe(title);
  });

  it.each([
    ['a start that is not a date', `soon${US}30${US}x`],
    ['days that are not an integer', `2025-03-01${US}3.5${US}x`],
    ['zero days', `2025-03-01${US}0${US}x`],
    ['negative days', `2025-03-01${US}-4${US}x`],
    ['one field', '2025-03-01'],
    ['an end past the last date there is', `2025-03-01${US}2000000000${US}x`],
    ['more days than a number holds exactly', `2025-03-01${US}99999999999999999999${US}x`],
  ])('gives no goal for %s', (_, text) => {
    // A JavaScript date reaches 100 million days from 1970, so two billion days has no valid end,
    // while the million accepted above still does.
    expect(LearningGoal.decode(text)).toBeNull();
  });

  it.each(['2025-03-01T18:45:10.000', '2025-03-01T23:30:00Z', '2025-03-01'])('reduces %s to 1 March', (start) => {
    const goal = LearningGoal.decode(`${start}${US}10${US}t`)!;
    // Months count from 0, so 2 is March; the hour 0 shows that the time of day was dropped.
    expect([goal.startDate.getFullYear(), goal.startDate.getMonth(), goal.startDate.getDate(), goal.startDate.getHours()]).toEqual([2025, 2, 1, 0]);
  });

  it('encodes the start as local midnight without a zone and reads back unchanged', () => {
    // The time 15:20 is given on purpose: the encoded text must show midnight.
    const goal = new LearningGoal({ startDate: new Date(2025, 2, 1, 15, 20), days: 30, title: `a${US}b` });
    expect(goal.encode()).toBe(`2025-03-01T00:00:00.000${US}30${US}a${US}b`);
    expect(LearningGoal.decode(goal.encode())).toEqual(goal);
  });
});

describe('LearningGoal day arithmetic', () => {
  // Ten days from 1 March put the target on 11 March.
  const goal = new LearningGoal({ startDate: new Date(2025, 2, 1), days: 10, title: '' });
  it.each([
    ['the start day', new Date(2025, 2, 1, 23, 59), 0, 10, 0],
    ['three days in', new Date(2025, 2, 4, 1), 3, 7, 0.3],
    ['the target day', new Date(2025, 2, 11), 10, 0, 1],
    ['long after', new Date(2026, 0, 1), 10, 0, 1],
    ['before the start', new Date(2025, 1, 20), 0, 10, 0],
  ])('%s', (_, now, elapsed, remaining, progress) => {
    // Calendar days are counted, not spans of 24 hours: 23:59 on the start day is still 0. The
    // count stays between 0 and 10, even before the start or months after the end.
    expect(goal.elapsedDays(now)).toBe(elapsed);
    expect(goal.remainingDays(now)).toBe(remaining);
    // Progress is elapsed over total days, such as 3 / 10 = 0.3; a close comparison avoids
    // depending on floating-point rounding.
    expect(goal.progress(now)).toBeCloseTo(progress);
  });

  it('targets local midnight days after the start', () => {
    expect(goal.targetOn).toEqual(new Date(2025, 2, 11));
  });
});

describe('LearningGoalController', () => {
  // Starts the controller with or without a stored text, at 14:00 on 10 June 2025. The state must
  // be null at first, since the stored goal arrives asynchronously; the flush lets that loading
  // finish before a test goes on.
  async function started(stored?: string) {
    const prefs = new MemoryPreferenceStore(stored === undefined ? {} : { [learningGoalKey]: stored });
    const t = testContainer({ prefs, now: new Date(2025, 5, 10, 14, 0) });
    const stop = t.container.listen(learningGoalProvider, () => {});
    expect(t.container.read(learningGoalProvider)).toBeNull();
    await flush(3);
    return { ...t, stop };
  }

  it('hydrates the stored goal and then says so', async () => {
    const t = await started(`2025-06-01${US}20${US}Band 7`);
    expect(t.container.read(learningGoalProvider)?.title).toBe('Band 7');
    expect(t.container.read(learningGoalHydratedProvider)).toBe(true);
  });

  it('leaves an undecodable text stored and reports hydration', async () => {
    // This text has no separator and so decodes to null. Hydration must still be reported, or
    // whoever waits for it would wait forever, and the text must not be overwritten.
    const t = await started('garbage');
    expect(t.container.read(learningGoalProvider)).toBeNull();
    expect(await t.prefs.getString(learningGoalKey)).toBe('garbage');
    expect(t.container.read(learningGoalHydratedProvider)).toBe(true);
  });

  it.each([
    [5000, 3650],
    [0, 1],
    [-3, 1],
    [45, 45],
  ])('setGoal(%d) stores %d days starting today, title trimmed', async (days, stored) => {
    const t = await started();
    // Days are held between 1 and 3650 when a goal is set: 5000 becomes 3650, and 0 or -3 becomes
    // 1. Decoding has no such upper limit and reads a stored 5000 unchanged.
    const pending = t.container.read(learningGoalProvider.notifier).setGoal(days, '  Band 7 ');
    // Read before awaiting: the new goal is visible at once, not after it has been saved.
    expect(t.container.read(learningGoalProvider)?.days).toBe(stored);
    await pending;
    // The start is the clock's day at midnight, not 14:00, and the title has lost its outer
    // blanks.
    expect(await t.prefs.getString(learningGoalKey)).toBe(`2025-06-10T00:00:00.000${US}${stored}${US}Band 7`);
  });

  it('clearGoal empties the state at once and removes the key', async () => {
    const t = await started(`2025-06-01${US}20${US}x`);
    const pending = t.container.read(learningGoalProvider.notifier).clearGoal();
    expect(t.container.read(learningGoalProvider)).toBeNull();
    await pending;
    // The key itself must be gone; an empty text left under it would not pass.
    expect(await t.prefs.containsKey(learningGoalKey)).toBe(false);
  });
});
