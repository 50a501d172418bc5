/*
 * Checks that an early load of a unit's words is shared with a later read, and that a failed one
 * is not kept. A real container runs over a fake service, so the provider's own caching is what is
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import type { ApiService } from '../../data/services/api_service.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { apiWordsProvider } from '../../domain/catalogue_providers.ts';
import { prefetchUnitWords } from './prefetch_unit_words.ts';

/** A service whose words calls answer in turn from `replies`; it records what was asked. */
function serviceAnswering(replies: readonly ('fail' | VocabEntry[])[]) {
  const asked: string[] = [];
  const fetchWords = async (bookId: number, unit: number, section?: number | null) => {
    asked.push(`${bookId}/${unit}/${section ?? ''}`);
    // The call is already recorded, so the first one reads replies[0]; calls past the end get an
    // empty list.
    const reply = replies[asked.length - 1] ?? [];
    if (reply === 'fail') throw new Error('offline');
    return reply;
  };
  const container = new ProviderContainer({ overrides: [apiServiceProvider.overrideWithValue({ fetchWords } as unknown as ApiService)] });
  return { asked, container };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets the rejection reach its
 * handler.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('prefetchUnitWords', () => {
  it('loads the whole unit once, for the words page to find', async () => {
    const words = [{ id: 1 }] as unknown as VocabEntry[];
    const { asked, container } = serviceAnswering([words]);
    prefetchUnitWords(container, 4, 2);
    // The same array instance and a single request show that this read joined the early load.
    expect(await container.read(apiWordsProvider({ bookId: 4, section: null, unit: 2 }).future)).toBe(words);
    expect(asked).toEqual(['4/2/']);
  });

  it('drops a failed load, so the page opened later asks again', async () => {
    const words = [{ id: 1 }] as unknown as VocabEntry[];
    const { asked, container } = serviceAnswering(['fail', words]);
    prefetchUnitWords(container, 4, 2);
    // Without this pause the next read would come before the failed load is invalidated.
    await settle();
    expect(await container.read(apiWordsProvider({ bookId: 4, section: null, unit: 2 }).future)).toBe(words);
    expect(asked).toEqual(['4/2/', '4/2/']);
  });
});
