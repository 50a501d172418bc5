/*
 * Gathers an owner's pricing, terms and sessions and computes the counts and money the app shows.
 * sessionInfoJson drives it: it loads the three parts, counts sessions per term, prices each term
 * through termAmount and adds the result to either the received or the unpaid total. Null stands
 * for an unknown amount throughout and is kept apart from 0, which is a real price.
 */
import type { Database } from 'better-sqlite3';
import { ownerClause } from './session_owner.ts';
import type { SessionOwner } from './session_owner.ts';

export interface TermRow {
  id: number;
  teacher_user_id: number;
  student_user_id: number | null;
  group_id: number | null;
  sort_order: number;
  session_cap: number;
  /**
   * Null means the term has no fixed fee and is priced by its sessions, if a session price exists.
   */
  term_fee: number | null;
  is_paid: number;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface SessionRow {
  id: number;
  teacher_user_id: number;
  student_user_id: number | null;
  group_id: number | null;
  /**
   * Null for a session recorded outside any term; it counts in the overall total but in no term.
   */
  term_id: number | null;
  recorded_at: string;
  created_at: string;
}

export interface Pricing {
  sessionPrice: number | null;
  defaultTermFee: number | null;
  currencyCode: string;
}

export function pricingFor(db: Database, owner: SessionOwner): Pricing {
  // Groups have no per-session price, so a group term without its own fee has no known amount.
  if (owner.kind === 'group') {
    const g = db.prepare('SELECT default_term_fee FROM class_groups WHERE id = ?').get(owner.groupId) as { default_term_fee: number | null } | undefined;
    return { sessionPrice: null, defaultTermFee: g?.default_term_fee ?? null, currencyCode: 'IRR' };
  }
  const p = db
    .prepare('SELECT session_price, default_term_fee, currency_code FROM student_pricing WHERE teacher_user_id = ? AND student_user_id = ?')
    .get(owner.teacherId, owner.studentId) as { session_price: number | null; default_term_fee: number | null; currency_code: string } | undefined;
  // A student without a pricing row gets null prices and IRR. The prices use ?? so that a stored 0
  // survives, while || also replaces an empty currency code.
  return { sessionPrice: p?.session_price ?? null, defaultTermFee: p?.default_term_fee ?? null, currencyCode: p?.currency_code || 'IRR' };
}

/** A term's money: its own fee, else sessions × the per-session price; none when neither is known. */
export function termAmount(term: TermRow, sessionCount: number, pricing: Pricing): number | null {
  // A fixed fee wins even when it is 0. Without one, a price of 50 and 4 sessions give 200. The
  // default term fee plays no part here.
  if (term.term_fee !== null) return term.term_fee;
  if (pricing.sessionPrice !== null) return pricing.sessionPrice * sessionCount;
  return null;
}

export function termsOf(db: Database, owner: SessionOwner): TermRow[] {
  const w = ownerClause(owner);
  return db.prepare(`SELECT * FROM class_terms WHERE ${w.sql} ORDER BY sort_order, id`).all(...w.params) as TermRow[];
}

export function sessionsOf(db: Database, owner: SessionOwner): SessionRow[] {
  // Only fixed SQL text goes into the query string; the ids are bound through params, whose order
  // must match the placeholders.
  const w = ownerClause(owner);
  return db.prepare(`SELECT * FROM class_sessions WHERE ${w.sql} ORDER BY recorded_at, id`).all(...w.params) as SessionRow[];
}

export function countTermSessions(db: Database, termId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM class_sessions WHERE term_id = ?').get(termId) as { n: number }).n;
}

/** The session info object the app reads for one student or one class group. */
export function sessionInfoJson(db: Database, owner: SessionOwner, financialNotice?: string): Record<string, unknown> {
  const pricing = pricingFor(db, owner);
  const sessions = sessionsOf(db, owner);
  const terms = termsOf(db, owner);
  const perTerm = new Map<number, number>();
  // One pass over the loaded sessions gives every term's count, which avoids a countTermSessions
  // query per term.
  for (const s of sessions) if (s.term_id !== null) perTerm.set(s.term_id, (perTerm.get(s.term_id) ?? 0) + 1);
  let received = 0;
  let unpaid = 0;
  let updatedAt: string | null = null;
  // Keeps the newest of the terms' updated_at and the sessions' created_at. Comparing as text
  // needs both in the same ISO form; with neither terms nor sessions the result stays null.
  const later = (t: string) => {
    if (updatedAt === null || t > updatedAt) updatedAt = t;
  };
  const termJson = terms.map((t) => {
    const count = perTerm.get(t.id) ?? 0;
    const amount = termAmount(t, count, pricing);
    const paid = t.is_paid === 1;
    // A term of unknown amount adds to neither total, and its own received and unpaid values are
    // null instead of 0.
    if (amount !== null) {
      if (paid) received += amount;
      else unpaid += amount;
    }
    later(t.updated_at);
    return {
      id: t.id,
      sort_order: t.sort_order,
      session_cap: t.session_cap,
      session_count: count,
      is_paid: paid,
      term_amount: amount,
      term_received: amount === null ? null : paid ? amount : 0,
      term_unpaid: amount === null ? null : paid ? 0 : amount,
      term_fee: t.term_fee,
    };
  });
  // The index is the 1-based place among all of the owner's sessions by recorded time, not the
  // place within a term.
  const sessionJson = sessions.map((s, i) => {
    later(s.created_at);
    return { id: s.id, index: i + 1, term_id: s.term_id, recorded_at: s.recorded_at };
  });
  const info: Record<string, unknown> = {
    sessions: sessionJson,
    terms: termJson,
    session_count: sessions.length,
    updated_at: updatedAt,
    note: null,
    session_price: pricing.sessionPrice,
    default_term_fee: pricing.defaultTermFee,
    currency_code: pricing.currencyCode,
    pricing_available: true,
    financial_summary: { total_received: received, total_unpaid: unpaid },
  };
  // The key is left out altogether when there is no notice.
  if (financialNotice !== undefined) info.financial_notice = financialNotice;
  return info;
}
