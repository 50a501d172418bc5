// The app loads most server calls with their first use, and the right-to-left styles beside its
// start-up. Component tests (the files that run in a browser-like environment) time replies in
// ticks and short waits and render Persian pages at once, so each of them starts with both in,
// as they are in the app by then.
export {};

if (typeof window !== 'undefined') {
  const { preloadApiCalls } = await import('./src/data/services/api_service.ts');
  const { loadRightToLeftStyles } = await import('./src/core/theme/direction_cache.ts');
  await Promise.all([preloadApiCalls(), loadRightToLeftStyles()]);
}
