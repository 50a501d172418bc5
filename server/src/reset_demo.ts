import { rmSync } from 'node:fs';
import { buildServer } from './app.ts';
import { serverSettingsFromEnv } from './config/env_settings.ts';

// `npm run reset-demo`: deletes the development database and creates it again with the demo data.
const settings = serverSettingsFromEnv(process.env);
for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });
const app = await buildServer({ dbPath: settings.dbPath, demoPassword: settings.demoPassword, seedDemo: true });
await app.close();
console.log(`Demo database recreated at ${settings.dbPath}`);
