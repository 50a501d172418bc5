/*
 * Table-driven checks of the viewer's pure rules: which stories play and in what order, where the
 * viewer starts, what holds progress, how times read, and how keys and presses turn into actions.
 * Plain values go in and the returned value is compared, so nothing is rendered and the clock is
 * passed in as `now`. Several rows sit right on a threshold, such as 499 and 500 ms or 59 and 60
 * minutes, so moving a limit in the rules makes a row here fail.
 */
import { describe, expect, it } from 'vitest';
import { storyOf } from './story_test_fixtures.ts';
import {
  filterViewerStories,
  formatStoryWhen,
  initialStoryIndex,
  relativeStoryTime,
  resolveViewerStories,
  shouldKeepProgressPaused,
  storyKeyBelongsToTarget,
  storyPressIsTap,
  storyViewerKeyAction,
} from './story_viewer_rules.ts';

/**
 * The rules test whether `style.grammarGame` is non-null, so the question and options don't affect
 * the results below.
 */
const game = { id: 1, question_text: 'Q', options: [{ id: 'a', text: 'A' }, { id: 'b', text: 'B' }] };

describe('the viewer list', () => {
  // The grammar story sits between two others, so the expected [1, 3] also shows that filtering
  // keeps the order.
  const list = [storyOf(1), storyOf(2, { text_style: { grammar_game: game } }), storyOf(3)];

  it.each([
    [false, [1, 3]],
    [true, [2]],
  ])('grammar scope %s keeps %j', (scope, ids) => {
    expect(filterViewerStories(list, scope).map((s) => s.id)).toEqual(ids);
  });

  it('keeps its first order, takes fresh copies, drops removed stories and never adds new ones', () => {
    const held = resolveViewerStories(null, [storyOf(1), storyOf(2), storyOf(3)]);
    // Differs from the held list in every way at once: 4 is new, 3 has changed, 2 is gone and the
    // order is reversed. The rule walks the held ids 1, 2, 3 and looks each up here, so 4 is not
    // asked for and 2 finds nothing.
    const next = resolveViewerStories(held, [storyOf(4), storyOf(3, { liked: true }), storyOf(1)]);
    expect(next.map((s) => [s.id, s.liked])).toEqual([
      [1, false],
      [3, true],
    ]);
  });
});

describe('first story', () => {
  const seen = (id: number, flag: boolean) => storyOf(id, { seen: flag });
  // A seen story comes first, so a learner (index 1) and an administrator (index 0) get different
  // answers from the same list.
  const list = [seen(1, true), seen(2, false), seen(3, false)];
  it.each([
    ['a learner starts at the first unseen', { storyId: null, grammarScope: false, admin: false }, list, 1],
    ['an administrator starts at the first', { storyId: null, grammarScope: false, admin: true }, list, 0],
    ['all seen: the first', { storyId: null, grammarScope: false, admin: false }, [seen(1, true), seen(2, true)], 0],
    ['an asked-for story', { storyId: 3, grammarScope: false, admin: false }, list, 2],
    ['an unknown id: the first, for everyone', { storyId: 99, grammarScope: false, admin: false }, list, 0],
    ['grammar scope: no unseen-only start', { storyId: null, grammarScope: true, admin: false }, list, 0],
  ])('%s', (_, args, stories, index) => {
    expect(initialStoryIndex(stories, args)).toBe(index);
  });
});

describe('keep paused', () => {
  const video = storyOf(1, { content_type: 'video', image_path: 'uploads/stories/a.webm' });
  const image = storyOf(2, { content_type: 'image', image_path: 'uploads/stories/a.png' });
  const grammar = storyOf(3, { text_style: { grammar_game: game } });
  // Each video or image row gives the other medium's flag the opposite value, so a rule that read
  // the wrong flag would fail.
  it.each([
    ['no story', null, false, false, false],
    ['a grammar story, media in', grammar, true, true, true],
    ['a video not ready', video, false, true, true],
    ['a ready video', video, true, false, false],
    ['an image not in', image, true, false, true],
    ['an image in', image, false, true, false],
    ['a text story', storyOf(4), false, true, false],
  ])('%s', (_, story, videoReady, imageReady, held) => {
    expect(shouldKeepProgressPaused({ story, videoReady, imageReady })).toBe(held);
  });
});

