import { afterAll, beforeAll } from 'vitest';
import { openScriptTestKit } from './script_test_kit.ts';
import type { ScriptTestKit } from './script_test_kit.ts';
import type { TestServerOptions } from './start_test_server.ts';

/**
 * One seeded server for the calling test file: opened before its tests, closed after them.
 * The returned kit may be used inside the tests only.
 * @example const kit = scriptTestKitPerFile(); it('…', async () => { await kit.call('GET', 'books.php'); });
 */
export function scriptTestKitPerFile(opts: TestServerOptions = {}): ScriptTestKit {
  let kit: ScriptTestKit | null = null;
  const opened = (): ScriptTestKit => {
    if (kit === null) throw new Error('the script test kit is open only while the tests run');
    return kit;
  };
  beforeAll(async () => {
    kit = await openScriptTestKit(opts);
  });
  afterAll(async () => kit?.close());
  return {
    get server() {
      return opened().server;
    },
    get db() {
      return opened().db;
    },
    call: (...args) => opened().call(...args),
    user: (...args) => opened().user(...args),
    teacherAndStudent: () => opened().teacherAndStudent(),
    snapshot: () => opened().snapshot(),
    close: () => opened().close(),
  };
}
