/*
 * Answers a teacher's requests about their students: the list, sessions and terms, pricing, and
 * saved quiz results. Each route first establishes the teacher, and those about one student then
 * pass the given id through requireOwnStudent, so the queries after it run on an id that has been
 * checked. The session write goes through applySessionWrite, and its reply is built by the same
 * helper as the read, so both have the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { studentSessionsReply } from '../classroom/group_json.ts';
import { applySessionWrite } from '../classroom/session_writes.ts';
import { pricingFor } from '../classroom/session_info.ts';
import { studentSummaryJson, teacherStudents } from '../classroom/student_summary.ts';
import { requireOwnStudent } from '../classroom/teacher_access.ts';
import { requireTeacher } from '../http/auth.ts';
import { jsonBody, queryInt, queryOf, reqInt } from '../http/body.ts';
import { badRequest } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { GRAMMAR_QUIZ_COUNT } from './grammar_quiz_count.ts';
import { vocabQuizResultList } from './vocab_quiz_result_list.ts';

/**
 * One row of the grammar query: the result's own columns, the learner's profile fields and a
 * computed quiz_count.
 */
interface GrammarRow {
  id: number;
  user_id: number | null;
  created_at: string;
  quiz_name: string;
  score: number;
  total_questions: number;
  public: number;
  selected_grammars: string;
  display_name: string | null;
  bio: string | null;
  avatar: string | null;
  quiz_count: number;
}

export function registerTeacherStudentScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'teacher_students', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const inbox = queryOf(request).inbox === '1';
    const rows = teacherStudents(db, teacher.id).map((s) => studentSummaryJson(db, teacher.id, s));
    if (inbox) {
      // Newest conversation first; students without messages follow in name order.
      rows.sort((a, b) => String(b.last_message_at ?? '').localeCompare(String(a.last_message_at ?? '')));
    }
    return { students: rows };
  });

  script(app, 'GET', 'teacher_student_sessions', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const student = requireOwnStudent(db, teacher, queryInt(queryOf(request), 'student_id'));
    return studentSessionsReply(db, teacher.id, student.id);
  });

  script(app, 'POST', 'teacher_student_sessions', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const body = jsonBody(request);
    const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
    // Whatever applySessionWrite throws partway rolls back the writes made before it.
    const outcome = db.transaction(() => applySessionWrite(db, { kind: 'student', teacherId: teacher.id, studentId: student.id }, body, 'add_session'))();
    if (!outcome) throw badRequest('Unknown session action');
    // Read after the transaction, so the reply shows the new state; the notice from the write is
    // passed along with it.
    return { ok: true, ...studentSessionsReply(db, teacher.id, student.id, outcome.financialNotice) };
  });

  script(app, 'GET', 'teacher_student_pricing', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const student = requireOwnStudent(db, teacher, queryInt(queryOf(request), 'student_id'));
    const p = pricingFor(db, { kind: 'student', teacherId: teacher.id, studentId: student.id });
    return { ok: true, student_id: student.id, session_price: p.sessionPrice, default_term_fee: p.defaultTermFee, currency_code: p.currencyCode, pricing_available: true };
  });

  script(app, 'GET', 'teacher_student_vocab_results', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const q = queryOf(request);
    const student = requireOwnStudent(db, teacher, queryInt(q, 'student_id'));
    // Keeps the limit between 1 and 500. A missing value, text such as 'abc' and '0' all fall back
    // to 100, while '-5' becomes 1 and '9999' becomes 500.
    const limit = Math.min(Math.max(Number(q.limit ?? '100') || 100, 1), 500);
    return { results: vocabQuizResultList(db, student.id, limit) };
  });

  script(app, 'GET', 'teacher_student_grammar_results', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const student = requireOwnStudent(db, teacher, queryInt(queryOf(request), 'student_id'));
    // Two values are bound but one placeholder is visible here: the first sits inside
    // GRAMMAR_QUIZ_COUNT. The select list comes before WHERE, so the current time must be passed
    // ahead of the student id.
    const rows = db
      .prepare(
        `SELECT r.*, u.display_name, u.bio, u.avatar, ${GRAMMAR_QUIZ_COUNT} AS quiz_count
         FROM grammar_results r JOIN users u ON u.id = r.user_id WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 200`,
      )
      .all(new Date(ctx.now()).toISOString(), student.id) as GrammarRow[];
    return {
      results: rows.map((r) => ({
        id: r.id,
        user_id: r.user_id,
        created_at: r.created_at,
        quiz_name: r.quiz_name,
        score: r.score,
        total_questions: r.total_questions,
        user_name: r.display_name?.trim() || 'Learner',
        bio: r.bio,
        public: r.public,
        selected_grammars: r.selected_grammars,
        avatar: r.avatar,
        quiz_count: r.quiz_count,
      })),
    };
  });
}
