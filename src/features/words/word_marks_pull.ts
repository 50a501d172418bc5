import type { ProviderReader } from '../../domain/api_client.ts';
import { importantWordsProvider } from './important_words_controller.ts';
import type { WordMarksClient } from './word_marks_client.ts';
import { wordPreferencesProvider } from './word_preferences_controller.ts';

/**
 * Merges both kinds of marks with the server's for one signed-in account: favourites first.
 * @example await pullWordMarks(container, api, session.user.id);
 */
export async function pullWordMarks(reader: ProviderReader, api: WordMarksClient, account: number | null): Promise<void> {
  await reader.read(wordPreferencesProvider.notifier).pullFromServer(api, account);
  await reader.read(importantWordsProvider.notifier).pullFromServer(api, account);
}
