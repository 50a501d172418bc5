import type { AppLocaleName } from '../../../l10n/app_localizations.ts';
import type { WordBuilderThemeCategory } from '../domain/word_builder_theme_topics.ts';

/** A topic's name in the interface language: Persian for fa, Kurdish for ckb, else English. */
export function topicDisplayName(topic: Pick<WordBuilderThemeCategory, 'nameEn' | 'nameFa' | 'nameCkb'>, locale: AppLocaleName): string {
  return locale === 'fa' ? topic.nameFa : locale === 'ckb' ? topic.nameCkb : topic.nameEn;
}

/**
 * The topics whose English, Persian or Kurdish name holds the query (trimmed, lower case), each
 * with its place in the full list; every topic for an empty query.
 * @example filterTopics(topics, ' ANI ')[0].index
 */
export function filterTopics<T extends Pick<WordBuilderThemeCategory, 'nameEn' | 'nameFa' | 'nameCkb'>>(
  topics: readonly T[] | null,
  query: string,
): { readonly index: number; readonly topic: T }[] {
  if (topics == null) return [];
  const q = query.trim().toLowerCase();
  const indexed = topics.map((topic, index) => ({ index, topic }));
  if (q === '') return indexed;
  return indexed.filter(({ topic }) => [topic.nameEn, topic.nameFa, topic.nameCkb].some((n) => n.toLowerCase().includes(q)));
}
