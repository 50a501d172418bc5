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
await demoClassesWaitForAnswer(server.url, process.env.ONDREL_DEMO_PASSWORD ?? 'demo-pass-1234');
console.log(`E2E_URL=${server.url}`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

/**
 * Showing the demo teacher's week records, for a student on automatic attendance, each class that
 * began in the last six hours. Which weekday and hour a run happens at would then change the demo
 * student's session counts that tests read, depending on which test opened the week first. In this
 * suite her classes wait for the teacher's answer instead, as the other demo student's do.
 */
async function demoClassesWaitForAnswer(base: string, password: string): Promise<void> {
  const login = await fetch(`${base}/wordsapi/login.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'teacher@ondrel.test', password }) });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const list = (await (await fetch(`${base}/wordsapi/teacher_students.php`, { headers })).json()) as { students: { id: number; email?: string }[] };
  for (const student of list.students) {
    const reply = await fetch(`${base}/wordsapi/teacher_schedule_attendance.php`, { method: 'POST', headers, body: JSON.stringify({ set_mode: true, student_id: student.id, mode: 'manual' }) });
    if (!reply.ok) throw new Error(`the demo attendance mode could not be set (${reply.status})`);
  }
}
