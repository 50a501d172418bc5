import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { asksForBuiltFile } from './built_file_request.ts';
import { hashedFileName } from './hashed_file_name.ts';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Ondrel Academy</title></head>
<body><h1>Ondrel Academy</h1><p>The app is not built yet. Run <code>npm run build</code> (or <code>npm start</code>) and reload this page.</p>
<p>The server scripts answer under <code>/wordsapi/</code>.</p></body></html>`;

// A file whose name carries its content's hash is kept by the browser for good: a start then takes
// the app's modules from its cache without asking again. Anything else is checked at every use,
// the app's page above all, since it names the modules of the build being served.
const keptForGood = 'public, max-age=31536000, immutable';
const checkedAtEveryUse = 'no-cache';

/** Serves the built app at "/" with the single-page fallback; unknown scripts get a JSON 404. */
export async function registerAppServing(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const root = staticDir ? resolve(staticDir) : undefined;
  const page = root === undefined ? undefined : join(root, 'index.html');
  const built = page !== undefined && existsSync(page);
  if (built) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The plugin writes its own Cache-Control first; these replace it.
      setHeaders: (reply, path) => {
        if (path === page) reply.header('Cache-Control', checkedAtEveryUse);
        else if (hashedFileName.test(basename(path))) reply.header('Cache-Control', keptForGood);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path === '/wordsapi' || path.startsWith('/wordsapi/')) {
      return reply.status(404).send({ error: 'Unknown script' });
    }
    // A page of an older build may ask for a module gone since then: it gets a 404, never HTML
    // in place of a script.
    if ((request.method !== 'GET' && request.method !== 'HEAD') || asksForBuiltFile(path)) {
      return reply.status(404).send({ error: 'Not found' });
    }
    if (built) {
      return reply.sendFile('index.html');
    }
    return reply.status(200).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
  });
}
