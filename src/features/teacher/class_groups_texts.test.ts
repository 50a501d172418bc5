/*
 * Checks the confirmation questions for removing a member and deleting a group in three locales,
 * and which students are offered for adding to a group. The text functions return pieces around a
 * name, so the tests pass a plain string and join the pieces to compare whole sentences.
 */
import { describe, expect, it } from 'vitest';
import { TeacherClassGroupDetail, TeacherStudentSummary } from '../../data/models/index.ts';
import { deleteGroupText, removeMemberText } from './class_groups_texts.ts';
import { addMemberCandidates } from './teacher_class_group_detail_screen.tsx';

describe('removeMemberText', () => {
  it.each([
    ['en', 'Omid', 'Remove Omid from this group? Their past sessions stay on their record.'],
    ['en', '', 'Remove  from this group? Their past sessions stay on their record.'],
    ['fa', 'امید', 'امید از این گروه حذف شود؟ جلسات قبلی در کارنامهٔ خودش می\u200cماند.'],
    ['ckb', 'ئومێد', 'ئومێد لەم گرووپە لاببرێت؟ دانیشتنە کۆنەکانی لە تۆمارەکەی دەمێنێتەوە.'],
  ])('%s %j', (locale, name, text) => {
    expect(removeMemberText(locale, name).join('')).toBe(text);
  });
});

describe('deleteGroupText', () => {
  it.each([
    ['en', 'Delete "Evening IELTS"? Members are removed from the group; individual session history is kept.'],
    ['fa', '«Evening IELTS» حذف شود؟ اعضا از گروه خارج می\u200cشوند؛ تاریخچهٔ جلسات فردی حفظ می\u200cشود.'],
    ['ckb', '«Evening IELTS» بسڕدرێتەوە؟ ئەندامان لە گرووپ لادەبرێن؛ مێژووی دانیشتنە تاکەکەسی دەمێنێتەوە.'],
  ])('%s', (locale, text) => {
    expect(deleteGroupText(locale, 'Evening IELTS').join('')).toBe(text);
  });
});

describe('addMemberCandidates', () => {
  // The ids are deliberately out of numeric order, so a sorted result would fail the roster-order
  // case.
  const students = [3, 1, 2].map((id) => TeacherStudentSummary.fromJson({ id, email: `s${id}@example.org` }));
  // Members carry `student_id` where students carry `id`; the cases rely on the two being matched.
  const group = (ids: number[]) => TeacherClassGroupDetail.fromJson({ id: 9, name: 'G', members: ids.map((id) => ({ student_id: id })) });

  it.each([
    ['no members: everyone, in roster order', [], [3, 1, 2]],
    ['members are left out', [1], [3, 2]],
    ['everyone a member: nobody', [1, 2, 3], []],
  ])('%s', (_, members, ids) => {
    expect(addMemberCandidates(students, group(members)).map((s) => s.id)).toEqual(ids);
  });
});
