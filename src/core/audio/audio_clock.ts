/**
 * Time for sound code: a monotonic clock in milliseconds and a delay.
 * @example const t = clock.now(); await clock.delay(28);
 */
export interface AudioClock {
  now(): number;
  delay(ms: number): Promise<void>;
}

/** The browser's monotonic clock and timers. */
export const systemAudioClock: AudioClock = {
  now: () => performance.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
