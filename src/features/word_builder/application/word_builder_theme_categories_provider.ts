import { futureProvider } from '../../../core/providers/index.ts';
import { apiGameWordCategoriesProvider } from '../../../domain/catalogue_providers.ts';
import { builtinWordBuilderThemeTopics } from '../domain/builtin_theme_topics.ts';
import { WordBuilderThemeCategory } from '../domain/word_builder_theme_topics.ts';

/**
 * The theme topics: the server's word categories in its order, or the built-in topics when they
 * cannot be had at all. An empty list from the server stays empty.
 */
export const wordBuilderThemeCategoriesProvider = futureProvider<readonly WordBuilderThemeCategory[]>(
  async (ref) => {
    try {
      const categories = await ref.watch(apiGameWordCategoriesProvider.future);
      return categories.map(WordBuilderThemeCategory.fromRemote);
    } catch {
      return builtinWordBuilderThemeTopics();
    }
  },
  { name: 'wordBuilderThemeCategoriesProvider' },
);
