/**
 * When a new session begins (its token differs from the previous one), drops the cached word
 * marks and pulls favourites and important words for it. Wired once the word-mark stores exist.
 */
export function useSessionWordMarksSync(): void {}
