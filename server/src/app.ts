import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerFactory } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { resolveManifest } from './config/manifest.ts';
import type { UpdateManifest } from './config/manifest.ts';
import { resolveRequestLimits } from './config/request_limits.ts';
import type { RequestLimits } from './config/request_limits.ts';
import { openDb } from './db/open_db.ts';
import { runMigrations } from './db/migrations.ts';
import { installErrorHandler } from './http/error_handler.ts';
import { installWellFormedTextCheck } from './http/well_formed_text.ts';
import { createRequestGuards } from './http/request_guards.ts';
import { registerUpdatePackage } from './media/update_package.ts';
import { registerScriptModules } from './scripts/script_modules.ts';
import { seedDemo } from './seed/seed_demo.ts';
import type { ServerContext } from './server_context.ts';
import { registerAppServing } from './static/serve_app.ts';
import { registerTranslateStub } from './translate/translate_stub.ts';

export interface BuildServerOptions {
  dbPath: string;
  /** The built app (dist/); without it "/" answers a short "not built" page. */
  staticDir?: string;
  /** Folder for uploaded files; defaults to "uploads" beside the database. */
  dataDir?: string;
  logger?: boolean;
  /** Password of the demo accounts; a random one is made (and reported) when absent. */
  demoPassword?: string;
  /** Seed the demo catalogue and accounts when the database has no users yet. */
  seedDemo?: boolean;
  manifest?: Partial<UpdateManifest>;
  /** Limits of guessable actions, laid over ONDREL_LIMITS_JSON and the defaults. */
  limits?: Partial<RequestLimits>;
  /** The clock the limits count with (tests move it on). */
  clock?: () => number;
  /** Serve on a server the caller made (and may already be listening on). */
  serverFactory?: FastifyServerFactory;
}

/** Builds the local protocol server over one SQLite file; the caller listens. */
export async function buildServer(opts: BuildServerOptions): Promise<FastifyInstance> {
  // Settings first: a wrong one stops the start before the database is opened.
  const limits = resolveRequestLimits(opts.limits, process.env.ONDREL_LIMITS_JSON);
  const now = opts.clock ?? Date.now;
  const guards = createRequestGuards(limits, now);
  const db = openDb(opts.dbPath);
  runMigrations(db);
  const dataDir = resolve(opts.dataDir ?? join(dirname(opts.dbPath), 'uploads'));
  mkdirSync(dataDir, { recursive: true });
  const ctx: ServerContext = {
    db,
    dataDir,
    manifest: resolveManifest(opts.manifest, process.env.ONDREL_MANIFEST_JSON),
    guards,
    limits,
    now,
  };

  if (opts.seedDemo) {
    const seeded = await seedDemo(db, { demoPassword: opts.demoPassword, dataDir });
    if (seeded.generatedPassword) {
      console.log(`Demo accounts created; their password is: ${seeded.generatedPassword} (shown once; set ONDREL_DEMO_PASSWORD to choose it)`);
    }
  }

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 12 * 1024 * 1024, ...(opts.serverFactory ? { serverFactory: opts.serverFactory } : {}) });
  app.addHook('onClose', async () => {
    db.close();
  });
  installErrorHandler(app);
  installWellFormedTextCheck(app);
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 5 } });

  registerScriptModules(app, ctx);
  registerTranslateStub(app, ctx);
  registerUpdatePackage(app);
  await registerAppServing(app, opts.staticDir);
  return app;
}
