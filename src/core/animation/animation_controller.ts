import type { FrameClock } from './frame_clock.ts';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Run =
  | { readonly kind: 'once'; readonly from: number; readonly to: number; readonly startMs: number }
  | { readonly kind: 'repeat'; readonly from: number; readonly startMs: number; readonly pingPong: boolean };

/**
 * A value that runs linearly between 0 and 1 over a duration on a frame clock. Curves are applied
 * where the value is read.
 * @example
 * const c = new AnimationController(clock, 480); c.addListener(() => draw(c.value)); c.forward(0);
 */
export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | null = null;
  private stopFrames: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    private readonly clock: FrameClock,
    private duration: number,
    initialValue = 0,
  ) {
    this.current = clamp01(initialValue);
    this.currentStatus = this.current >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Stops any run and jumps to the value (kept within 0..1). */
  set value(v: number) {
    this.stopRun();
    this.setValue(clamp01(v));
    this.setStatus(this.current >= 1 ? 'completed' : 'dismissed');
  }

  get durationMs(): number {
    return this.duration;
  }

  /** A new duration applies from the next run. */
  set durationMs(ms: number) {
    this.duration = ms;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run != null;
  }

  /** Runs to 1, from `from` when given. */
  forward(from?: number): void {
    if (from != null) this.setValue(clamp01(from));
    this.start({ kind: 'once', from: this.current, to: 1, startMs: this.clock.now() }, 'forward');
  }

  /** Runs to 0, from `from` when given. */
  reverse(from?: number): void {
    if (from != null) this.setValue(clamp01(from));
    this.start({ kind: 'once', from: this.current, to: 0, startMs: this.clock.now() }, 'reverse');
  }

  /** Stop, rewind to 0 and run forward once. */
  restart(): void {
    this.stopRun();
    this.forward(0);
  }

  /** Runs without end: from 0 to 1 and again, or back and forth when `reverse` is set. */
  repeat(options?: { readonly reverse?: boolean }): void {
    this.start({ kind: 'repeat', from: this.current, startMs: this.clock.now(), pingPong: options?.reverse === true }, 'forward');
  }

  /** Stops where it is. */
  stop(): void {
    this.stopRun();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopRun();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private start(run: Run, status: AnimationStatus): void {
    if (this.disposed) return;
    this.stopRun();
    if (this.duration <= 0 && run.kind === 'once') {
      this.setValue(run.to);
      this.setStatus(run.to >= 1 ? 'completed' : 'dismissed');
      return;
    }
    if (run.kind === 'once' && run.from === run.to) {
      this.setStatus(run.to >= 1 ? 'completed' : 'dismissed');
      return;
    }
    this.run = run;
    this.setStatus(status);
    this.stopFrames = this.clock.onFrame((now) => this.onFrame(now));
  }

  private onFrame(now: number): void {
    const run = this.run;
    if (run == null) return;
    const progress = Math.max(0, now - run.startMs) / Math.max(this.duration, 1e-9);
    if (run.kind === 'once') {
      const direction = run.to > run.from ? 1 : -1;
      const next = run.from + direction * progress;
      const done = direction > 0 ? next >= run.to : next <= run.to;
      if (done) {
        this.stopRun();
        this.setValue(run.to);
        this.setStatus(run.to >= 1 ? 'completed' : 'dismissed');
        return;
      }
      this.setValue(next);
      return;
    }
    if (!run.pingPong) {
      const v = run.from + progress;
      this.setValue(v - Math.floor(v));
      return;
    }
    // Back and forth: 0→1 in one duration, 1→0 in the next.
    const phase = (run.from + progress) % 2;
    const forwardLeg = phase <= 1;
    this.setValue(forwardLeg ? phase : 2 - phase);
    this.setStatus(forwardLeg ? 'forward' : 'reverse');
  }

  private stopRun(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.run = null;
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
