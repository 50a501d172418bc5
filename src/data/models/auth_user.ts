/*
 * Reads a user from JSON and writes it back under the same snake_case keys. `fromJson` settles
 * defaults and flag forms once, so `toJson` can copy the fields as they are and a second read
 * gives equal values. A field added to one of the two methods must be added to the other, or it is
 * lost when the user is stored.
 */
import { recordOf } from './record_base.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import { flagTrueOr1, optNum, readObject, reqNum, reqStrictText, strictOptText } from './json_read.ts';

export interface AuthUserFields {
  id: number;
  email: string;
  displayName: string | null;
  bio: string | null;
  avatar: string;
  studentAccess: boolean;
  isTeacher: boolean;
  isAdmin: boolean;
  teacherUserId: number | null;
}

/** The signed-in user. Also stored on the device beside the session, so `toJson` reads back equal. */
export class AuthUser extends recordOf<AuthUserFields>() {
  static fromJson(json: unknown): AuthUser {
    const j = readObject(json, 'AuthUser');
    // Read ahead of the record because null and '' both lead to 'm1'; a blank but non-empty text
    // is kept.
    const avatar = strictOptText(j, 'avatar');
    return new AuthUser({
      id: reqNum(j, 'id'),
      email: reqStrictText(j, 'email'),
      displayName: strictOptText(j, 'display_name'),
      bio: strictOptText(j, 'bio'),
      avatar: avatar == null || avatar === '' ? 'm1' : avatar,
      studentAccess: flagTrueOr1(j, 'student_access'),
      isTeacher: flagTrueOr1(j, 'is_teacher'),
      isAdmin: flagTrueOr1(j, 'is_admin'),
      teacherUserId: optNum(j, 'teacher_user_id'),
    });
  }

  /**
   * The key order is part of the result: a test compares the encoded text exactly.
   */
  toJson(): JsonWritable {
    return {
      id: this.id,
      email: this.email,
      display_name: this.displayName,
      bio: this.bio,
      avatar: this.avatar,
      student_access: this.studentAccess,
      is_teacher: this.isTeacher,
      is_admin: this.isAdmin,
      teacher_user_id: this.teacherUserId,
    };
  }
}
