import type { ProviderContainer } from '../../core/providers/index.ts';
import { apiWordsProvider } from '../../domain/catalogue_providers.ts';

/**
 * Starts loading the words of a whole unit, for a tap that may open them. A failed early load is
 * dropped, so the words page asks again when it opens rather than opening on the failure.
 */
export function prefetchUnitWords(container: ProviderContainer, bookId: number, unit: number): void {
  const words = apiWordsProvider({ bookId, section: null, unit });
  container.read(words.future).catch(() => container.invalidate(words));
}
