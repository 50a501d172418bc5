import { provider, type AsyncValue } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsForBookProvider, apiBooksProvider } from '../../domain/catalogue_providers.ts';

/** The public catalogue and, once it is loaded, the whole word list of each of its books. */
export type CatalogueWordLists =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly lists: readonly AsyncValue<VocabEntry[]>[] };

/** Watches the catalogue and every book's words, in catalogue order. */
export const catalogueWordListsProvider = provider<CatalogueWordLists>(
  (ref) =>
    ref.watch(apiBooksProvider).when<CatalogueWordLists>({
      loading: () => ({ state: 'loading' }),
      error: (error) => ({ state: 'error', error }),
      data: (books) => ({ state: 'data', lists: books.map((b) => ref.watch(apiAllWordsForBookProvider(b.id))) }),
    }),
  { name: 'catalogueWordListsProvider' },
);
