/*
 * Checks the topic search and the localized names on five fixed topics, comparing matches by their
 * place in the full list.
 */
import { describe, expect, it } from 'vitest';
import { filterTopics, topicDisplayName } from './topic_names.ts';

const topics = [
  { nameEn: 'Animals', nameFa: 'حیوانات', nameCkb: 'ئاژەڵەکان' },
  { nameEn: 'Food', nameFa: 'غذا', nameCkb: 'خواردن' },
  { nameEn: 'Nature', nameFa: 'طبیعت', nameCkb: 'سروشت' },
  { nameEn: 'Places', nameFa: 'مکان‌ها', nameCkb: 'شوێنەکان' },
  { nameEn: 'Sports', nameFa: 'ورزش', nameCkb: 'وەرزش' },
];

describe('topic names', () => {
  // Blank queries return the whole list, and padding and case are ignored. The single letter "a"
  // finds Animals, Nature and Places but neither Food nor Sports.
  it.each<[string, number[]]>([
    ['', [0, 1, 2, 3, 4]],
    ['   ', [0, 1, 2, 3, 4]],
    [' ANI ', [0]],
    ['حیوانات', [0]],
    ['خواردن', [1]],
    // Only the fifth topic matches: its place in the full list is kept.
    ['sport', [4]],
    ['a', [0, 2, 3]],
    ['zz', []],
  ])('the query %j finds %j', (query, places) => {
    expect(filterTopics(topics, query).map((e) => e.index)).toEqual(places);
  });

  // A missing list gives an empty result even for the empty query, which otherwise returns
  // everything.
  it('finds nothing while there is no list', () => {
    expect(filterTopics(null, '')).toEqual([]);
  });

  it.each([
    ['en', 'Animals'],
    ['fa', 'حیوانات'],
    ['ckb', 'ئاژەڵەکان'],
  ] as const)('in %s the name is %s', (locale, name) => {
    expect(topicDisplayName(topics[0]!, locale)).toBe(name);
  });
});
