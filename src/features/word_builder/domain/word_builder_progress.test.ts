/*
 * Pins down what saved progress looks like as JSON and how strictly it is read back. Unusable
 * level members and solved words are skipped, but a count of the wrong type, even inside one
 * level, makes the whole read throw instead of passing as zero.
 */
import { describe, expect, it } from 'vitest';
import { WordBuilderLevelProgress, WordBuilderPersistedProgress } from './word_builder_progress.ts';

describe('WordBuilderPersistedProgress JSON', () => {
  it('round-trips what it writes', () => {
    const p = new WordBuilderPersistedProgress(
      40,
      3,
      3,
      new Map([[12, new WordBuilderLevelProgress(true, 3, 2, new Set(['cat', 'dog']))]]),
    );
    // Going through text turns the numeric level id 12 into the member name "12", which reading
    // must turn back into a number.
    const json = JSON.parse(JSON.stringify(p.toJson())) as unknown;
    expect(json).toEqual({
      v: 1,
      totalXp: 40,
      globalAttempts: 3,
      globalCorrect: 3,
      perLevel: { '12': { completed: true, attempts: 3, correctSubmissions: 2, solved: ['cat', 'dog'] } },
    });
    expect(WordBuilderPersistedProgress.fromJson(json)).toEqual(p);
  });

  it('keeps only level members whose names are integers and whose values are objects', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary member, whereas an object
    // literal would set the prototype.
    const p = WordBuilderPersistedProgress.fromJson(
      JSON.parse('{"perLevel":{"abc":{"attempts":1},"12":{"attempts":2},"__proto__":{"attempts":3},"7":[1],"8":"x"}}'),
    );
    expect([...p.perLevel.keys()]).toEqual([12]);
    expect(p.entryFor(12).attempts).toBe(2);
  });

  it('reads solved words tolerantly and completed only from true', () => {
    // "Cat" is lowered on reading; the empty string, the number and null are dropped without
    // failing the rest.
    const e = WordBuilderLevelProgress.fromJson({ completed: 'true', solved: ['Cat', '', 5, 'dog', null] });
    expect([...e.solvedWordsLower]).toEqual(['cat', 'dog']);
    expect(e.completed).toBe(false);
    expect(WordBuilderLevelProgress.fromJson({ solved: 'cat' }).solvedWordsLower.size).toBe(0);
  });

  it.each([
    ['a real is truncated', { totalXp: 12.9 }, 12],
    ['null is 0', { totalXp: null }, 0],
    ['missing is 0', {}, 0],
  ])('%s', (_, json, xp) => {
    expect(WordBuilderPersistedProgress.fromJson(json).totalXp).toBe(xp);
  });

  it.each([
    ['a count written as text', { totalXp: '12' }],
    ['a level count written as text', { perLevel: { '3': { attempts: '1' } } }],
    ['not an object', [1, 2]],
    ['a boolean count', { globalCorrect: true }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => WordBuilderPersistedProgress.fromJson(json)).toThrow();
  });

  it('copyWith keeps what is not given', () => {
    const p = new WordBuilderPersistedProgress(5, 6, 7, new Map());
    // The level map is replaced as a whole, while counts left out keep their old values.
    const q = p.copyWith(new Map([[1, WordBuilderLevelProgress.empty]]), { totalXp: 9 });
    expect([q.totalXp, q.globalAttempts, q.globalCorrect, q.perLevel.size]).toEqual([9, 6, 7, 1]);
  });
});
