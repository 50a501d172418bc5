import { useEffect, type ReactNode } from 'react';
import { appLifecycleProvider } from '../platform/platform_providers.ts';
import { useContainer } from '../providers/index.ts';
import { stopSpeechOnBackground } from './tts_lifecycle_stop.ts';
import { ttsProvider } from './tts_provider.ts';

/**
 * Shows its child unchanged and stops speech while mounted whenever the app goes to the
 * background.
 * @example <TtsAppLifecycleWatcher><HomeScreen /></TtsAppLifecycleWatcher>
 */
export function TtsAppLifecycleWatcher({ children }: { children: ReactNode }): ReactNode {
  const container = useContainer();
  useEffect(
    () =>
      stopSpeechOnBackground(container.read(appLifecycleProvider), () =>
        container.read(ttsProvider.notifier).stop(),
      ),
    [container],
  );
  return children;
}
