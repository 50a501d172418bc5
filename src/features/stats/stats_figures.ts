import type { WordMastery } from '../../core/stats/word_mastery.ts';
import type { AppLocaleName } from '../../l10n/index.ts';

/** "1 day" for exactly one, otherwise N and " days"; N in ASCII digits in every language. */
export function dayCountText(lang: AppLocaleName, n: number): string {
  if (n === 1) return { en: '1 day', fa: '۱ روز', ckb: '١ ڕۆژ' }[lang];
  return `${n}${{ en: ' days', fa: ' روز', ckb: ' ڕۆژ' }[lang]}`;
}

/** The caption under the mastery bars. */
export function wordsStudiedText(lang: AppLocaleName, n: number): string {
  if (n === 1) return { en: '1 word studied in total', fa: '۱ لغت در مجموع مطالعه شده', ckb: '١ وشە کۆی گشتی خوێندراوەتەوە' }[lang];
  return `${n}${{ en: ' words studied in total', fa: ' لغت در مجموع مطالعه شده', ckb: ' وشە کۆی گشتی خوێندراوەتەوە' }[lang]}`;
}

/** The streak card's title: "2 days streak", "استریک 2 روز", "زنجیرە 2 ڕۆژ". */
export function streakTitle(lang: AppLocaleName, streak: number): string {
  const days = dayCountText(lang, streak);
  if (lang === 'en') return `${days} streak`;
  return `${lang === 'fa' ? 'استریک ' : 'زنجیرە '}${days}`;
}

/** The accuracy line of the insights entry card, e.g. "Vocab (device): 67% (2 / 3)". */
export function deviceAccuracyLine(lang: AppLocaleName, accuracy: number, correct: number, total: number): string {
  const p = (accuracy * 100).toFixed(0);
  if (lang === 'fa') return `واژگان (دستگاه): ${p}٪ (${correct} / ${total})`;
  if (lang === 'ckb') return `وشە (ئامێر): ${p}% (${correct} / ${total})`;
  return `Vocab (device): ${p}% (${correct} / ${total})`;
}

/** The all-time correct line: "7 / 9 correct". */
export function correctLine(lang: AppLocaleName, correct: number, total: number): string {
  return `${correct} / ${total}${{ en: ' correct', fa: ' درست', ckb: ' ڕاست' }[lang]}`;
}

/** The all-time accuracy line with one decimal: "77.8% accuracy". */
export function accuracyLine(lang: AppLocaleName, accuracy: number): string {
  const p = (accuracy * 100).toFixed(1);
  if (lang === 'fa') return `دقت ${p}٪`;
  if (lang === 'ckb') return `وردی ${p}٪`;
  return `${p}% accuracy`;
}

/** Bar heights of the weekly chart: scaled to the busiest day, 4 at least (and for empty days). */
export function weeklyBarHeights(counts: readonly number[], available: number): number[] {
  const max = Math.max(1, ...counts);
  return counts.map((c) => (c > 0 ? Math.min(available, Math.max(4, (available * c) / max)) : 4));
}

/** Each mastery bar's share of all cards; 0 for every bar when there are none. */
export function masteryFractions(m: WordMastery): { mastered: number; learning: number; seenOnce: number; total: number } {
  const total = m.mastered + m.learning + m.seenOnce;
  const share = (n: number) => (total === 0 ? 0 : n / total);
  return { mastered: share(m.mastered), learning: share(m.learning), seenOnce: share(m.seenOnce), total };
}
