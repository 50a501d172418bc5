import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser } from '../http/auth.ts';
import { queryOf } from '../http/body.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/** A manifest address relative to the server root becomes absolute on the address the client used. */
export function absoluteOnServer(request: FastifyRequest, url: string): string {
  if (url === '' || /^https?:\/\//i.test(url)) return url;
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}/${url.replace(/^\/+/, '')}`;
}

export function registerAppUpdateScript(app: FastifyInstance, ctx: ServerContext): void {
  script(app, 'GET', 'app_update', async (request) => {
    const q = queryOf(request);
    // A signed-in caller reports its installed build, which the administrators' list shows.
    const user = optionalUser(ctx, request);
    const code = q.installed_version !== undefined && /^\d{1,9}$/.test(q.installed_version) ? Number(q.installed_version) : undefined;
    if (user && code !== undefined && code > 0) {
      const name = (q.installed_version_name ?? '').trim().slice(0, 40);
      ctx.db.prepare('UPDATE users SET installed_app_version_code = ?, installed_app_version_name = ? WHERE id = ?').run(code, name, user.id);
    }
    const m = ctx.manifest;
    return { ...m, apk_url: absoluteOnServer(request, m.apk_url), windows_url: absoluteOnServer(request, m.windows_url) };
  });
}
