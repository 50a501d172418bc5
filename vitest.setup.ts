// The app loads most server calls with their first use. Component tests (the files that run in a
// browser-like environment) time replies in ticks and short waits, so each of them starts with
// those calls already loaded, as they are after the first use in the app.
export {};

if (typeof window !== 'undefined') {
  const { preloadApiCalls } = await import('./src/data/services/api_service.ts');
  await preloadApiCalls();
}
