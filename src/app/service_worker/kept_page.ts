/**
 * Where the worker keeps the app's page. The worker answers any address that equals a kept file's
 * ("/index.html", and "/" as its directory page) from its cache before any other rule is asked,
 * so the page is kept under an address no page start uses and is only ever taken as the fallback.
 * @example matchPrecache(keptPageURL)
 */
export const keptPageURL = 'index.html?kept-for-offline-starts';
