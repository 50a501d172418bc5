/*
 * Checks the lookup behind a tapped English word from the bottom up: splitting text into tokens,
 * normalizing them, guessing inflected forms, then ranking catalogue entries. Catalogue entries
 * come from one factory, whose shared counter hands out row ids in creation order, and that order
 * settles ties within the same book and unit. Most catalogue tests go through a helper that
 * tokenizes a sentence, finds the tapped word and prints the hits as short strings, so an expected
 * list shows order and origin together.
 */
import { describe, expect, it } from 'vitest';
import { VocabEntry } from '../../data/models/index.ts';
import {
  bestTappedPhrase,
  englishLemmaCandidates,
  lookupCatalogMatches,
  normalizeForLookup,
  tokenizeEnglishWords,
} from './sample_vocab_lookup.ts';

let nextRow = 1;
/**
 * An explicit row id leaves the counter untouched, since `??` evaluates `nextRow++` only when none
 * is given. Book keys are strings because the lookup parses them itself: '1' becomes book 1,
 * 'idioms' becomes -1.
 */
function entry(word: string, bookKey: string, unit: number, extra: { rowId?: number; meaningFa?: string } = {}) {
  return new VocabEntry({
    rowId: extra.rowId ?? nextRow++,
    bookKey,
    word,
    type: '',
    meaningEn: '',
    meaningFa: extra.meaningFa ?? word,
    meaningKur: '',
    exampleEn: '',
    exampleFa: '',
    exampleKur: '',
    unit,
    section: null,
    important: 0,
  });
}

/**
 * Gives strings such as "look after@1/2"; row id and meaning are left out, so entries that differ
 * only in those print alike.
 */
const words = (entries: readonly VocabEntry[]) => entries.map((e) => `${e.word}@${e.bookKey}/${e.unit}`);

/**
 * Taps the first token spelled exactly like `word`, case included. A word that is not in the text
 * gives index -1 and so an empty result, the same as no match. The default book 1, unit 2 is the
 * place whose entries rank first.
 */
function tap(catalogue: readonly VocabEntry[], text: string, word: string, bookId = 1, unit = 2) {
  const tokens = tokenizeEnglishWords(text);
  const index = tokens.findIndex((t) => t.text === word);
  return words(lookupCatalogMatches(catalogue, bookId, unit, index, tokens));
}

