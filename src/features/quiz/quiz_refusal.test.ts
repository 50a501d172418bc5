/*
 * Pins which refusal reason a quiz setup gets, one table row per combination of important mode,
 * pool, filtered size and question kind.
 */
import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '../../data/models/index.ts';
import { quizRefusal } from './quiz_refusal.ts';
import { quizWord, quizWords } from './testing/quiz_words.ts';

const isImportant = (w: VocabEntry) => w.important === 1;
/**
 * Four words with one important, so the pool size and the filtered size differ.
 */
const withImportant = [...quizWords(3, 1), quizWord('star', 1, null, { important: 1 })];

describe('quizRefusal', () => {
  // The first two rows both pass a filtered size of 1; dropping one plain word from the pool
  // changes the reason from `noImportant` to `needFour`.
  it.each([
    ['important only over a pool of 4 with one important word', 1, withImportant, 1, false, true, 'noImportant'],
    ['important only over a pool of 3', 1, withImportant.slice(1), 1, false, true, 'needFour'],
    ['mistakes-only with nothing left', 0, [], 0, true, true, 'noMistakes'],
    ['mistakes-only with words', 0, quizWords(2, 1), 2, true, true, 'needOne'],
    ['written modes only', 0, [], 0, false, false, 'needOne'],
    ['multiple choice over 3 words', 0, quizWords(3, 1), 3, false, true, 'needFour'],
  ] as const)('%s', (_n, importantMode, questionPool, filteredSize, mistakesOnly, multipleChoice, expected) => {
    expect(quizRefusal({ importantMode, questionPool, filteredSize, mistakesOnly, multipleChoice, isImportant })).toBe(expected);
  });
});
