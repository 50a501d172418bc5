import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderContainer, ProviderScope } from './core/providers/index.ts';
import { LexivoApp } from './app/lexivo_app.tsx';
import { startUp } from './app/start_up.ts';
import { appWiring } from './app/app_wiring.ts';
import { loadRightToLeftStyles } from './core/theme/direction_cache.ts';
import { registerAppServiceWorker } from './app/service_worker_registration.ts';
import { preloadStartScreen } from './app/feature_screens.tsx';

// The page's own first frame is painted before the app does its start-up work.
function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function main(): Promise<void> {
  await afterFirstPaint();
  const container = new ProviderContainer({ overrides: appWiring() });
  // The page's own frame already follows the stored direction: a right-to-left start loads its
  // styles beside the start-up work, so the first render need not wait for them.
  const rightToLeft = document.documentElement.dir === 'rtl' ? loadRightToLeftStyles().catch(() => undefined) : null;
  const started = Promise.all([startUp(container), rightToLeft]);
  // The first screen's chunks come in while the app starts up, queued behind the start-up's own.
  preloadStartScreen(window.location.pathname);
  await started;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <LexivoApp />
      </ProviderScope>
    </StrictMode>,
  );
  registerAppServiceWorker();
}

void main();
