/*
 * Maps three teacher paths to screens loaded through `lazy`; each `import()` sits in a callback,
 * so a bundler can split the screen into its own chunk. Builders cast ids without converting them,
 * so params must already hold numbers.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/index.ts';

const TeacherStudentDetailScreen = lazy(() => import('./teacher_student_detail_screen.tsx'));
const TeacherClassGroupsScreen = lazy(() => import('./teacher_class_groups_screen.tsx'));
const TeacherClassGroupDetailScreen = lazy(() => import('./teacher_class_group_detail_screen.tsx'));

/** A student's page in the teacher panel, and the class groups. */
export const teacherStudentScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/teacher/student/:studentId': (params) => <TeacherStudentDetailScreen studentId={(params as { studentId: number }).studentId} />,
  '/teacher/groups': () => <TeacherClassGroupsScreen />,
  '/teacher/groups/:groupId': (params) => <TeacherClassGroupDetailScreen groupId={(params as { groupId: number }).groupId} />,
};
