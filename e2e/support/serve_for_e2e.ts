import { LOOSE_REQUEST_LIMITS } from '../../server/src/config/request_limits.ts';
import { startTestServer } from '../../server/src/testing/start_test_server.ts';

// Child process of the e2e global setup: prints the address on its first line. Every test signs in
// from the same address, some with wrong passwords on purpose, so the limits are loose here; the
// paces are off too, as tests post results and matches for accounts made a moment before.
const server = await startTestServer({
  staticDir: process.env.E2E_STATIC_DIR ?? 'dist',
  seedDemo: true,
  demoPassword: process.env.ONDREL_DEMO_PASSWORD ?? 'demo-pass-1234',
  limits: LOOSE_REQUEST_LIMITS,
});
console.log(`E2E_URL=${server.url}`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
