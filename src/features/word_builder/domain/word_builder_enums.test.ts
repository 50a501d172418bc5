/*
 * Checks that stored or numeric values resolve to the shared enumeration instances, and that the
 * order, flags and text forms of those instances hold.
 */
import { describe, expect, it } from 'vitest';
import { TrayScenarioKind, WordBuilderDifficulty, WordBuilderPlayMode } from './word_builder_enums.ts';

describe('WordBuilderPlayMode', () => {
  // Names match exactly, so "AngryWords" falls back to classic; "puzzle" and "arkanoid" are found
  // but then replaced because the picker does not offer them.
  it.each([
    ['puzzle', WordBuilderPlayMode.classic],
    ['arkanoid', WordBuilderPlayMode.classic],
    ['angryWords', WordBuilderPlayMode.angryWords],
    ['classic', WordBuilderPlayMode.classic],
    ['AngryWords', WordBuilderPlayMode.classic],
    ['', WordBuilderPlayMode.classic],
    [null, WordBuilderPlayMode.classic],
  ])('fromPrefs(%j) is %s', (text, mode) => {
    expect(WordBuilderPlayMode.fromPrefs(text)).toBe(mode);
  });

  it('only the tray has tension and only classic and Angry Words are offered', () => {
    expect(WordBuilderPlayMode.values.map((m) => [m.name, m.usesCompactLetterBoard, m.isPickerVisible])).toEqual([
      ['classic', false, true],
      ['arkanoid', true, false],
      ['angryWords', true, true],
      ['puzzle', true, false],
    ]);
  });
});

describe('enumerations', () => {
  it('write their text forms with the enumeration name', () => {
    expect(String(WordBuilderDifficulty.intermediate)).toBe('WordBuilderDifficulty.intermediate');
    expect(WordBuilderDifficulty.values.map((d) => d.index)).toEqual([0, 1, 2]);
  });

  // The remainder is shifted to stay non-negative: -1 % 3 is -1, plus 3 gives 2, which is prison.
  it.each([
    [0, 'water'],
    [4, 'train'],
    [5, 'prison'],
    [-1, 'prison'],
  ])('scenario by index %i is %s', (n, name) => {
    expect(TrayScenarioKind.byIndex(n).name).toBe(name);
  });
});
