/**
 * The source of animation frames: one loop that every controller and ticker of the app shares.
 * @example const stop = clock.onFrame((now) => draw(now)); stop();
 */
export interface FrameClock {
  /** The current time in milliseconds, on the same scale as the frame times. */
  now(): number;
  /** Calls `callback` on every frame with the frame time until the returned function is called. */
  onFrame(callback: (now: number) => void): () => void;
}

/** Keeps the frame listeners; a listener added or removed during a frame takes effect on the next. */
class FrameListeners {
  private readonly listeners = new Set<(now: number) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(callback: (now: number) => void): () => void {
    // A wrapper per subscription, so the same function can subscribe twice.
    const entry = (now: number) => callback(now);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  run(now: number): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(now);
    }
  }
}

/** Frames from `requestAnimationFrame`; the loop runs only while someone listens. */
class AnimationFrameClock implements FrameClock {
  private readonly listeners = new FrameListeners();
  private frame: number | null = null;

  now(): number {
    return performance.now();
  }

  onFrame(callback: (now: number) => void): () => void {
    const remove = this.listeners.add(callback);
    this.schedule();
    return () => {
      remove();
      if (this.listeners.size === 0 && this.frame != null) {
        cancelAnimationFrame(this.frame);
        this.frame = null;
      }
    };
  }

  private schedule(): void {
    if (this.frame != null || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame((time) => {
      this.frame = null;
      // A frame time from before a listener's own start reads as that start.
      this.listeners.run(Math.max(time, 0));
      if (this.listeners.size > 0) this.schedule();
    });
  }
}

/** The app's one frame clock. */
export const animationFrameClock: FrameClock = new AnimationFrameClock();

/**
 * A clock that moves only when told to: for tests.
 * @example const clock = new ManualFrameClock(); clock.advance(400); // 25 frames of 16 ms
 */
export class ManualFrameClock implements FrameClock {
  private time: number;
  private readonly listeners = new FrameListeners();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onFrame(callback: (now: number) => void): () => void {
    return this.listeners.add(callback);
  }

  /** Runs one frame at the current time. */
  tick(): void {
    this.listeners.run(this.time);
  }

  /** Moves time on by `ms` in frames of at most `frameMs`, running a frame at each step. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.time += step;
      left -= step;
      this.listeners.run(this.time);
    }
  }
}

/**
 * Calls `callback` once, on the first frame at least `ms` after now. Returns its cancellation.
 * @example const cancel = frameDelay(clock, 400, () => setFading(true));
 */
export function frameDelay(clock: FrameClock, ms: number, callback: () => void): () => void {
  const due = clock.now() + ms;
  let stop: (() => void) | null = null;
  stop = clock.onFrame((now) => {
    if (now < due) return;
    stop?.();
    stop = null;
    callback();
  });
  return () => {
    stop?.();
    stop = null;
  };
}
