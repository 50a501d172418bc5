/*
 * Turns the replies about class groups into typed records, both for the teacher's views and for
 * the student's. Each fromJson starts with readObject and then picks its values by their JSON
 * keys; a group id is required, while names and counts have fallbacks. The teacher's detail reads
 * its sessions with TeacherSessionInfo.fromJson. The student's records instead take a reader from
 * the caller and hand it down, so personal and group sessions pass through one function.
 */
import { recordOf } from './record_base.ts';
import { ClassSessionEntry, TeacherSessionInfo } from './teacher_models.ts';
import {
  get,
  hasKey,
  isJsonObject,
  nonEmptyTextOr,
  numOr,
  objectList,
  objectOrEmpty,
  objectOrNone,
  optTextTrimmed,
  readObject,
  reqNum,
  textOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';
import { ReadTypeError } from '../../core/errors/failures.ts';

/** Reads one session-info object (the callers pass the API client's reader). */
export type ReadSessionInfo = (json: JsonObject) => TeacherSessionInfo;

export interface TeacherClassGroupSummaryFields {
  id: number;
  name: string;
  note: string | null;
  memberCount: number;
  sessionCount: number;
}

/** One group of the teacher's group list. */
export class TeacherClassGroupSummary extends recordOf<TeacherClassGroupSummaryFields>() {
  static fromJson(json: unknown): TeacherClassGroupSummary {
    const j = readObject(json, 'TeacherClassGroupSummary');
    return new TeacherClassGroupSummary({
      id: reqNum(j, 'id'),
      name: textOr(j, 'name', ''),
      note: optTextTrimmed(j, 'note'),
      memberCount: numOr(j, 'member_count', 0),
      sessionCount: numOr(j, 'session_count', 0),
    });
  }
}

export interface TeacherClassGroupMemberFields {
  studentId: number;
  displayName: string;
  email: string;
  avatar: string;
}

/**
 * Identified by studentId, the one field that must be in the JSON. Name and email fall back to
 * empty text, the avatar to 'm1'.
 */
export class TeacherClassGroupMember extends recordOf<TeacherClassGroupMemberFields>() {
  static fromJson(json: unknown): TeacherClassGroupMember {
    const j = readObject(json, 'TeacherClassGroupMember');
    return new TeacherClassGroupMember({
      studentId: reqNum(j, 'student_id'),
      displayName: textOr(j, 'display_name', ''),
      email: textOr(j, 'email', ''),
      avatar: nonEmptyTextOr(j, 'avatar', 'm1'),
    });
  }
}

export interface TeacherClassGroupDetailFields {
  id: number;
  name: string;
  note: string | null;
  /**
   * Can be null, so a caller has to handle a group without session info; members, by contrast, is
   * a list in any case.
   */
  classSessions: TeacherSessionInfo | null;
  members: readonly TeacherClassGroupMember[];
}

/** One group with its members and its session history. */
export class TeacherClassGroupDetail extends recordOf<TeacherClassGroupDetailFields>() {
  static fromJson(json: unknown): TeacherClassGroupDetail {
    const j = readObject(json, 'TeacherClassGroupDetail');
    return new TeacherClassGroupDetail({
      id: reqNum(j, 'id'),
      name: textOr(j, 'name', ''),
      note: optTextTrimmed(j, 'note'),
      classSessions: objectOrNone(j, 'class_sessions', TeacherSessionInfo.fromJson),
      members: objectList(j, 'members', TeacherClassGroupMember.fromJson),
    });
  }
}

/** The reply to logging one session for a whole group; only checked, nothing kept. */
export class TeacherClassGroupSessionBulkResponse {
  /**
   * Reads the nested group in full and drops the result, so a reply whose group lacks a numeric id
   * fails here rather than counting as a success.
   */
  static fromJson(json: unknown): TeacherClassGroupSessionBulkResponse {
    const j = readObject(json, 'TeacherClassGroupSessionBulkResponse');
    const group = get(j, 'group');
    if (!isJsonObject(group)) throw new ReadTypeError('group', 'Map<String, dynamic>', group ?? null);
    TeacherClassGroupDetail.fromJson(group);
    return new TeacherClassGroupSessionBulkResponse();
  }
}

export interface StudentGroupClassSessionsViewFields {
  id: number;
  name: string;
  note: string | null;
  sessionInfo: TeacherSessionInfo;
}

/** The sessions of one group as one of its students sees them. */
export class StudentGroupClassSessionsView extends recordOf<StudentGroupClassSessionsViewFields>() {
  /**
   * Hands the reader the same object that holds id and name, as the session fields sit beside them
   * and not under a key of their own.
   */
  static fromJson(json: unknown, readSessionInfo: ReadSessionInfo): StudentGroupClassSessionsView {
    const j = readObject(json, 'StudentGroupClassSessionsView');
    return new StudentGroupClassSessionsView({
      id: reqNum(j, 'id'),
      name: textOr(j, 'name', ''),
      note: optTextTrimmed(j, 'note'),
      sessionInfo: readSessionInfo(j),
    });
  }
}

export interface StudentMyClassSessionsResponseFields {
  personal: TeacherSessionInfo;
  classGroups: readonly StudentGroupClassSessionsView[];
}

/** One student's class sessions: personal ones and those of each group. */
export class StudentMyClassSessionsResponse extends recordOf<StudentMyClassSessionsResponseFields>() {
  static fromJson(json: unknown, readSessionInfo: ReadSessionInfo): StudentMyClassSessionsResponse {
    const j = readObject(json, 'StudentMyClassSessionsResponse');
    // A server without class groups answers with one session-info object.
    if (!hasKey(j, 'personal') && !hasKey(j, 'class_groups')) {
      return new StudentMyClassSessionsResponse({ personal: readSessionInfo(j), classGroups: [] });
    }
    // One of the two keys is enough to get here. With class_groups alone, the reader gets the
    // object from objectOrEmpty, so it must cope with one that has no keys.
    return new StudentMyClassSessionsResponse({
      personal: readSessionInfo(objectOrEmpty(j, 'personal')),
      classGroups: objectList(j, 'class_groups', (g) => StudentGroupClassSessionsView.fromJson(g, readSessionInfo)),
    });
  }

  /** Personal sessions first, then each group's, group by group. */
  get allSessions(): ClassSessionEntry[] {
    // Builds a new array on every read, so sorting the result leaves the records as they were.
    return [...this.personal.sessions, ...this.classGroups.flatMap((g) => g.sessionInfo.sessions)];
  }

  /**
   * Adds the sessionCount values rather than counting allSessions. The sum starts from the
   * personal count: 5 personal with groups of 3 and 2 goes 5, 8, 10, and no groups gives 5.
   */
  get totalSessionCount(): number {
    return this.classGroups.reduce((sum, g) => sum + g.sessionInfo.sessionCount, this.personal.sessionCount);
  }
}
