/*
 * Decides which books a request may read and shapes book rows for JSON. One function guards a
 * single book and throws when access is refused; the other lists ids and simply leaves out what
 * the caller may not read. Both take the caller from the request and ask the same class-access
 * check.
 */
import type { FastifyRequest } from 'fastify';
import { hasClassAccess, optionalUser } from '../http/auth.ts';
import { forbidden, notFound, unauthorized } from '../http/http_error.ts';
import type { ServerContext } from '../server_context.ts';

export interface BookRow {
  id: number;
  title: string;
  description: string | null;
  sort_order: number;
  track: string;
  series_id: number | null;
  volume_order: number;
  is_public: number;
  is_student: number;
  series_title: string | null;
  series_sort_order: number | null;
}

/**
 * The left join keeps books that belong to no series; their series title and order come back null.
 * Callers append their own WHERE, with b as the book's alias.
 */
export const BOOK_SELECT = `SELECT b.*, s.title AS series_title, s.sort_order AS series_sort_order
  FROM books b LEFT JOIN book_series s ON s.id = b.series_id`;

export function bookJson(b: BookRow): Record<string, unknown> {
  return {
    id: b.id,
    title: b.title,
    description: b.description,
    sort_order: b.sort_order,
    track: b.track,
    series_id: b.series_id,
    volume_order: b.volume_order,
    series_title: b.series_title,
    series_sort_order: b.series_sort_order ?? 999999,
    is_public: b.is_public === 1,
    is_student: b.is_student === 1,
  };
}

/** The book, when this caller may read it: class books need a signed-in user with class access. */
export function readableBook(ctx: ServerContext, request: FastifyRequest, bookId: number): BookRow {
  // The order of checks picks the error: a missing book first, then a caller who is not signed in,
  // then one without class access. Public books skip the user lookup.
  const book = ctx.db.prepare(`${BOOK_SELECT} WHERE b.id = ?`).get(bookId) as BookRow | undefined;
  if (!book) throw notFound('No such book');
  if (book.is_public !== 1) {
    const user = optionalUser(ctx, request);
    if (!user) throw unauthorized('Sign in to open class books');
    if (!hasClassAccess(user)) throw forbidden('This book is for class students');
  }
  return book;
}

/** Ids of every book this caller may read. */
export function readableBookIds(ctx: ServerContext, request: FastifyRequest): number[] {
  const classToo = hasClassAccess(optionalUser(ctx, request));
  // The inserted text is one of two fixed strings, never request data. A book with both flags set
  // still appears once.
  const rows = ctx.db.prepare(`SELECT id FROM books WHERE is_public = 1 ${classToo ? 'OR is_student = 1' : ''} ORDER BY id`).all() as { id: number }[];
  return rows.map((r) => r.id);
}
