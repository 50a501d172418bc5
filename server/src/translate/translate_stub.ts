/*
 * Serves the translation route from the words table, so a lookup needs no outside network.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server_context.ts';

/** Stand-in for the outside translation endpoint: looks the text up among the demo words, else echoes it. */
export function registerTranslateStub(app: FastifyInstance, ctx: ServerContext): void {
  // Prepared once at registration, so the words table must exist by then; among duplicate words
  // the lowest id wins.
  const lookup = ctx.db.prepare(
    'SELECT meaning_fa, meaning_kur FROM words WHERE word = ? COLLATE NOCASE ORDER BY id LIMIT 1',
  );
  app.get('/translate_a/single', async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const text = typeof q.q === 'string' ? q.q.trim() : '';
    const tl = typeof q.tl === 'string' ? q.tl : 'fa';
    // A missing tl has already become 'fa' here; any other language is refused.
    if (q.client !== 'gtx' || q.sl !== 'en' || q.dt !== 't' || (tl !== 'fa' && tl !== 'ku')) {
      return reply.status(400).send({ error: 'Unsupported query' });
    }
    const row = text ? (lookup.get(text) as { meaning_fa: string; meaning_kur: string } | undefined) : undefined;
    // An empty meaning falls back to the text too, so a known word without a Kurdish meaning comes
    // back unchanged.
    const translated = row ? (tl === 'ku' ? row.meaning_kur : row.meaning_fa) || text : text;
    return reply.type('application/json; charset=utf-8').send([[[translated, text, null, null, 10]], null, 'en']);
  });
}
