/*
 * Sets up the surroundings in which sample components are tested: a provider container over fakes,
 * and a function that renders a tree under that container, a stub router, a theme and a locale. A
 * test builds the world, renders with `show`, then inspects the returned fakes or the list of
 * pushed pages. Each call makes its own container, while a preference store passed in is used as
 * it is.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeAudioClock } from '../../../core/audio/fake_audio_clock.ts';
import { audioClockProvider, audioSessionConfiguratorProvider } from '../../../core/audio/audio_providers.ts';
import { FakeSpeechEngine } from '../../../core/platform/fake_speech_engine.ts';
import { FakeAudioPlayerFacility } from '../../../core/platform/fake_audio_player.ts';
import { RecordingHaptics } from '../../../core/platform/haptics.ts';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { audioPlayerFacilityProvider, hapticsProvider, preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { speechEngineProvider } from '../../../core/platform/speech_engine_provider.ts';
import { ProviderContainer, ProviderScope } from '../../../core/providers/index.ts';
import type { Override } from '../../../core/providers/index.ts';
import { AppThemeProvider } from '../../../core/theme/app_theme_provider.tsx';
import type { Router } from '../../../core/router/router.ts';
import { RouterContext } from '../../../core/router/router_context.ts';
import { L10nScope } from '../../../l10n/l10n_context.tsx';

export interface SampleWorldOptions {
  readonly engines?: readonly string[];
  readonly prefs?: MemoryPreferenceStore;
  /**
   * Listed after the fakes; the place for providers that the world does not set itself, such as
   * the samples of a unit.
   */
  readonly overrides?: Override[];
}

/** A container with a recording speech engine, haptics and audio, over a memory preference store. */
export function sampleTestWorld(opts: SampleWorldOptions = {}) {
  const engine = new FakeSpeechEngine({ engines: opts.engines ?? [] });
  const haptics = new RecordingHaptics();
  const audio = new FakeAudioPlayerFacility();
  const clock = new FakeAudioClock(1000);
  const prefs = opts.prefs ?? new MemoryPreferenceStore();
  const container = new ProviderContainer({
    overrides: [
      speechEngineProvider.overrideWithValue(engine),
      hapticsProvider.overrideWithValue(haptics),
      preferenceStoreProvider.overrideWithValue(prefs),
      audioPlayerFacilityProvider.overrideWithValue(audio),
      audioClockProvider.overrideWithValue(clock),
      audioSessionConfiguratorProvider.overrideWithValue(async () => undefined),
      ...(opts.overrides ?? []),
    ],
  });
  // A router that records the pages pushed on it.
  const pushed: unknown[] = [];
  // The cast hides that this is only part of a router: a component that calls another router
  // method compiles, but throws when the test runs.
  const router = {
    pushPage: (content: unknown) => {
      pushed.push(content);
      // Resolves at once, so code that awaits a pushed page goes on without a result.
      return Promise.resolve(undefined);
    },
    canPop: () => false,
    pop: () => undefined,
    go: () => undefined,
    holdBackEntry: () => () => undefined,
  } as unknown as Router;
  // One locale feeds both the theme and the texts, so they cannot disagree within a tree.
  const show = (ui: ReactNode, locale = 'en') =>
    render(
      <ProviderScope container={container}>
        <RouterContext.Provider value={router}>
          <AppThemeProvider locale={locale} mode="light">
            <L10nScope locale={locale}>{ui}</L10nScope>
          </AppThemeProvider>
        </RouterContext.Provider>
      </ProviderScope>,
    );
  return { container, engine, haptics, audio, clock, prefs, show, pushed };
}
