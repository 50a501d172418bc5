import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';

/** Where the app stands in its life: in front, losing focus, in the background, or going away. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/**
 * The app's lifecycle: the current state and a feed of changes (a repeated state is not reported).
 * @example const stop = lifecycle.subscribe((s) => { if (s === 'paused') void save(); });
 */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  subscribe(cb: (s: AppLifecycleState) => void): () => void;
}

/** Shared state keeping and fan-out. */
abstract class LifecycleBase implements AppLifecycle {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  protected state: AppLifecycleState;

  protected constructor(initial: AppLifecycleState) {
    this.state = initial;
  }
  get current(): AppLifecycleState {
    return this.state;
  }
  subscribe(cb: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
  protected move(next: AppLifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const cb of [...this.listeners]) {
      try {
        cb(next);
      } catch (e) {
        // One failing listener must not keep the others from hearing the change.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

/** A lifecycle the test drives. */
export class FakeAppLifecycle extends LifecycleBase {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }
  emit(s: AppLifecycleState): void {
    this.move(s);
  }
}

/**
 * The browser's lifecycle: page hidden → paused, visible again → resumed, pagehide → detached,
 * window blur → inactive, focus → resumed; on a native shell also the app state events.
 */
export class WebAppLifecycle extends LifecycleBase {
  private readonly cleanups: (() => void)[] = [];

  constructor(win: Window = window, doc: Document = win.document) {
    super(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const on = (target: EventTarget, type: string, fn: (e: Event) => void): void => {
      target.addEventListener(type, fn);
      this.cleanups.push(() => target.removeEventListener(type, fn));
    };
    on(doc, 'visibilitychange', () => this.move(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    on(win, 'pagehide', () => this.move('detached'));
    // A page restored from the back-forward cache is alive again.
    on(win, 'pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted) this.move('resumed');
    });
    on(win, 'blur', () => this.move('inactive'));
    on(win, 'focus', () => this.move('resumed'));
    if (Capacitor.isNativePlatform()) this.listenNative();
  }

  private listenNative(): void {
    let handle: PluginListenerHandle | null = null;
    let disposed = false;
    App.addListener('appStateChange', ({ isActive }) => this.move(isActive ? 'resumed' : 'paused'))
      .then((h) => {
        if (disposed) void h.remove();
        else handle = h;
      })
      .catch(() => {
        // Without the plugin the page events still tell the story.
      });
    this.cleanups.push(() => {
      disposed = true;
      void handle?.remove();
    });
  }

  /** Stops listening. */
  dispose(): void {
    for (const c of this.cleanups.splice(0)) c();
  }
}

/** The lifecycle the app uses. */
export function createWebAppLifecycle(): AppLifecycle {
  return new WebAppLifecycle();
}