describe('tokenizeEnglishWords', () => {
  // A token holds at most one inner apostrophe, so "rock'n'roll" breaks after "rock'n". Digits,
  // hyphens and accented letters end a token, which is why "café" yields "caf".
  it.each([
    ["don't stop", ["don't", 'stop']],
    ['the learner\u2019s book', ['the', 'learner\u2019s', 'book']],
    ["rock'n'roll", ["rock'n", 'roll']],
    ['well-known', ['well', 'known']],
    ['café', ['caf']],
    ['2024 and x2', ['and', 'x']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(tokenizeEnglishWords(text).map((t) => t.text)).toEqual(expected);
  });

  it('gives UTF-16 offsets', () => {
    // The four Arabic letters and a space put "hi" at 5. The emoji takes two code units, 8 and 9,
    // so "yo" starts at 11, not 10.
    expect(tokenizeEnglishWords('سلام hi 😀 yo')).toEqual([
      { start: 5, end: 7, text: 'hi' },
      { start: 11, end: 13, text: 'yo' },
    ]);
  });
});

describe('normalizeForLookup and bestTappedPhrase', () => {
  it.each([
    ['  Learner’s  GUIDE! ', "learner's guide"],
    ['take-care_of', 'take care of'],
    ['123', ''],
  ])('normalizeForLookup(%j) = %j', (text, expected) => {
    expect(normalizeForLookup(text)).toBe(expected);
  });

  // The next word joins only when it is a listed preposition. Tokens carry no punctuation, so
  // "ended" and "In" pair up across the full stop; an index past either end gives null.
  it.each([
    ['Look after them', 0, 'look after'],
    ['It ended. In the end', 1, 'ended in'],
    ['Look at', 1, 'at'],
    ['Look', 0, 'look'],
    ['Look', 1, null],
    ['Look', -1, null],
  ])('%j at %i → %j', (text, index, expected) => {
    expect(bestTappedPhrase(index, tokenizeEnglishWords(text))).toBe(expected);
  });
});

describe('englishLemmaCandidates', () => {
  const none = new Set<string>();
  // The expected order is the order of insertion. For "running", cutting "ing" leaves "runn",
  // which gives "runne" and, with the doubled letter dropped, "run"; the blind suffixes then add
  // non-words such as "runninged", which do no harm unless a catalogue holds them.
  it.each([
    ['running', ['running', 'runn', 'runne', 'run', 'runninged', 'runnings']],
    ['studies', ['studies', 'study', 'studi', 'studie', 'studiesing', 'studiesed']],
    ['making', ['making', 'mak', 'make', 'makinged', 'makings']],
    ['tried', ['tried', 'tri', 'try', 'trie', 'trieding', 'trieds']],
    ["teacher's", ["teacher's", 'teacher', "teacher'", "teacher'sing", "teacher'sed"]],
    ['!!', []],
  ])('%s', (word, expected) => {
    expect([...englishLemmaCandidates(word, false, none)]).toEqual(expected);
  });

  it('adds derived forms only when allowed and known', () => {
    const known = new Set(['peaceful', 'peacefully']);
    // Derived forms are added last, hence the slice of the final two.
    expect([...englishLemmaCandidates('peace', true, known)].slice(-2)).toEqual(['peaceful', 'peacefully']);
    expect(englishLemmaCandidates('peace', false, known).has('peaceful')).toBe(false);
    expect(englishLemmaCandidates('peace', true, new Set()).has('peaceful')).toBe(false);
  });
});

describe('lookupCatalogMatches', () => {
  it('orders phrase, multi-word, single-word and form hits for "look after the children"', () => {
    const catalogue = [
      entry('look', '1', 5),
      entry('looking', '3', 1),
      entry('look after', '2', 2, { meaningFa: 'other book' }),
      entry('look after', '1', 2, { meaningFa: 'own unit' }),
      entry('look after', '1', 7, { meaningFa: 'own book' }),
      entry('children', '1', 2),
      entry('looked up', '1', 2),
    ];
    // The own-unit phrase comes first, then the other "look after" entries, own book before book
    // 2. The longest sequence was found at two words, so plain "look" arrives through the forms
    // group, where unit 2 puts "looked up" ahead of it.
    expect(tap(catalogue, 'look after the children', 'look')).toEqual([
      'look after@1/2',
      'look after@1/7',
      'look after@2/2',
      'looked up@1/2',
      'look@1/5',
      'looking@3/1',
    ]);
  });

  it('tries only the longest sequence that has an entry', () => {
    const catalogue = [entry('in spite', '1', 1), entry('in', '1', 1), entry('in spite of', '4', 1)];
    // The search stops at the three-word hit, yet the shorter entries still appear because both
    // contain the form "in". They tie on book and unit, so the lower row id puts "in spite" first.
    expect(tap(catalogue, 'in spite of the rain', 'in')).toEqual(['in spite of@4/1', 'in spite@1/1', 'in@1/1']);
  });

  // Derived forms need a tapped word of at least five letters: "peace" reaches "peaceful", while
  // four-letter "hope" does not reach "hopeful". "care" finds "take care of" because entries are
  // also indexed by each of their words.
  it.each([
    ['running', 'run', true],
    ['studies', 'study', true],
    ['care', 'take care of', true],
    ['peace', 'peaceful', true],
    ['hope', 'hopeful', false],
  ])('tapping %j finds %j: %s', (tapped, word, found) => {
    expect(tap([entry(word, '1', 1)], `a ${tapped} b`, tapped).includes(`${word}@1/1`)).toBe(found);
  });

  it('forms a phrase across a full stop', () => {
    const catalogue = [entry('ended in', '1', 2)];
    expect(tap(catalogue, 'It ended. In the end', 'ended')).toEqual(['ended in@1/2']);
  });

  it('drops duplicates by text id and ranks non-numeric book keys as the same book for -1', () => {
    const a = entry('idiom', 'idioms', 3, { rowId: 9 });
    const twin = entry('idiom', 'idioms', 3, { rowId: 10 });
    const other = entry('idiom', '2', 3, { rowId: 1 });
    const tokens = tokenizeEnglishWords('an idiom');
    // The key "idioms" parses to -1 and so matches book -1, ranking `a` ahead of `other` despite
    // its higher row id. The twin differs only in row id and is dropped, as the earlier catalogue
    // position wins.
    expect(lookupCatalogMatches([other, a, twin], -1, -1, 1, tokens)).toEqual([a, other]);
  });

  it.each([
    ['an empty catalogue', [], 'word', 0],
    ['an index outside the tokens', [entry('word', '1', 1)], 'word', 3],
  ])('%s gives nothing', (_name, catalogue, text, index) => {
    expect(lookupCatalogMatches(catalogue, 1, 1, index, tokenizeEnglishWords(text))).toEqual([]);
  });
});
