/*
 * Checks the pure rules behind the You tab: which sections a user sees, what the messages card
 * says and opens, and what the account card shows. Most cases are table rows that build a model
 * from server-style JSON with fromJson, pass it to one function and compare the plain result. No
 * component is rendered, so a change in layout alone does not affect these tests.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser, TeacherMessagesPreview } from '../../data/models/index.ts';
import { storyOf } from '../stories/story_test_fixtures.ts';
import { codeRowKind, identityLine, messagesCardKind, ownRingStories, previewTarget, previewTimeLine, previewTitle, youFlagsFor, youSections } from './you_sections.ts';

/**
 * The given fields are spread last, so a row can override the defaults and lists just what matters
 * to it.
 */
const user = (fields: Record<string, unknown> = {}) => AuthUser.fromJson({ id: 5, email: 'sara@example.org', ...fields });
const preview = (json: Record<string, unknown>) => TeacherMessagesPreview.fromJson(json);

describe('youSections', () => {
  it.each([
    ['signed out', null, 'account progress goal review'],
    ['a learner without access or teacher', user(), 'account progress goal review'],
    ['a student with access, no teacher', user({ student_access: true }), 'account messages progress goal review'],
    ['a student whose teacher id is 0', user({ teacher_user_id: 0 }), 'account messages progress goal classSessions review'],
    ['a student with a teacher', user({ student_access: true, teacher_user_id: 2 }), 'account messages progress goal classSessions review'],
    ['a teacher who also has a teacher id', user({ is_teacher: true, teacher_user_id: 2, student_access: true }), 'account progress goal teacherPanel review'],
    ['an administrator', user({ is_admin: true }), 'account administration progress goal teacherPanel review'],
    ['an administrator who teaches', user({ is_admin: true, is_teacher: true }), 'account administration progress goal teacherPanel review'],
  ])('%s', (_, u, sections) => {
    // Joining the names into one string checks the order as well as the choice of sections. The
    // row with teacher id 0 guards the null test in youFlagsFor: a plain truthiness test would
    // drop both messages and classSessions there.
    expect(youSections(youFlagsFor(u)).join(' ')).toBe(sections);
  });
});

describe('the messages card', () => {
  it.each([
    ['no peers, no message, no teacher', { peer_count: 0 }, false, 'noTeacher'],
    ['no peers, no message, but a teacher', { peer_count: 0 }, true, 'single'],
    ['no peer count in the reply counts as one', {}, false, 'single'],
    ['two peers', { peer_count: 2 }, true, 'several'],
    ['a message without peers', { peer_count: 0, last_message: { id: 1, sender_user_id: 2, body: 'Hi', created_at: 'x' } }, false, 'single'],
  ])('%s', (_, json, hasTeacher, kind) => {
    // 'noTeacher' needs three things at once: no peers, no message and no teacher. The first,
    // second and last rows show that a teacher or a message alone is enough to make it 'single'.
    expect(messagesCardKind(preview(json), hasTeacher)).toBe(kind);
  });

  it.each([
    [{ peer_count: 3, teacher: { id: 4 } }, '/you/messages/pick'],
    [{ teacher: { id: 4, display_name: 'Ms Rahimi' } }, '/you/messages?peer_teacher_id=4'],
    [{ teacher: { id: 0 } }, '/you/messages'],
    [{ teacher: { id: -3 } }, '/you/messages'],
    [{}, '/you/messages'],
  ])('%j opens %s', (json, target) => {
    // The peer count is looked at before the teacher, so 3 peers open the picker even though a
    // teacher id is present. Ids below 1 are left out of the query.
    expect(previewTarget(preview(json))).toBe(target);
  });

  it.each([
    [{ teacher: { id: 4, display_name: ' Ms Rahimi ' } }, ' Ms Rahimi '],
    [{ teacher: { id: 4, display_name: '   ' } }, null],
    [{ teacher: { id: 4 } }, null],
    [{}, null],
  ])('title of %j', (json, title) => {
    // Blankness is tested on a trimmed copy but the name is returned as received, so the outer
    // spaces stay in the first row.
    expect(previewTitle(preview(json))).toBe(title);
  });

  it.each([
    ['2026-03-09 18:20:00', 'Mar 9 6:20 PM'],
    ['2026-11-30T09:05:00', 'Nov 30 9:05 AM'],
    ['yesterday', null],
    ['', null],
  ])('time line of %j', (createdAt, line) => {
    // Date formatting may put a narrow no-break space before AM or PM, so any white space is
    // turned into a plain space before comparing. The `?? null` turns the undefined left by `?.`
    // back into null.
    expect(previewTimeLine(createdAt)?.replace(/\s/g, ' ') ?? null).toBe(line);
  });
});

describe('the account card', () => {
  it.each([
    [{ is_teacher: true }, 'create'],
    [{ is_admin: true, student_access: true }, 'create'],
    [{}, 'redeem'],
    [{ student_access: true }, null],
  ])('code row of %j', (fields, kind) => {
    expect(codeRowKind(user(fields))).toBe(kind);
  });

  it.each([
    ['Sara Ahmadi', 'Sara Ahmadi'],
    ['  Sara  ', 'Sara'],
    ['   ', null],
    [null, null],
  ])('identity line for %j', (displayName, name) => {
    expect(identityLine({ displayName, email: 'sara@example.org' })).toEqual({ name, email: 'sara@example.org' });
  });

  it('rings only the user own stories without a grammar question', () => {
    const game = { text_style: { grammar_game: { id: 1, question_text: 'She ___ here.', options: [{ id: 'a', text: 'is' }, { id: 'b', text: 'are' }] } } };
    // Story 1 is the user's own, story 2 has another author, and story 3 is the user's own but
    // carries a grammar question, so just 1 remains. With story 3 alone the result is an empty
    // list, not null.
    const stories = [storyOf(1, { admin_user_id: 5 }), storyOf(2, { admin_user_id: 9 }), storyOf(3, { admin_user_id: 5, ...game })];
    expect(ownRingStories(stories, 5).map((s) => s.id)).toEqual([1]);
    expect(ownRingStories([stories[2]!], 5)).toEqual([]);
  });
});
