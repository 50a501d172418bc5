/*
 * Checks the arithmetic of `AnimationController` and `frameDelay` on a `ManualFrameClock`, where
 * time moves only through `advance`, so every expected value follows from elapsed time over
 * duration. `setup` gives each controller test its own clock, a controller resting at 0 and a list
 * that fills as the status changes. Most tests start a run, advance in 10 ms frames, then compare
 * the value, the recorded statuses or the count of listeners left on the clock.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation_controller.ts';
import { frameDelay, ManualFrameClock } from './frame_clock.ts';

function setup(durationMs = 100) {
  const clock = new ManualFrameClock();
  const c = new AnimationController(clock, durationMs);
  const statuses: AnimationStatus[] = [];
  c.addStatusListener((s) => statuses.push(s));
  return { clock, c, statuses };
}

describe('AnimationController', () => {
  it('runs forward linearly and completes at 1, then leaves the clock', () => {
    const { clock, c, statuses } = setup(100);
    c.forward();
    clock.advance(50, 10);
    expect(c.value).toBeCloseTo(0.5, 9);
    clock.advance(60, 10);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.listenerCount).toBe(0);
  });

  it('reverses from where it stands to 0', () => {
    const { clock, c, statuses } = setup(200);
    // Setting 0.5 keeps the status at 'dismissed', so this step adds nothing to the recorded list.
    c.value = 0.5;
    c.reverse();
    // Speed follows the full duration: 50 of 200 ms takes off 0.25, and 0 is reached after 100 ms.
    clock.advance(50, 10);
    expect(c.value).toBeCloseTo(0.25, 9);
    clock.advance(100, 10);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  it('repeats from 0 again after each run', () => {
    const { clock, c } = setup(100);
    c.repeat();
    // 130 / 100 gives 1.3, and only the fraction 0.3 is kept.
    clock.advance(130, 10);
    expect(c.value).toBeCloseTo(0.3, 9);
    expect(c.isAnimating).toBe(true);
  });

  it('repeats back and forth with reverse', () => {
    const { clock, c, statuses } = setup(100);
    c.repeat({ reverse: true });
    clock.advance(130, 10);
    // Phase 1.3 lies on the way back, so the value is 2 − 1.3; at 230 ms phase 2.3 wraps to 0.3,
    // forward again.
    expect(c.value).toBeCloseTo(0.7, 9);
    expect(statuses.at(-1)).toBe('reverse');
    clock.advance(100, 10);
    expect(c.value).toBeCloseTo(0.3, 9);
    expect(statuses.at(-1)).toBe('forward');
  });

  it('restart rewinds a finished run and plays it again', () => {
    const { clock, c } = setup(100);
    c.forward();
    clock.advance(200);
    c.restart();
    expect(c.value).toBe(0);
    clock.advance(40, 10);
    expect(c.value).toBeCloseTo(0.4, 9);
  });

  it('setting the value stops a run; stop keeps the value', () => {
    const { clock, c } = setup(100);
    c.forward();
    clock.advance(30, 10);
    c.stop();
    clock.advance(50, 10);
    expect(c.value).toBeCloseTo(0.3, 9);
    c.forward();
    c.value = 0.9;
    clock.advance(50, 10);
    expect(c.value).toBe(0.9);
    expect(c.isAnimating).toBe(false);
  });

  it('a changed duration applies to the next run; zero jumps to the end', () => {
    const { clock, c, statuses } = setup(100);
    c.durationMs = 400;
    c.forward();
    clock.advance(100, 10);
    expect(c.value).toBeCloseTo(0.25, 9);
    c.durationMs = 0;
    c.forward();
    // No frame is needed here: a run of zero duration ends inside `forward`.
    expect(c.value).toBe(1);
    expect(statuses.at(-1)).toBe('completed');
  });

  it('tells listeners of every change and nothing after dispose', () => {
    const { clock, c } = setup(100);
    let calls = 0;
    c.addListener(() => calls++);
    c.forward();
    clock.advance(100, 25);
    // Four frames of 25 ms give 0.25, 0.5, 0.75 and 1, one call each.
    expect(calls).toBe(4);
    c.dispose();
    c.forward(0);
    clock.advance(100, 25);
    expect(calls).toBe(4);
  });
});

describe('frameDelay', () => {
  it('fires once, on the first frame at or after its time, unless cancelled', () => {
    const clock = new ManualFrameClock();
    const fired: number[] = [];
    frameDelay(clock, 400, () => fired.push(clock.now()));
    const cancel = frameDelay(clock, 100, () => fired.push(-1));
    cancel();
    clock.advance(390, 10);
    expect(fired).toEqual([]);
    // The first frame of this stretch lands on 400 exactly, and the later ones must not fire it
    // again.
    clock.advance(100, 10);
    expect(fired).toEqual([400]);
    expect(clock.listenerCount).toBe(0);
  });
});
