import { isValidStudentCode } from '../../core/student/student_code.ts';
import type { StudentCodeFieldError } from './auth_field_rules.ts';

/** Checked only while the student box is on. */
export function studentCodeFieldError(value: string): StudentCodeFieldError | null {
  if (value.trim() === '') return 'codeEmpty';
  if (!isValidStudentCode(value)) return 'codeInvalid';
  return null;
}
