/*
 * Adds up what a teacher has received and is still owed over a chosen period, per student and in
 * total. Each term of a student is priced by termAmount and lands in one of the two sums according
 * to is_paid, if the payment filter and the window let it through. The grand totals grow while the
 * students are being mapped, so they are complete only after that loop.
 */
import type { FastifyInstance } from 'fastify';
import { financeWindow, inWindow } from '../classroom/finance_period.ts';
import { countTermSessions, pricingFor, termAmount, termsOf } from '../classroom/session_info.ts';
import { teacherStudents } from '../classroom/student_summary.ts';
import { requireTeacher } from '../http/auth.ts';
import { queryOf } from '../http/body.ts';
import { badRequest } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

const PAYMENT_FILTERS = new Set(['all', 'paid', 'unpaid']);

export function registerFinanceScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Money received counts on the day a term was marked paid; money owed on the day the term was opened.
  script(app, 'GET', 'teacher_financial_summary', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const q = queryOf(request);
    const paymentStatus = q.payment_status ?? 'all';
    if (!PAYMENT_FILTERS.has(paymentStatus)) throw badRequest('"payment_status" must be all, paid or unpaid');
    // A missing period means month, and the reply repeats the same default.
    const window = financeWindow(q.period ?? 'month', q.from, q.to);
    let received = 0;
    let unpaid = 0;
    const byStudent = teacherStudents(db, teacher.id).map((s) => {
      const owner = { kind: 'student', teacherId: teacher.id, studentId: s.id } as const;
      const pricing = pricingFor(db, owner);
      let r = 0;
      let u = 0;
      let sessions = 0;
      for (const t of termsOf(db, owner)) {
        const count = countTermSessions(db, t.id);
        // Counted ahead of the filters below, so session_count covers all the student's terms
        // whatever period or payment status was asked for.
        sessions += count;
        const amount = termAmount(t, count, pricing) ?? 0;
        // A term opened in March and marked paid in April adds to April's received sum and nothing
        // to March. One marked paid without a paid_at adds to neither sum.
        if (t.is_paid === 1 && paymentStatus !== 'unpaid' && t.paid_at !== null && inWindow(window, t.paid_at)) r += amount;
        if (t.is_paid !== 1 && paymentStatus !== 'paid' && inWindow(window, t.created_at)) u += amount;
      }
      received += r;
      unpaid += u;
      return {
        student_id: s.id,
        display_name: s.display_name?.trim() || s.email,
        avatar: s.avatar || 'm1',
        received: r,
        unpaid: u,
        session_price: pricing.sessionPrice,
        session_count: sessions,
      };
    });
    return {
      pricing_available: true,
      period: q.period ?? 'month',
      period_label: window.label,
      currency_code: 'IRR',
      totals: { received, unpaid },
      by_student: byStudent,
    };
  });
}
