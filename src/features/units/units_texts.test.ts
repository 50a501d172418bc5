/*
 * Pins the wording of the count line, the widths where the grid gains a column, and the order and
 * outcome of opening a unit. `openUnit` gets plain callbacks that record what it does, so no
 * router or page is needed.
 */
import { describe, expect, it } from 'vitest';
import type { SectionInfo } from '../../data/models/index.ts';
import { openUnit } from './open_unit.ts';
import { unitsCountLine, unitsGridColumns } from './units_texts.ts';

describe('units count line', () => {
  // The one-unit rows for fa and ckb carry their own numeral, while other counts keep the digits 0
  // to 9.
  it.each([
    ['en', 1, '1 unit · tap a card to open'],
    ['en', 0, '0 units · tap a card to open'],
    ['en', 12, '12 units · tap a card to open'],
    ['fa', 1, '۱ یونیت · برای باز کردن بزنید'],
    ['fa', 0, '0 یونیت · برای باز کردن بزنید'],
    ['ckb', 1, '١ یەکە · کرتە بکە بۆ کردنەوە'],
    ['ckb', 3, '3 یەکە · کرتە بکە بۆ کردنەوە'],
  ] as const)('%s %s', (locale, n, text) => expect(unitsCountLine(locale, n)).toBe(text));

  // The widths sit on both sides of each step: 759 and 760, then 999 and 1000.
  it.each([
    [390, 2],
    [759, 2],
    [760, 3],
    [999, 3],
    [1000, 4],
  ])('%s px → %s columns', (w, n) => expect(unitsGridColumns(w)).toBe(n));
});

describe('openUnit', () => {
  // Leaves out `prefetchWords`, so these cases also cover opening without it.
  const run = async (sections: () => Promise<readonly SectionInfo[]>, mounted = true) => {
    const pushed: string[] = [];
    let failed = 0;
    await openUnit(4, 2, { readSections: sections, isMounted: () => mounted, push: (l) => pushed.push(l), showFailure: () => failed++ });
    return { pushed, failed };
  };

  it('opens the words of a unit without sections', async () => {
    expect(await run(async () => [])).toEqual({ pushed: ['/books/4/units/2/words'], failed: 0 });
  });
  it('opens the sections of a unit with sections', async () => {
    expect((await run(async () => [{ section: 1 } as SectionInfo])).pushed).toEqual(['/books/4/units/2/sections']);
  });
  it('tells a failure and pushes nothing', async () => {
    expect(await run(() => Promise.reject(new Error('x')))).toEqual({ pushed: [], failed: 1 });
  });
  it('starts the words before the sections answer, whatever they hold', async () => {
    for (const sections of [[], [{ section: 1 } as SectionInfo]]) {
      const order: string[] = [];
      await openUnit(4, 2, {
        prefetchWords: () => order.push('words'),
        readSections: async () => {
          order.push('sections');
          return sections;
        },
        isMounted: () => true,
        push: (l) => order.push(l),
        showFailure: () => order.push('failed'),
      });
      // The third entry is the pushed location, which differs between the two cases, so only the
      // first two are compared.
      expect(order.slice(0, 2)).toEqual(['words', 'sections']);
    }
  });
  it('does nothing once the page has closed', async () => {
    // A closed page must stop both paths: the first call would otherwise push, the second would
    // report the failure.
    expect(await run(async () => [], false)).toEqual({ pushed: [], failed: 0 });
    expect(await run(() => Promise.reject(new Error('x')), false)).toEqual({ pushed: [], failed: 0 });
  });
});
