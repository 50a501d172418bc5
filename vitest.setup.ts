import { expect } from 'vitest';

// The app loads most server calls with their first use, and the right-to-left styles beside its
// start-up. The app's tests time replies in ticks and short waits and render Persian pages at
// once, so each of their files starts with both in, as they are in the app by then. The server's
// tests need neither.
const testPath = expect.getState().testPath ?? '';
if (!/[\\/]server[\\/]/.test(testPath.replace(process.cwd(), ''))) {
  const { preloadApiCalls } = await import('./src/data/services/api_service.ts');
  const { loadRightToLeftStyles } = await import('./src/core/theme/direction_cache.ts');
  await Promise.all([preloadApiCalls(), loadRightToLeftStyles()]);
}
