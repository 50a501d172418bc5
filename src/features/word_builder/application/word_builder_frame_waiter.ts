import { provider } from '../../../core/providers/index.ts';

/** Resolves after the next display frame, or after 50 ms when frames do not come (a hidden tab). */
export function waitForEndOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, 50);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => finish());
  });
}

/** How the game waits for the board to show a whole path before judging it. */
export const wordBuilderFrameWaiterProvider = provider<() => Promise<void>>(() => waitForEndOfFrame, {
  name: 'wordBuilderFrameWaiterProvider',
});
