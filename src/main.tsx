import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderContainer, ProviderScope } from './core/providers/index.ts';
import { LexivoApp } from './app/lexivo_app.tsx';
import { startUp } from './app/start_up.ts';
import { appWiring } from './app/app_wiring.ts';

async function main(): Promise<void> {
  const container = new ProviderContainer({ overrides: appWiring() });
  await startUp(container);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <LexivoApp />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
