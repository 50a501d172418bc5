import type { GrammarTopicPdf } from '../../data/models/index.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';

/**
 * Height of the learn sheet's list: 120 when empty, else the rows' own height, capped at 48 % of
 * the sheet's largest height (92 % of the screen) but never below 120.
 * @example grammarLearnListHeight(1, 800) // 104
 */
export function grammarLearnListHeight(count: number, screenHeight: number): number {
  if (count <= 0) return 120;
  const rows = count * 96 + (count - 1) * 12 + 8;
  return Math.min(rows, Math.max(120, 0.48 * 0.92 * screenHeight));
}

/** The list scrolls only from four handouts on. */
export const grammarLearnListScrolls = (count: number): boolean => count >= 4;

/** The handouts that have an address in `lang`, in their order. */
export function grammarLearnPdfsFor(pdfs: readonly GrammarTopicPdf[], lang: TranslationLang): GrammarTopicPdf[] {
  return pdfs.filter((p) => p.hasUrlFor(lang));
}

/** A handout's number in the list: its sort order when above 0, else its place from 1. */
export function grammarLearnNumber(pdf: GrammarTopicPdf, index: number): number {
  return pdf.sortOrder > 0 ? pdf.sortOrder : index + 1;
}

const lessonAccents = [0xffa855f7, 0xff22b8f0, 0xff22c55e, 0xff6366f1, 0xfff59e0b, 0xffec4899];

export const grammarLearnAccent = (index: number): number => lessonAccents[index % 6]!;
