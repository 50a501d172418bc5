/*
 * Checks that lazyModule shares one load among its callers and loads again after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module.ts';

describe('lazyModule', () => {
  it('loads once for every caller', async () => {
    const load = vi.fn(async () => ({ answer: 42 }));
    const calls = lazyModule(load);
    const [a, b] = await Promise.all([calls(), calls()]);
    // toBe compares identity: both concurrent calls must receive the same object.
    expect(a).toBe(b);
    expect((await calls()).answer).toBe(42);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // The first load rejects and later ones resolve, hence two loads.
    const load = vi.fn<() => Promise<{ ok: boolean }>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ ok: true });
    const calls = lazyModule(load);
    await expect(calls()).rejects.toThrow('chunk');
    await expect(calls()).resolves.toEqual({ ok: true });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
