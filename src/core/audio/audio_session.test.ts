/*
 * Checks that the set-up asks a suspended context to wake and leaves a running one alone, using a
 * hand-made context that counts its `resume` calls.
 */
import { describe, expect, it } from 'vitest';
import { configureAppAudioSession } from './audio_session.ts';

function context(state: string, resume: () => Promise<void>) {
  const ctx = { state, resumed: 0, resume: () => (ctx.resumed++, resume()) };
  return ctx;
}

describe('configureAppAudioSession', () => {
  it('asks a suspended context to resume, without waiting for it', async () => {
    // This promise never settles, so the test would time out if the set-up awaited the wake-up.
    const ctx = context('suspended', () => new Promise<void>(() => undefined));
    await configureAppAudioSession(ctx);
    expect(ctx.resumed).toBe(1);
  });

  it('leaves a running context alone, however often it is called', async () => {
    const ctx = context('running', async () => undefined);
    await configureAppAudioSession(ctx);
    await configureAppAudioSession(ctx);
    expect(ctx.resumed).toBe(0);
  });

  it('a refused resume does not fail the set-up; no context at all is fine', async () => {
    // Passing means no throw: the set-up has to swallow this rejection itself.
    await configureAppAudioSession(context('suspended', () => Promise.reject(new Error('not allowed'))));
    await configureAppAudioSession(null);
  });
});
