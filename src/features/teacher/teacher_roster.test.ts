/*
 * Checks the roster's search and the length of its list with tables of cases. The count cases pass
 * bare number arrays, as the function reads only their lengths.
 */
import { describe, expect, it } from 'vitest';
import { TeacherStudentSummary } from '../../data/models/index.ts';
import { filterStudents, studentsListItemCount } from './teacher_roster.ts';

const student = (id: number, name: string | null, email: string) => TeacherStudentSummary.fromJson({ id, display_name: name, email });
/**
 * The third student has no name and an upper-case address, so 'nooshin' finds it only if the
 * e-mail is lower-cased too.
 */
const roster = [student(1, 'Omid Karimi', 'omid@school.test'), student(2, 'Sara Ahmadi', 'sara@school.test'), student(3, null, 'NOOSHIN@mail.test')];

describe('filterStudents', () => {
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['OMID', [1]],
    ['  ahm ', [2]],
    ['school', [1, 2]],
    ['nooshin', [3]],
    ['zz', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filterStudents(roster, query).map((s) => s.id)).toEqual(ids);
  });
});

describe('studentsListItemCount', () => {
  // With three listed the count is 3 + 1 = 4, the extra item being the group card.
  it.each([
    ['no students at all', [], [], false, 2],
    ['no students while searching', [], [], true, 2],
    ['searching with no match', [1, 2], [], true, 2],
    ['searching with one match', [1, 2], [1], true, 2],
    ['three listed', [1, 2, 3], [1, 2, 3], false, 4],
  ])('%s', (_, all, filtered, searching, count) => {
    expect(studentsListItemCount(all, filtered, searching)).toBe(count);
  });
});
