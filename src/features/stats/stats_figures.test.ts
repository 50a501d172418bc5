/*
 * Pins the exact wording, rounding and scaling of the figures shown on the progress screen. The
 * text cases run per language, and the numeric cases cover empty data, one dominant value and very
 * small values.
 */
import { describe, expect, it } from 'vitest';
import { accuracyLine, correctLine, dayCountText, deviceAccuracyLine, masteryFractions, streakTitle, weeklyBarHeights, wordsStudiedText } from './stats_figures.ts';

describe('counts and titles', () => {
  // In Persian and Kurdish, exactly 1 comes from a fixed phrase with a native digit, while other
  // counts are printed with ASCII digits. That is why 'fa' expects '۱' but '2'.
  it.each([
    ['en', 0, '0 days', '0 days streak'],
    ['en', 1, '1 day', '1 day streak'],
    ['en', 2, '2 days', '2 days streak'],
    ['fa', 0, '0 روز', 'استریک 0 روز'],
    ['fa', 1, '۱ روز', 'استریک ۱ روز'],
    ['fa', 2, '2 روز', 'استریک 2 روز'],
    ['ckb', 1, '١ ڕۆژ', 'زنجیرە ١ ڕۆژ'],
    ['ckb', 12, '12 ڕۆژ', 'زنجیرە 12 ڕۆژ'],
  ] as const)('%s %i', (lang, n, days, title) => {
    expect(dayCountText(lang, n)).toBe(days);
    expect(streakTitle(lang, n)).toBe(title);
  });

  it.each([
    ['en', 1, '1 word studied in total'],
    ['en', 100, '100 words studied in total'],
    ['fa', 1, '۱ لغت در مجموع مطالعه شده'],
  ] as const)('words studied %s %i', (lang, n, text) => {
    expect(wordsStudiedText(lang, n)).toBe(text);
  });
});

describe('accuracy lines', () => {
  // 2 / 3 is 66.67 percent and rounds to 67 with no decimals. Kurdish uses '%' here but '٪' in the
  // all-time line below.
  it.each([
    ['en', 'Vocab (device): 67% (2 / 3)'],
    ['fa', 'واژگان (دستگاه): 67٪ (2 / 3)'],
    ['ckb', 'وشە (ئامێر): 67% (2 / 3)'],
  ] as const)('device line in %s for 2 of 3', (lang, text) => {
    expect(deviceAccuracyLine(lang, 2 / 3, 2, 3)).toBe(text);
  });

  // 7 / 9 is 77.78 percent, shown as 77.8; the decimal stays even for 0.
  it.each([
    ['en', 7 / 9, '77.8% accuracy'],
    ['en', 0, '0.0% accuracy'],
    ['fa', 7 / 9, 'دقت 77.8٪'],
    ['ckb', 0.5, 'وردی 50.0٪'],
  ] as const)('all-time accuracy %s %d', (lang, acc, text) => {
    expect(accuracyLine(lang, acc)).toBe(text);
  });

  it('correct line', () => {
    expect(correctLine('en', 7, 9)).toBe('7 / 9 correct');
    expect(correctLine('fa', 0, 0)).toBe('0 / 0 درست');
  });
});

describe('weeklyBarHeights', () => {
  // In the last case 1 of 400 scales to 80 * 1 / 400 = 0.2 and is raised to 4, while 200 gives 40.
  it.each([
    ['no data: seven bars 4 high', [0, 0, 0, 0, 0, 0, 0], [4, 4, 4, 4, 4, 4, 4]],
    ['one busy day fills the area', [0, 0, 0, 9, 0, 0, 0], [4, 4, 4, 80, 4, 4, 4]],
    ['a tiny count still shows 4', [1, 400, 0, 0, 0, 0, 200], [4, 80, 4, 4, 4, 4, 40]],
  ])('%s', (_, counts, heights) => {
    expect(weeklyBarHeights(counts, 80)).toEqual(heights);
  });
});

describe('masteryFractions', () => {
  // For 1, 2 and 1 the total is 4, giving 0.25, 0.5 and 0.25. With no cards the shares are 0, not
  // NaN.
  it.each([
    [{ mastered: 100, learning: 0, seenOnce: 0 }, [1, 0, 0, 100]],
    [{ mastered: 0, learning: 0, seenOnce: 0 }, [0, 0, 0, 0]],
    [{ mastered: 1, learning: 2, seenOnce: 1 }, [0.25, 0.5, 0.25, 4]],
  ])('%j', (m, [a, b, c, total]) => {
    expect(masteryFractions(m)).toEqual({ mastered: a, learning: b, seenOnce: c, total });
  });
});
