/*
 * Mounts a handler on a Fastify app at a path built from its name, as "login" becomes
 * "/wordsapi/login.php".
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

export type ScriptHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** Registers one server script under "/wordsapi/<name>.php". */
export function script(app: FastifyInstance, method: HTTPMethods | HTTPMethods[], name: string, handler: ScriptHandler): void {
  // The async wrapper makes a plain return value a promise, which Fastify sends as the reply.
  app.route({ method, url: `/wordsapi/${name}.php`, handler: async (request, reply) => handler(request, reply) });
}
