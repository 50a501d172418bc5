import type { ProviderContainer } from '../providers/index.ts';
import type { NavigatorObserver, RouterPage } from '../router/router.ts';
import { ttsProvider } from './tts_provider.ts';

/**
 * Stops speech when a page is popped or removed. The navigator reports pages only (dialogs,
 * sheets and menus are not pages), so closing one of those never stops speech.
 * @example router.shellNavigator.addObserver(new TtsNavigatorSilencer(() => void tts.stop()));
 */
export class TtsNavigatorSilencer implements NavigatorObserver {
  constructor(private readonly onPageLeft: () => void) {}

  didPush(): void {}

  didPop(_page: RouterPage, _previous: RouterPage | null): void {
    this.onPageLeft();
  }

  didRemove(_page: RouterPage, _previous: RouterPage | null): void {
    this.onPageLeft();
  }

  didReplace(): void {}
}

/** The silencer the route table puts on each navigator: it stops the container's speech. */
export function createTtsNavigatorSilencer(container: ProviderContainer): TtsNavigatorSilencer {
  return new TtsNavigatorSilencer(() => {
    void container.read(ttsProvider.notifier).stop();
  });
}
