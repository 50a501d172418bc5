import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { buildServer } from './app.ts';
import { serverSettingsFromEnv } from './config/env_settings.ts';
import { StartupGate } from './http/startup_gate.ts';
import { DEMO_EMAILS } from './seed/seed_accounts.ts';

// `npm run serve`: one process on one port, serving the built app and the scripts.
const settings = serverSettingsFromEnv(process.env);

// The port first: a busy port ends the start before the database is created or seeded, so the
// next start still seeds it and shows the new demo password.
function listen(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

// Requests that come while the database is opened and seeded get 503 at once.
const gate = new StartupGate();
const server = createServer(gate.listener);
try {
  await listen(server);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE' || code === 'EACCES') {
    const why = code === 'EADDRINUSE' ? 'is already in use' : 'may not be used by this user';
    console.error(`Port ${settings.port} ${why}; start with another one, for example PORT=${settings.port === 8788 ? 8789 : 8788} npm start`);
    process.exit(1);
  }
  throw e;
}

let appHandler: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
const app = await buildServer({
  dbPath: settings.dbPath,
  staticDir: settings.staticDir,
  demoPassword: settings.demoPassword,
  seedDemo: true,
  logger: false,
  serverFactory: (handler) => {
    appHandler = handler;
    return server;
  },
});
await app.ready();
gate.open(appHandler!);
const address = server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
console.log(`Ondrel Academy is running at http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`);
console.log(`Demo accounts: ${Object.values(DEMO_EMAILS).join(', ')}`);

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
