import { useSyncExternalStore } from 'react';

/**
 * The "every card open" switch of the answer model screen: the screen owns it, the question list
 * listens to it and turns it off when the learner toggles one card.
 * @example const s = new SpeakingExpandAllSwitch(); s.subscribe(() => console.log(s.value)); s.value = true;
 */
export class SpeakingExpandAllSwitch {
  private current = false;
  private readonly listeners = new Set<() => void>();

  get value(): boolean {
    return this.current;
  }

  /** Listeners hear only real changes. */
  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The switch's value, re-rendering on change. */
export function useSpeakingExpandAll(s: SpeakingExpandAllSwitch): boolean {
  return useSyncExternalStore(
    (l) => s.subscribe(l),
    () => s.value,
    () => s.value,
  );
}
