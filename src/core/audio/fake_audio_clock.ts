import type { AudioClock } from './audio_clock.ts';

/**
 * A clock that moves only when a test moves it; delays end when the time passes them.
 * @example const clock = new FakeAudioClock(); const d = clock.delay(28); await clock.advance(28);
 */
export class FakeAudioClock implements AudioClock {
  private time = 0;
  private waits: { at: number; resolve(): void }[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.waits.push({ at: this.time + Math.max(0, ms), resolve }));
  }

  /** Moves the time on, ending the delays that fall due in order, and lets their followers run. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    // Work already under way registers its delays first.
    await settle();
    for (;;) {
      const due = this.waits.filter((w) => w.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.waits = this.waits.filter((w) => w !== due);
      this.time = Math.max(this.time, due.at);
      due.resolve();
      await settle();
    }
    this.time = end;
    await settle();
  }
}

/** Lets every pending promise callback run: a macrotask comes only after all microtasks. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
