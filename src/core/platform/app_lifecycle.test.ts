// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle.ts';
import { FakeAppLifecycle, WebAppLifecycle } from './app_lifecycle.ts';

/**
 * Shadows the document's own visibility with a fixed value, then fires the event, since changing
 * the property alone notifies nobody. It must stay configurable, or the next call could not
 * redefine it.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

let lifecycle: WebAppLifecycle | null = null;
// Window and document are shared by the tests, so a lifecycle left undisposed would keep reacting
// to later events. Visibility goes back to 'visible' because the constructor reads it for its
// starting state.
afterEach(() => {
  lifecycle?.dispose();
  lifecycle = null;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

/**
 * Subscribing does not replay the current state, so the returned array holds changes only. It
 * keeps filling as events are dispatched.
 */
function record(): AppLifecycleState[] {
  lifecycle = new WebAppLifecycle(window, document);
  const seen: AppLifecycleState[] = [];
  lifecycle.subscribe((s) => seen.push(s));
  return seen;
}

describe('WebAppLifecycle', () => {
  // Each of the six events leads to a state different from the one before it, so none is dropped
  // and the list matches the events one for one.
  it('maps page events to states', () => {
    const seen = record();
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'resumed', 'detached']);
    expect(lifecycle!.current).toBe('detached');
  });

  // The lifecycle already starts as 'resumed' on a visible page, so both events ask for the state
  // it is in and no listener is called.
  it('does not repeat a state', () => {
    const seen = record();
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual([]);
    expect(lifecycle!.current).toBe('resumed');
  });

  it('resumes a page restored from the back-forward cache', () => {
    const seen = record();
    window.dispatchEvent(new Event('pagehide'));
    const show = new Event('pageshow');
    // A plain Event has no persisted field, and the handler resumes only when it is true, so the
    // test defines it by hand.
    Object.defineProperty(show, 'persisted', { value: true });
    window.dispatchEvent(show);
    expect(seen).toEqual(['detached', 'resumed']);
  });

  it('stops reporting after unsubscribe and after dispose', () => {
    lifecycle = new WebAppLifecycle(window, document);
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((s) => seen.push(s));
    window.dispatchEvent(new Event('blur'));
    stop();
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive']);
    lifecycle.dispose();
    window.dispatchEvent(new Event('blur'));
    // The focus event still moved the state to 'resumed' after the listener had left. The blur
    // after dispose no longer reaches the lifecycle; otherwise this would read 'inactive'.
    expect(lifecycle.current).toBe('resumed');
  });

  it('starts paused when the page is hidden', () => {
    // Set without firing an event, because only the value read during construction is being
    // tested.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    lifecycle = new WebAppLifecycle(window, document);
    expect(lifecycle.current).toBe('paused');
  });
});

describe('FakeAppLifecycle', () => {
  it('reports emitted states to every listener', () => {
    const f = new FakeAppLifecycle();
    const a: AppLifecycleState[] = [];
    const b: AppLifecycleState[] = [];
    f.subscribe((s) => a.push(s));
    f.subscribe((s) => b.push(s));
    f.emit('paused');
    // The second 'paused' equals the current state and is dropped, which is why three emits leave
    // two entries in each list.
    f.emit('paused');
    f.emit('resumed');
    expect(a).toEqual(['paused', 'resumed']);
    expect(b).toEqual(a);
  });
});
