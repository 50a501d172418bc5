const recordSeparator = '\u001e';

/**
 * The key of a set of grammar topics: trimmed, empty names dropped, sorted by code units, joined
 * with U+001E. Duplicates stay.
 * @example grammarTopicsCacheKey([' Tenses', 'articles', '']) // 'Tenses\u001earticles'
 */
export function grammarTopicsCacheKey(topics: readonly string[]): string {
  return topics
    .map((topic) => topic.trim())
    .filter((topic) => topic !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(recordSeparator);
}
