import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.ts';
import type { UpdateManifest } from '../config/manifest.ts';
import type { RequestLimits } from '../config/request_limits.ts';

export interface TestServerOptions {
  staticDir?: string;
  seedDemo?: boolean;
  demoPassword?: string;
  manifest?: Partial<UpdateManifest>;
  /** Limits of guessable actions; the server's defaults when absent. */
  limits?: Partial<RequestLimits>;
  /** The clock the limits count with. */
  clock?: () => number;
  /** Extra environment settings applied while the server is built (e.g. ONDREL_MANIFEST_JSON). */
  env?: Record<string, string | undefined>;
  /** The loopback port, to serve again at an address a browser already knows; a free one when absent. */
  port?: number;
}

export interface TestServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + "/wordsapi" */
  baseApi: string;
  app: FastifyInstance;
  dbPath: string;
  close(): Promise<void>;
}

/** Starts the server on a loopback port (a free one unless given) over a fresh temporary database. */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'ondrel-server-'));
  const dbPath = join(dir, 'test.sqlite');
  const saved: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(opts.env ?? {})) {
    saved[k] = process.env[k];
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  let app: FastifyInstance;
  try {
    app = await buildServer({
      dbPath,
      dataDir: join(dir, 'uploads'),
      staticDir: opts.staticDir,
      seedDemo: opts.seedDemo ?? false,
      demoPassword: opts.demoPassword ?? 'demo-pass-1234',
      manifest: opts.manifest,
      limits: opts.limits,
      clock: opts.clock,
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  await app.listen({ port: opts.port ?? 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    baseApi: `${url}/wordsapi`,
    app,
    dbPath,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
