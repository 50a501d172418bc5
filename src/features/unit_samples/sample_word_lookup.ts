import type { AsyncValue } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import type { LocalizedText } from '../../l10n/app_localizations.ts';
import { bestTappedPhrase, lookupCatalogMatches } from './sample_vocab_lookup.ts';
import type { EnWordToken } from './sample_vocab_lookup.ts';
import { sampleLookupTexts } from './unit_samples_texts.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

/** What a tap on a word leads to: a short message, or the sheet of matches. */
export type SampleWordLookupOutcome =
  | { readonly kind: 'message'; readonly text: LocalizedText | string }
  | { readonly kind: 'sheet'; readonly matches: readonly VocabEntry[]; readonly phrase: string | null };

/**
 * The lookup of a tapped word against the catalogue as it stands: a message while it loads or
 * when it failed or nothing matches, else the matches and the tapped phrase.
 * @example sampleWordLookupOutcome(catalogueState, [], 1, 2, 0, tokenizeEnglishWords('look after'))
 */
export function sampleWordLookupOutcome(
  catalogue: AsyncValue<readonly VocabEntry[]>,
  lastWatched: readonly VocabEntry[],
  bookId: number,
  unit: number,
  index: number,
  tokens: readonly EnWordToken[],
): SampleWordLookupOutcome {
  if (catalogue.isLoading) return { kind: 'message', text: sampleLookupTexts.loading };
  if (catalogue.hasError) {
    const shown = (localeName: string) => failureTextForUser(catalogue.error, { localeName });
    return { kind: 'message', text: { en: shown('en'), fa: shown('fa'), ckb: shown('ckb') } };
  }
  const entries = catalogue.valueOrNull ?? lastWatched;
  const matches = lookupCatalogMatches(entries, bookId, unit, index, tokens);
  if (matches.length === 0) return { kind: 'message', text: sampleLookupTexts.noMatch };
  return { kind: 'sheet', matches, phrase: bestTappedPhrase(index, tokens) };
}

/**
 * The title of the matches sheet, chosen by the locale's language code: Persian for "fa" and
 * "ckb" alike, English otherwise.
 * @example sampleMatchesTitle('en', 1) // '1 match'
 */
export function sampleMatchesTitle(languageCode: string, count: number): string {
  if (languageCode === 'fa' || languageCode === 'ckb') return `${count} مورد یافت شد`;
  return count === 1 ? '1 match' : `${count} matches`;
}
