/*
 * Tests how a message thread becomes drawable rows: sender labels, date lines, times and the right
 * to edit, and also the other party's label and the thread's fingerprint. Threads are built from
 * JSON in the API's field names, so the model's own parsing runs as part of each test. User 1 is
 * the teacher and user 2 the student throughout.
 */
import { describe, expect, it } from 'vitest';
import { TeacherMessagesThread } from '../../data/models/index.ts';
import { chatRowInputs, otherSenderLabel, threadFingerprint } from './chat_thread_rows.ts';

/**
 * `at` is free text, so a test can pass a time that cannot be parsed.
 */
type Msg = { id: number; from: number; at: string; read?: boolean };
const thread = (msgs: Msg[], teacherName: string | null = 'Ms Rahimi', studentName: string | null = 'Omid') =>
  TeacherMessagesThread.fromJson({
    messages: msgs.map((m) => ({
      id: m.id,
      sender_user_id: m.from,
      body: `m${m.id}`,
      read_at: m.read ? '2026-03-09 10:00:00' : null,
      edited_at: null,
      created_at: m.at,
    })),
    teacher: { id: 1, display_name: teacherName },
    student: { id: 2, display_name: studentName },
  });
const labels = { you: 'You', other: 'Teacher' };

describe('chatRowInputs', () => {
  it('labels only the first of a run by one sender', () => {
    // User 2 is the viewer here, so messages from 2 are own and those from 1 carry the other
    // label.
    const rows = chatRowInputs(
      thread([
        { id: 1, from: 2, at: '2026-03-09 10:00:00' },
        { id: 2, from: 2, at: '2026-03-09 10:01:00' },
        { id: 3, from: 2, at: '2026-03-09 10:02:00' },
        { id: 4, from: 1, at: '2026-03-09 10:03:00' },
        { id: 5, from: 2, at: '2026-03-09 10:04:00' },
      ]),
      2,
      labels,
    );
    // Only the directly preceding sender matters: message 5 is labelled again because message 4,
    // from user 1, broke the run.
    expect(rows.map((r) => r.senderLabel)).toEqual(['You', null, null, 'Teacher', 'You']);
    expect(rows.map((r) => r.own)).toEqual([true, true, true, false, true]);
  });

  it.each([
    ['an unreadable first time, a known second', ['soon', '2026-03-09 10:00:00'], [true, true], [false, true]],
    ['23:59 and 00:01', ['2026-03-09 23:59:00', '2026-03-10 00:01:00'], [true, true], [true, true]],
    ['the same day', ['2026-03-09 08:00:00', '2026-03-09 22:00:00'], [true, false], [true, true]],
    ['a known time, then an unreadable one', ['2026-03-09 08:00:00', 'soon'], [true, false], [true, false]],
  ])('date lines: %s', (_, times, dateLines, timed) => {
    // A single sender keeps labels out of the picture. The first row has a date line even with an
    // unreadable time; a later row needs a readable time and either an unreadable time before it
    // or another calendar day. Thus 23:59 and 00:01, two minutes apart, get two lines.
    const rows = chatRowInputs(thread(times.map((at, i) => ({ id: i + 1, from: 1, at }))), 2, labels);
    expect(rows.map((r) => r.dateLine)).toEqual(dateLines);
    expect(rows.map((r) => r.time !== null)).toEqual(timed);
  });

  it('offers editing only for own unread messages, and for nobody while no user is known', () => {
    const t = thread([
      { id: 1, from: 2, at: '2026-03-09 10:00:00', read: true },
      { id: 2, from: 2, at: '2026-03-09 10:01:00' },
      { id: 3, from: 1, at: '2026-03-09 10:02:00' },
    ]);
    // Message 1 is own but read and message 3 is unread but not own, so only message 2 meets both
    // conditions.
    expect(chatRowInputs(t, 2, labels).map((r) => r.editable)).toEqual([false, true, false]);
    // With a null user id no message counts as own, and editing depends on that.
    const anonymous = chatRowInputs(t, null, labels);
    expect(anonymous.map((r) => [r.own, r.editable])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});

describe('otherSenderLabel', () => {
  it.each([
    [true, 'Omid', 'Students', 'Omid'],
    [false, 'Ms Rahimi', 'Your teacher', 'Ms Rahimi'],
    [false, '   ', 'Your teacher', 'Your teacher'],
    [true, null, 'Students', 'Students'],
  ])('teacher view %s with name %j', (teacherView, name, fallback, label) => {
    // The viewer's own side is named `x`, so a label taken from the wrong party would show up as
    // `x`.
    const t = thread([], teacherView ? 'x' : name, teacherView ? name : 'x');
    expect(otherSenderLabel(t, teacherView, fallback)).toBe(label);
  });
});

describe('threadFingerprint', () => {
  const one = thread([{ id: 7, from: 1, at: 'x' }]);
  const two = thread([
    { id: 6, from: 1, at: 'x' },
    { id: 7, from: 1, at: 'x' },
  ]);
  // Against `one` this differs in the last id alone, and `two` differs in the count alone, so each
  // half of the fingerprint is tested separately.
  const other = thread([{ id: 8, from: 1, at: 'x' }]);
  it('is 0 for an empty thread and changes with the count or the last id', () => {
    expect(threadFingerprint(thread([]))).toBe(0);
    // The values are 2^32 + 7, 2 · 2^32 + 7 and 2^32 + 8.
    const prints = [one, two, other].map(threadFingerprint);
    expect(new Set(prints).size).toBe(3);
    expect(prints).not.toContain(0);
  });
  it('is the same for the same count and last id', () => {
    // Sender, time and read state differ here, yet the fingerprint stays equal: it cannot be used
    // to notice a message being read or edited.
    expect(threadFingerprint(thread([{ id: 7, from: 2, at: 'y', read: true }]))).toBe(threadFingerprint(one));
  });
});
