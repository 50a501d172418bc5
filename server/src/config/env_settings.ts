/*
 * Turns environment variables into server settings, filling in defaults for those unset or empty.
 * Paths come out absolute, resolved against the working directory.
 */
import { resolve } from 'node:path';

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  staticDir: string;
  demoPassword: string | undefined;
}

export const DEFAULT_DB_PATH = 'server/data/dev.sqlite';

/** Reads PORT, HOST, ONDREL_DB, ONDREL_STATIC and ONDREL_DEMO_PASSWORD. */
export function serverSettingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  // Empty text is caught first because Number('') is 0, which the range check accepts as a port.
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: resolve(env.ONDREL_DB || DEFAULT_DB_PATH),
    staticDir: resolve(env.ONDREL_STATIC || 'dist'),
    demoPassword: env.ONDREL_DEMO_PASSWORD || undefined,
  };
}
