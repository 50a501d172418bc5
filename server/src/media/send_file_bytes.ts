/*
 * Answers a file request from bytes already in memory, with validators taken from the content and
 * its time, so that a client holding the same bytes gets a 304 without a body.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

/** Sends bytes with ETag, Last-Modified and Content-Length; answers 304 to a matching conditional GET. */
export function sendFileBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, contentType: string, modified: Date): FastifyReply {
  const etag = `"${createHash('sha1').update(bytes).digest('hex')}"`;
  // HTTP dates hold whole seconds; with the milliseconds kept, the same date sent back by a client
  // would compare as older.
  const lastModified = new Date(Math.floor(modified.getTime() / 1000) * 1000);
  reply.header('ETag', etag);
  reply.header('Last-Modified', lastModified.toUTCString());
  reply.header('Cache-Control', 'no-cache');
  const inm = request.headers['if-none-match'];
  const ims = request.headers['if-modified-since'];
  // If-None-Match decides alone when present; the date is not consulted even if no tag matches.
  const notModified = inm !== undefined
    ? inm.split(',').map((s) => s.trim()).includes(etag)
    : ims !== undefined && !Number.isNaN(Date.parse(ims)) && Date.parse(ims) >= lastModified.getTime();
  if (notModified) return reply.status(304).send();
  reply.header('Content-Length', String(bytes.length));
  return reply.type(contentType).send(bytes);
}
