/*
 * Checks the two outside events that end speech: a page leaving a navigator and the app going to
 * the background. The cases that read a status run the real notifier over a fake engine and an
 * in-memory preference store, start speech, fire the event, then read the status back from the
 * container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle.ts';
import { FakeSpeechEngine } from '../platform/fake_speech_engine.ts';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { speechEngineProvider } from '../platform/speech_engine_provider.ts';
import { ProviderContainer } from '../providers/index.ts';
import { createAppRouteMatcher } from '../router/app_routes.ts';
import { createMemoryHistory } from '../router/memory_history.ts';
import { createRouter } from '../router/router.ts';
import { stopSpeechOnBackground } from './tts_lifecycle_stop.ts';
import { createTtsNavigatorSilencer, TtsNavigatorSilencer } from './tts_navigator_silencer.ts';
import { ttsProvider } from './tts_provider.ts';

/**
 * Advancing the fake clock by zero runs what is already due and lets pending promise callbacks
 * settle, so a stop that nobody awaits can finish before the status is read.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function speakingContainer() {
  const engine = new FakeSpeechEngine();
  const container = new ProviderContainer({
    overrides: [
      speechEngineProvider.overrideWithValue(engine),
      preferenceStoreProvider.overrideWithValue(new MemoryPreferenceStore()),
    ],
  });
  // `status` is a function because the state object is immutable: a value captured here would go
  // stale after the first change.
  return { container, status: () => container.read(ttsProvider).status, tts: container.read(ttsProvider.notifier) };
}

describe('TtsNavigatorSilencer', () => {
  it('stops speech when a page is popped in either navigator', async () => {
    const { container, status, tts } = speakingContainer();
    const router = createRouter({
      history: createMemoryHistory('/home'),
      matcher: createAppRouteMatcher(),
      rootObservers: [createTtsNavigatorSilencer(container)],
      shellObservers: [createTtsNavigatorSilencer(container)],
    });
    void router.push('/word-builder');
    // Speech starts after the push, so the idle status below has to come from the pop.
    await tts.speak('hello');
    expect(status()).toBe('speaking');
    router.pop();
    await flush();
    expect(status()).toBe('idle');
  });

  it('calls back on pop and remove only', () => {
    const calls: string[] = [];
    const s = new TtsNavigatorSilencer(() => calls.push('stop'));
    s.didPush();
    s.didReplace();
    // Checked before the pop, so a wrong call from push or replace is not mistaken for one of the
    // two expected later.
    expect(calls).toEqual([]);
    // Dialogs and sheets never reach observers, so only page events call back.
    const page = {} as never;
    s.didPop(page, null);
    s.didRemove(page, null);
    expect(calls).toEqual(['stop', 'stop']);
  });
});

describe('stopSpeechOnBackground', () => {
  it.each<[AppLifecycleState, boolean]>([
    ['paused', true],
    ['detached', true],
    ['inactive', false],
    ['hidden', false],
  ])('going %s stops speech: %s', async (next, stops) => {
    const { container, status, tts } = speakingContainer();
    const lifecycle = new FakeAppLifecycle();
    const off = stopSpeechOnBackground(lifecycle, () => tts.stop());
    await tts.speak('hello');
    lifecycle.emit(next);
    await flush();
    expect(status()).toBe(stops ? 'idle' : 'speaking');
    // Unsubscribing first means a late lifecycle event cannot call `stop` on a disposed
    // container's notifier.
    off();
    container.dispose();
  });

  it('stops nothing once unsubscribed', async () => {
    const { status, tts } = speakingContainer();
    const lifecycle = new FakeAppLifecycle();
    // The trailing `()` runs the returned unsubscriber at once, so the listener is gone before
    // speech starts.
    stopSpeechOnBackground(lifecycle, () => tts.stop())();
    await tts.speak('hello');
    lifecycle.emit('paused');
    await flush();
    expect(status()).toBe('speaking');
  });
});
