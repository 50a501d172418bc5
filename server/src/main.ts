import { buildServer } from './app.ts';
import { serverSettingsFromEnv } from './config/env_settings.ts';

// `npm run serve`: one process on one port, serving the built app and the scripts.
const settings = serverSettingsFromEnv(process.env);
const app = await buildServer({
  dbPath: settings.dbPath,
  staticDir: settings.staticDir,
  demoPassword: settings.demoPassword,
  seedDemo: true,
  logger: false,
});
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
console.log(`Ondrel Academy is running at http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`);

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
