/*
 * Checks how the state of the catalogue decides between a message and the sheet, and how the
 * sheet's title is worded. One entry and one tokenized sentence serve every outcome case, so the
 * cases differ only in the catalogue state and the fallback list.
 */
import { NetworkException } from '../../core/errors/failures.ts';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/providers/index.ts';
import { loadingFrom } from '../../core/providers/async_value.ts';
import { VocabEntry } from '../../data/models/index.ts';
import { sampleMatchesTitle, sampleWordLookupOutcome } from './sample_word_lookup.ts';
import { tokenizeEnglishWords } from './sample_vocab_lookup.ts';
import { sampleLookupTexts } from './unit_samples_texts.ts';

/**
 * Book 3, unit 4, while the lookups below ask for book 1, unit 1: a place elsewhere lowers an
 * entry's rank but does not exclude it.
 */
const strategy = new VocabEntry({
  rowId: 31,
  bookKey: '3',
  word: 'strategy',
  type: 'n',
  meaningEn: 'a plan',
  meaningFa: 'راهبرد',
  meaningKur: 'ستراتیژی',
  exampleEn: '',
  exampleFa: '',
  exampleKur: '',
  unit: 4,
  section: 2,
  important: 0,
});
const tokens = tokenizeEnglishWords('a useful strategy');

describe('sampleWordLookupOutcome', () => {
  // Loading wins even when older data is at hand, and a failure wins over the fallback list, which
  // holds a matching entry in both failed cases. A plain error reads the same in all three
  // languages; a network failure is translated.
  it.each<[string, AsyncValue<readonly VocabEntry[]>, readonly VocabEntry[], unknown]>([
    ['loading', AsyncValue.loading(), [], { kind: 'message', text: sampleLookupTexts.loading }],
    ['reloading with older data', loadingFrom(AsyncValue.data([strategy]), 'reload'), [], { kind: 'message', text: sampleLookupTexts.loading }],
    ['failed', AsyncValue.error(new Error('offline')), [strategy], { kind: 'message', text: { en: 'Error: offline', fa: 'Error: offline', ckb: 'Error: offline' } }],
    [
      'failed offline',
      AsyncValue.error(new NetworkException('Failed to fetch')),
      [strategy],
      { kind: 'message', text: { en: 'No internet connection. Please check your network.', fa: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.', ckb: 'پەیوەندی ئینتەرنێت نییە. تۆڕ بپشکنە.' } },
    ],
    ['an empty catalogue', AsyncValue.data([]), [], { kind: 'message', text: sampleLookupTexts.noMatch }],
    ['a match', AsyncValue.data([strategy]), [], { kind: 'sheet', matches: [strategy], phrase: 'strategy' }],
  ])('%s', (_name, catalogue, last, expected) => {
    // Index 2 is "strategy", the last token, so the phrase is the word alone.
    expect(sampleWordLookupOutcome(catalogue, last, 1, 1, 2, tokens)).toEqual(expected);
  });
});

describe('sampleMatchesTitle', () => {
  // Only English has a separate singular, and "ckb" shares the Persian wording.
  it.each([
    ['en', 1, '1 match'],
    ['en', 3, '3 matches'],
    ['fa', 1, '1 مورد یافت شد'],
    ['ckb', 2, '2 مورد یافت شد'],
  ])('%s, %i', (code, n, expected) => {
    expect(sampleMatchesTitle(code, n)).toBe(expected);
  });
});
