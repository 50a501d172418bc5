/*
 * Turns the reply of the administrators' user list into records. `AdminUsersListResult.fromJson`
 * takes the outer object and passes the entries and the active version to the `fromJson` of their
 * own classes. Rows and active version then build their labels in the same form, the name with the
 * code in brackets or the code alone, so the two can be compared on screen.
 */
import { recordOf } from './record_base.ts';
import {
  flagTrueOr1,
  get,
  objectList,
  objectOrNone,
  optNum,
  readObject,
  reqNum,
  reqStrictText,
  strictOptText,
  strictTextOr,
} from './json_read.ts';

export interface AdminUserRowFields {
  id: number;
  email: string;
  displayName: string | null;
  studentAccess: boolean;
  isTeacher: boolean;
  isAdmin: boolean;
  teacherUserId: number | null;
  teacherName: string | null;
  installedAppVersionCode: number | null;
  installedAppVersionName: string | null;
}

/** One user of the administrators' user list. */
export class AdminUserRow extends recordOf<AdminUserRowFields>() {
  static fromJson(json: unknown): AdminUserRow {
    const j = readObject(json, 'AdminUserRow');
    // The two names are fetched raw because a value of the wrong type should give null here;
    // `strictOptText`, used for `display_name`, throws on one.
    const teacherName = get(j, 'teacher_name');
    // A blank version name is kept as '' while a blank teacher name becomes null, so null here
    // means that no text was sent.
    const versionName = get(j, 'installed_app_version_name');
    return new AdminUserRow({
      id: reqNum(j, 'id'),
      email: reqStrictText(j, 'email'),
      displayName: strictOptText(j, 'display_name'),
      studentAccess: flagTrueOr1(j, 'student_access'),
      isTeacher: flagTrueOr1(j, 'is_teacher'),
      isAdmin: flagTrueOr1(j, 'is_admin'),
      teacherUserId: optNum(j, 'teacher_user_id'),
      teacherName: typeof teacherName === 'string' && teacherName.trim() !== '' ? teacherName.trim() : null,
      installedAppVersionCode: optNum(j, 'installed_app_version_code'),
      installedAppVersionName: typeof versionName === 'string' ? versionName.trim() : null,
    });
  }

  /** The installed version for the user list, or the caller's fallback when none was reported. */
  installedVersionLabel(fallback: string): string {
    const code = this.installedAppVersionCode;
    // A code of 0 counts as not reported, just like null, so a name without a usable code is never
    // shown.
    if (code == null || code < 1) return fallback;
    // Brings null and blank names to '', so the single test below covers both: code 42 with name
    // '1.2' gives '1.2 (42)', without a name '42'.
    const name = this.installedAppVersionName?.trim() ?? '';
    return name !== '' ? `${name} (${code})` : String(code);
  }
}

export interface ActiveAppVersionFields {
  versionCode: number;
  versionName: string;
}

/** The newest app version the server knows. */
export class ActiveAppVersion extends recordOf<ActiveAppVersionFields>() {
  static fromJson(json: unknown): ActiveAppVersion {
    const j = readObject(json, 'ActiveAppVersion');
    return new ActiveAppVersion({
      versionCode: reqNum(j, 'version_code'),
      versionName: strictTextOr(j, 'version_name', '').trim(),
    });
  }

  get label(): string {
    // `fromJson` has already trimmed the name, so comparing with '' also catches a name that was
    // sent as blanks.
    return this.versionName === '' ? String(this.versionCode) : `${this.versionName} (${this.versionCode})`;
  }
}

export interface AdminUsersListResultFields {
  users: readonly AdminUserRow[];
  /**
   * Null when the reply has no object under this key, for example a text.
   */
  activeAppVersion: ActiveAppVersion | null;
}

/** The reply of the administrators' user list. */
export class AdminUsersListResult extends recordOf<AdminUsersListResultFields>() {
  static fromJson(reply: unknown): AdminUsersListResult {
    const j = readObject(reply, 'AdminUsersListResult');
    return new AdminUsersListResult({
      users: objectList(j, 'users', AdminUserRow.fromJson),
      activeAppVersion: objectOrNone(j, 'active_app_version', ActiveAppVersion.fromJson),
    });
  }
}
