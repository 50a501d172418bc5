/*
 * Tests the ball speed scale and the provider that keeps the chosen level. The first part checks
 * pure functions: the speeds for a level and the reading of stored settings. The second runs the
 * provider in a test container over a memory store, with two variants that fail or stall on
 * demand. Since the level starts at the default and the stored one arrives later, these tests
 * await loaded before they check what was read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, type PreferenceSeed } from '../../../core/platform/preference_store.ts';
import { flush } from '../../../domain/testing/route_fetch.ts';
import { testContainer } from '../../../domain/testing/test_container.ts';
import { ArkanoidBallSpeedScale } from '../domain/arkanoid_ball_speed.ts';
import { arkanoidBallSpeedLegacyKey, arkanoidBallSpeedLevelKey, arkanoidBallSpeedProvider } from './arkanoid_ball_speed_controller.ts';

describe('ArkanoidBallSpeedScale', () => {
  // Speeds rise evenly over the nine steps from level 1 to 10: level 3 has a minimum of 95 + 185 *
  // 2 / 9 = 136.11. The launch speed is the middle of minimum and maximum, and levels 0 and 12 are
  // held to 1 and 10.
  it.each([
    [1, 95, 140, 117.5],
    [3, 136.11, 197.78, 166.94],
    [10, 280, 400, 340],
    [0, 95, 140, 117.5],
    [12, 280, 400, 340],
  ])('level %i: min %f, max %f, launch %f', (level, min, max, launch) => {
    expect(ArkanoidBallSpeedScale.minSpeed(level)).toBeCloseTo(min, 2);
    expect(ArkanoidBallSpeedScale.maxSpeed(level)).toBeCloseTo(max, 2);
    expect(ArkanoidBallSpeedScale.launchSpeed(level)).toBeCloseTo(launch, 2);
  });

  // A whole stored number wins over the legacy text and is held to 1 to 10. A fraction such as 2.5
  // counts as absent, so "fast" gives 9. Text that is neither a known word nor a plain integer
  // gives 3.
  it.each([
    [null, null, 3],
    ['slow', null, 2],
    ['normal', null, 5],
    ['fast', null, 9],
    ['7', null, 7],
    ['42', null, 10],
    ['0', null, 1],
    ['-3', null, 1],
    ['7.5', null, 3],
    ['seven', null, 3],
    ['', null, 3],
    [' 7', null, 3],
    ['fast', 4, 4],
    [null, 0, 1],
    [null, 11, 10],
    ['fast', 2.5, 9],
  ])('legacy %j with stored %j reads as %i', (legacy, stored, level) => {
    expect(ArkanoidBallSpeedScale.fromPrefs(legacy, stored)).toBe(level);
  });
});

/** A store whose reads or writes fail. */
class FailingStore extends MemoryPreferenceStore {
  constructor(
    seed: PreferenceSeed,
    private readonly failReads: boolean,
  ) {
    super(seed);
  }
  override async getInt(key: string): Promise<number | null> {
    if (this.failReads) throw new Error('store gone');
    return super.getInt(key);
  }
  override async setInt(): Promise<void> {
    throw new Error('disk full');
  }
}

/** A store whose reads wait until released. */
class SlowStore extends MemoryPreferenceStore {
  /**
   * Does nothing until a read has begun; getInt then replaces it with the resolver of that read.
   */
  release: () => void = () => {};
  override async getInt(key: string): Promise<number | null> {
    await new Promise<void>((resolve) => (this.release = resolve));
    return super.getInt(key);
  }
}

function setUp(prefs: MemoryPreferenceStore) {
  const { container } = testContainer({ prefs });
  // Functions rather than values, so the provider is not created before a test first asks for it,
  // and level() reads the current state each time.
  return { container, notifier: () => container.read(arkanoidBallSpeedProvider.notifier), level: () => container.read(arkanoidBallSpeedProvider) };
}

describe('arkanoidBallSpeedProvider', () => {
  it.each([
    [{}, 3],
    [{ [arkanoidBallSpeedLegacyKey]: 'slow' }, 2],
    [{ [arkanoidBallSpeedLevelKey]: 0 }, 1],
    [{ [arkanoidBallSpeedLevelKey]: 8, [arkanoidBallSpeedLegacyKey]: 'slow' }, 8],
    [{ [arkanoidBallSpeedLevelKey]: 'eight' }, 3],
    [{ [arkanoidBallSpeedLevelKey]: 6.5, [arkanoidBallSpeedLegacyKey]: 'fast' }, 9],
  ])('reads %j as level %i after starting at 3', async (seed, expected) => {
    const { notifier, level } = setUp(new MemoryPreferenceStore(seed));
    expect(level()).toBe(3);
    await notifier().loaded;
    expect(level()).toBe(expected);
  });

  it('writes only the integer key, and nothing for the same level again', async () => {
    const prefs = new MemoryPreferenceStore({ [arkanoidBallSpeedLegacyKey]: 'fast' });
    const { notifier, level } = setUp(prefs);
    await notifier().loaded;
    // "fast" was already read as 9, so this is no change and the integer key stays unwritten.
    await notifier().setLevel(9);
    expect(prefs.snapshot()[arkanoidBallSpeedLevelKey]).toBeUndefined();
    await notifier().setLevel(6.6);
    expect(level()).toBe(7);
    expect(prefs.snapshot()).toEqual({ [arkanoidBallSpeedLegacyKey]: { t: 'string', v: 'fast' }, [arkanoidBallSpeedLevelKey]: { t: 'int', v: 7 } });
    await notifier().setLevel(40);
    expect(prefs.snapshot()[arkanoidBallSpeedLevelKey]).toEqual({ t: 'int', v: 10 });
  });

  it('keeps a level set while the first load runs', async () => {
    const prefs = new SlowStore({ [arkanoidBallSpeedLevelKey]: 9 });
    const { notifier, level } = setUp(prefs);
    level();
    // Lets the load get as far as getInt. Without it, release could still be the empty function
    // when called, and loaded would never settle.
    await flush();
    await notifier().setLevel(5);
    prefs.release();
    await notifier().loaded;
    expect(level()).toBe(5);
    expect(prefs.snapshot()[arkanoidBallSpeedLevelKey]).toEqual({ t: 'int', v: 5 });
  });

  it('keeps the level in memory when the store fails', async () => {
    const reads = setUp(new FailingStore({ [arkanoidBallSpeedLevelKey]: 9 }, true));
    await reads.notifier().loaded;
    expect(reads.level()).toBe(3);
    const writes = setUp(new FailingStore({}, false));
    await writes.notifier().loaded;
    // A failed write must not reject, since the new level is already in force in memory.
    await expect(writes.notifier().setLevel(6)).resolves.toBeUndefined();
    expect(writes.level()).toBe(6);
  });
});
