/*
 * Answers GET health with a fixed ok, without consulting any state.
 */
import type { FastifyInstance } from 'fastify';
import { script } from '../http/script_route.ts';

export function registerHealthScripts(app: FastifyInstance): void {
  script(app, 'GET', 'health', async () => ({ ok: true }));
}
