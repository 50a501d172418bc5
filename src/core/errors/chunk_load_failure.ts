// What browsers say of a module script that could not be fetched, and what the bundle's loader
// says of a stylesheet that a screen's chunk needs and could not fetch.
const chunkFailure = /dynamically imported module|Importing a module script failed|error loading dynamically imported|Unable to preload CSS/i;

/**
 * Whether a failure is a lazily loaded chunk (its script or its stylesheet) that could not be fetched.
 * Kept apart from the failure sentences, so the page frame can ask without loading them.
 * @example isChunkLoadFailure(new Error('Unable to preload CSS for /assets/a.css')) // true
 */
export function isChunkLoadFailure(error: unknown): boolean {
  return error instanceof Error && chunkFailure.test(error.message);
}
