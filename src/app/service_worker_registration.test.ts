/*
 * Checks the registration decision as a plain function of build kind and stored flag, without a
 * browser.
 */
import { describe, expect, it } from 'vitest';
import { e2eServiceWorkerFlag, wantsServiceWorker } from './service_worker_registration.ts';

/**
 * Answers for the flag's key alone, so reading another key would fail the '1' row.
 */
const storage = (flag: string | null) => ({ getItem: (k: string) => (k === e2eServiceWorkerFlag ? flag : null) });

describe('wantsServiceWorker', () => {
  it.each([
    ['the development server', false, false, null, false],
    ['a built app', true, false, null, true],
    ['a test build', true, true, null, false],
    ['a test build whose test starts offline', true, true, '1', true],
    ['a test build with another flag value', true, true, '0', false],
  ])('%s → %s', (_, production, e2eBuild, flag, wanted) => {
    expect(wantsServiceWorker(production, storage(flag), e2eBuild)).toBe(wanted);
  });

  it('does without a storage that refuses to be read', () => {
    // The last argument must be true below: other builds are decided before storage is read.
    const refusing = { getItem: () => { throw new Error('SecurityError'); } };
    expect(wantsServiceWorker(true, refusing, true)).toBe(false);
  });
});
