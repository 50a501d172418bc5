import { mergeOrphanBookPairs, parseSampleAlignedPairs } from './sample_aligned_text.ts';
import { trimSampleText } from './sample_text_trim.ts';

/**
 * One page of the book reader. `paragraphIndex` is the position of its pair in the merged pair
 * list, counted before empty pages were dropped.
 */
export class SampleBookPageContent {
  constructor(
    readonly english: string,
    readonly local: string,
    readonly paragraphIndex: number,
  ) {}

  get isEmpty(): boolean {
    return trimSampleText(this.english) === '' && trimSampleText(this.local) === '';
  }
}

/**
 * The non-empty pages of one sample text, in reading order.
 * @example buildSampleBookPages('en: A\nfa: B').length // 1
 */
export function buildSampleBookPages(text: string): SampleBookPageContent[] {
  return mergeOrphanBookPairs(parseSampleAlignedPairs(text))
    .map((p, i) => new SampleBookPageContent(p.english, p.local, i))
    .filter((page) => !page.isEmpty);
}
