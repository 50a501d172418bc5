/*
 * Tests the rules for unit and section choices: reading and writing the query value, shortening a
 * choice, building the catalogue and matching words against it. Small helpers turn arrays into the
 * Map and Set shapes the functions take and back again, which keeps the tables readable.
 */
import { describe, expect, it } from 'vitest';
import { SectionInfo } from '../../data/models/index.ts';
import { quizWord } from '../quiz/testing/quiz_words.ts';
import {
  buildQuizSectionsCatalog,
  compactSectionSelectionForQuery,
  encodeBookQuizSectionsQuery,
  parseBookQuizSectionsQuery,
  selectedUnitsMayHaveSections,
  sortedUnitList,
  vocabEntryMatchesBookQuizScope,
} from './book_quiz_sections.ts';

/**
 * Builds a choice from [unit, sections] pairs; an empty list becomes an empty Set, which is a
 * different case from a unit with no entry.
 */
const choice = (entries: [number, number[]][]) => new Map(entries.map(([u, s]) => [u, new Set(s)]));
/**
 * Sets become arrays here, so the comparison also checks the order in which sections were added.
 * The order of units is not checked, since object keys are compared without order.
 */
const plain = (m: Map<number, Set<number>>) => Object.fromEntries([...m].map(([u, s]) => [u, [...s]]));

describe('parseBookQuizSectionsQuery', () => {
  // The item is cut at its first colon, so '3:1:2' leaves '1:2' as the section and is dropped. A
  // bad item does not affect its neighbours, and zero or negative numbers are kept, as '0:-1'
  // shows.
  it.each([
    ['', {}],
    ['   ', {}],
    [',,,', {}],
    ['3:1, 3:2 ,5:4', { 3: [1, 2], 5: [4] }],
    [':2,3:,x:1,3:y,3:1:2', {}],
    ['3:1,3:1', { 3: [1] }],
    ['0:-1', { 0: [-1] }],
    ['3:2,bad,4:1', { 3: [2], 4: [1] }],
  ])('%j', (value, expected) => {
    expect(plain(parseBookQuizSectionsQuery(value))).toEqual(expected);
  });
});

describe('encodeBookQuizSectionsQuery', () => {
  // The last row proves numeric order: sorted as text, 10 would come before 9 and 12 before 3.
  it.each([
    [choice([[5, [4]], [3, [2, 1]]]), '3:1,3:2,5:4'],
    [choice([[3, []]]), ''],
    [new Map(), ''],
    [choice([[10, [2]], [9, [12, 3]]]), '9:3,9:12,10:2'],
  ])('%#', (value, expected) => {
    expect(encodeBookQuizSectionsQuery(value)).toBe(expected);
  });

  it('reads back what it writes', () => {
    const value = choice([[2, [1, 3]], [7, [2]]]);
    expect(plain(parseBookQuizSectionsQuery(encodeBookQuizSectionsQuery(value)))).toEqual(plain(value));
  });
});

describe('compactSectionSelectionForQuery', () => {
  const catalog = new Map([[3, [1, 2, 3]]]);
  // A unit with no entry counts as wholly chosen, while an empty set counts as nothing chosen;
  // both are left out of the result. Unit 4 is among the chosen units passed below but has no
  // catalogue list, so its section is dropped.
  it.each([
    ['every section chosen', choice([[3, [1, 2, 3]]]), {}],
    ['no entry for the unit', new Map(), {}],
    ['one section', choice([[3, [2]]]), { 3: [2] }],
    ['an empty set', choice([[3, []]]), {}],
    ['a unit without catalogue entry', choice([[4, [1]]]), {}],
  ])('%s', (_name, value, expected) => {
    expect(plain(compactSectionSelectionForQuery(value, new Set([3, 4]), catalog))).toEqual(expected);
  });
});

describe('buildQuizSectionsCatalog', () => {
  // Unit 4 carries sections 2, 1, 2 and null, which reduce to 1 and 2. Unit 5 carries just null
  // and 0, so it gets no catalogue entry.
  const words = [quizWord('a', 4, 2), quizWord('b', 4, 1), quizWord('c', 4, 2), quizWord('d', 4, null), quizWord('e', 5, null), quizWord('f', 5, 0)];
  // Unit 3 is listed as 2 then 1 to show that server order survives, and the empty list of unit 6
  // must not become an entry.
  const server = new Map([[3, [new SectionInfo({ section: 2, sectionDetails: 'Part 2' }), new SectionInfo({ section: 1, sectionDetails: 'Part 1' })]], [6, []]]);

  it('keeps the server lists in their order and fills chosen units from their words', () => {
    const catalog = buildQuizSectionsCatalog(words, server, new Set([3, 4, 5]));
    expect([...catalog.keys()]).toEqual([3, 4]);
    expect(catalog.get(3)!.map((s) => s.section)).toEqual([2, 1]);
    expect(catalog.get(4)!.map((s) => [s.section, s.sectionDetails])).toEqual([[1, null], [2, null]]);
  });

  it('lets the server win over the words', () => {
    const catalog = buildQuizSectionsCatalog(words, new Map([[4, [new SectionInfo({ section: 9, sectionDetails: null })]]]), new Set([4]));
    expect(catalog.get(4)!.map((s) => s.section)).toEqual([9]);
  });
});

describe('vocabEntryMatchesBookQuizScope', () => {
  const catalog = new Map([[3, [1, 2]]]);
  const units = new Set([3, 4]);
  // The unit is tested first, so unit 5 fails although its section is chosen. Unit 4 has no
  // catalogue list and therefore accepts any section.
  it.each([
    ['unit without catalogue entry, any section', quizWord('w', 4, 7), choice([]), true],
    ['chosen section', quizWord('w', 3, 2), choice([[3, [2]]]), true],
    ['other section', quizWord('w', 3, 1), choice([[3, [2]]]), false],
    ['no section in a unit with catalogue', quizWord('w', 3, null), choice([[3, [1, 2]]]), false],
    ['nothing chosen for the unit', quizWord('w', 3, 1), choice([[3, []]]), false],
    ['unit not chosen', quizWord('w', 5, 1), choice([[5, [1]]]), false],
  ])('%s', (_name, word, value, expected) => {
    expect(vocabEntryMatchesBookQuizScope(word, value, units, catalog)).toBe(expected);
  });
});

describe('selectedUnitsMayHaveSections and sortedUnitList', () => {
  // In the first row the word with a section belongs to unit 2, which is not chosen; in the
  // second, section 0 does not count but section 2 does.
  it.each([
    [[quizWord('a', 1, null), quizWord('b', 2, 1)], [1], false],
    [[quizWord('a', 1, 0), quizWord('b', 1, 2)], [1], true],
    [[quizWord('a', 1, null)], [], false],
  ])('%#', (words, units, expected) => {
    expect(selectedUnitsMayHaveSections(words, new Set(units))).toBe(expected);
  });

  it('sorts a copy', () => {
    const units = new Set([5, 1, 3]);
    expect(sortedUnitList(units)).toEqual([1, 3, 5]);
    expect([...units]).toEqual([5, 1, 3]);
  });
});