describe('times', () => {
  // Months count from 0, so 2 is March. This is local time, as zone-less texts are, so the ages
  // don't hang on the machine's own offset.
  const now = new Date(2026, 2, 5, 14, 0, 0);
  // Ages are cut, not rounded: 23 h 59 min stays "23h". A future time gives negative minutes,
  // which fall under the "now" limit of 1.
  it.each([
    ['in the future', '2026-03-06 10:00:00', 'now'],
    ['30 s ago', '2026-03-05 13:59:30', 'now'],
    ['59 minutes ago', '2026-03-05 13:01:00', '59m'],
    ['60 minutes ago', '2026-03-05T13:00:00', '1h'],
    ['23 h 59 min ago', '2026-03-04 14:01:00', '23h'],
    ['25 hours ago', '2026-03-04 13:00:00', '1d'],
    ['3 days ago', '2026-03-02 14:00:00', '3d'],
    ['not a time', 'yesterday', 'yesterday'],
  ])('%s reads %j', (_, text, shown) => {
    expect(relativeStoryTime(text, now)).toBe(shown);
  });

  it('a zoned time is read in its zone', () => {
    // Both texts name this one instant, as 15:00 at +02:00 is 13:00 UTC, so the ages follow from
    // the 2 hours and 5 minutes added.
    const at = new Date(Date.UTC(2026, 2, 5, 13, 0, 0));
    expect(relativeStoryTime('2026-03-05T13:00:00Z', new Date(at.getTime() + 2 * 3_600_000))).toBe('2h');
    expect(relativeStoryTime('2026-03-05T15:00:00+02:00', new Date(at.getTime() + 5 * 60_000))).toBe('5m');
  });

  // Month 13 fits the pattern but fails the range check, so the text comes back as sent instead of
  // rolling over into January 2025.
  it.each([
    ['2024-03-07 09:05:00', '3/7 9:05'],
    ['2024-12-31T23:59:00', '12/31 23:59'],
    ['not a time', 'not a time'],
    ['2024-13-01 00:00:00', '2024-13-01 00:00:00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatStoryWhen(text)).toBe(shown);
  });
});

describe('viewer keys', () => {
  it.each([
    ['ArrowRight', false, 'next'],
    ['ArrowLeft', false, 'previous'],
    // Right to left: the left arrow points forward, as the left tap zone goes forward.
    ['ArrowLeft', true, 'next'],
    ['ArrowRight', true, 'previous'],
    [' ', true, 'togglePause'],
    ['Escape', false, 'close'],
    ['Enter', false, null],
    ['ArrowUp', true, null],
  ] as const)('%j with rtl %s does %s', (key, rtl, action) => {
    expect(storyViewerKeyAction(key, rtl)).toBe(action);
  });

  // Carries just what the rule reads, so no DOM is needed. Tag names are upper case, as HTML
  // elements report them, and `toString` makes test titles readable, for example
  // `DIV[role=button]`.
  const el = (tagName: string, role: string | null = null, isContentEditable = false) => ({
    tagName,
    isContentEditable,
    getAttribute: (n: string) => (n === 'role' ? role : null),
    toString: () => `${tagName}${role ? `[role=${role}]` : ''}${isContentEditable ? '[contenteditable]' : ''}`,
  });
  // A button keeps Space but lets arrows and Escape through, while a text field keeps them all.
  // `as const` holds the actions to their literal types, which the rule's parameter needs.
  it.each([
    ['togglePause', el('BODY'), false],
    ['togglePause', el('DIV'), false],
    ['togglePause', el('BUTTON'), true],
    ['togglePause', el('DIV', 'button'), true],
    ['next', el('BUTTON'), false],
    ['close', el('BUTTON'), false],
    ['close', el('INPUT'), true],
    ['next', el('TEXTAREA'), true],
    ['previous', el('DIV', null, true), true],
  ] as const)('%s on %s stays with the element: %s', (action, target, kept) => {
    expect(storyKeyBelongsToTarget(action, target)).toBe(kept);
  });
});

describe('a press on a tap zone', () => {
  // The limit itself counts as a hold: 499 ms is a tap and 500 ms is not.
  it.each([
    ['a quick tap', 90, true],
    ['just short of a long press', 499, true],
    ['a hold that paused the story', 500, false],
    ['a long hold', 1600, false],
  ])('%s (%i ms) is a tap: %s', (_name, heldMs, tap) => {
    expect(storyPressIsTap(heldMs)).toBe(tap);
  });
});
