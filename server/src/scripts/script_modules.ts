import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server_context.ts';
import { registerHealthScripts } from './health.ts';

/** Every script family of the server; a new family adds one line here. */
export function registerScriptModules(app: FastifyInstance, _ctx: ServerContext): void {
  registerHealthScripts(app);
}
