/*
 * Checks the splitter from two sides: a table compares only the runs flagged English, and a second
 * test joins all runs to show no character is lost or moved.
 */
import { describe, expect, it } from 'vitest';
import { englishRuns } from './english_runs.ts';

const english = (text: string) => englishRuns(text).filter((r) => r.english).map((r) => r.text);

describe('englishRuns', () => {
  // Digits cannot start a run: the 3 in the last row counts as English only because it follows
  // "Unit" and a space.
  it.each([
    ['فعل سوم‌شخص -s می‌گیرد.', ['-s']],
    ['پسوند -ed و -ing', ['-ed', '-ing']],
    ['با present simple می‌آید.', ['present simple']],
    ['مثال: He goes to school.', ['He goes to school']],
    ["don't و he/she", ["don't", 'he/she']],
    ['پیشوند pre- را ببینید', ['pre-']],
    ['هیچ حرف انگلیسی', []],
    ['Unit 3 درس', ['Unit 3']],
  ])('%s', (text, runs) => {
    expect(english(text)).toEqual(runs);
  });

  it('keeps every character, in order', () => {
    const text = 'از -s (سوم‌شخص) و "have been" استفاده کنید.';
    expect(englishRuns(text).map((r) => r.text).join('')).toBe(text);
    // Empty text gives no run, since the tail is pushed only while 0 < 0 holds, which it does not.
    expect(englishRuns('')).toEqual([]);
  });
});
