// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../platform/app_lifecycle.ts';
import { FakeSpeechEngine } from '../platform/fake_speech_engine.ts';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { appLifecycleProvider, preferenceStoreProvider } from '../platform/platform_providers.ts';
import { speechEngineProvider } from '../platform/speech_engine_provider.ts';
import { ProviderContainer, ProviderScope } from '../providers/index.ts';
import { TtsAppLifecycleWatcher } from './tts_app_lifecycle_watcher.tsx';
import { ttsProvider } from './tts_provider.ts';

describe('TtsAppLifecycleWatcher', () => {
  it('shows its child and stops speech on going to the background while mounted', async () => {
    // The test keeps its own reference to the lifecycle, so it can emit states to the watcher by
    // hand.
    const lifecycle = new FakeAppLifecycle();
    const container = new ProviderContainer({
      overrides: [
        speechEngineProvider.overrideWithValue(new FakeSpeechEngine()),
        preferenceStoreProvider.overrideWithValue(new MemoryPreferenceStore()),
        appLifecycleProvider.overrideWithValue(lifecycle),
      ],
    });
    // The test and the rendered tree share one container, so speech started here is the speech the
    // watcher stops.
    const tts = container.read(ttsProvider.notifier);
    const view = render(
      <ProviderScope container={container}>
        <TtsAppLifecycleWatcher>
          <p>page body</p>
        </TtsAppLifecycleWatcher>
      </ProviderScope>,
    );
    expect(screen.getByText('page body')).toBeTruthy();

    await tts.speak('hello');
    // An inactive app is only briefly interrupted, so speech goes on; act also lets any work set
    // off by the event run before the check.
    await act(async () => lifecycle.emit('inactive'));
    expect(container.read(ttsProvider).status).toBe('speaking');
    // The watcher does not wait for its stop, so the async act gives that stop time to reach the
    // idle state.
    await act(async () => lifecycle.emit('paused'));
    expect(container.read(ttsProvider).status).toBe('idle');

    // Unmounting runs the effect's cleanup, which is the unsubscribe. The container lives on, so
    // the notifier can still speak.
    view.unmount();
    // Leaving the paused state first makes the next paused event a fresh change.
    lifecycle.emit('resumed');
    await tts.speak('again');
    lifecycle.emit('paused');
    await Promise.resolve();
    expect(container.read(ttsProvider).status).toBe('speaking');
  });
});
