import { lazy } from 'react';
import type { ScreenBuilder } from '../../core/router/index.ts';

const TeacherStudentDetailScreen = lazy(() => import('./teacher_student_detail_screen.tsx'));

/** A student's page in the teacher panel, and the class groups. */
export const teacherStudentScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/teacher/student/:studentId': (params) => <TeacherStudentDetailScreen studentId={(params as { studentId: number }).studentId} />,
};
