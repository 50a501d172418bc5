/*
 * Pins down how lesson texts are read, from single lines up to whole sections, along with the
 * pinned letter and the unit card labels. Most cases are tables of input and exact output, so a
 * changed pattern shows up as one named row. The inputs mix Latin and Persian script because line
 * kinds depend on which has more letters.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyGrammarLessonLine,
  dominantDirectionIsRtl,
  extractGrammarUnitNumber,
  grammarLessonCountLabel,
  grammarLessonSectionMarker,
  grammarLessonStickyLabel,
  grammarQuestionCountLabel,
  grammarUnitQuizSize,
  parseGrammarLessonSections,
} from './grammar_lesson_text_parser.ts';

describe('lesson sections', () => {
  // A letter counts only when alone or followed by a separator. A dash is one, so "A-level"
  // splits; a full stop is not, so "A." gives null, as do ordinary words and a Persian digit.
  it.each([
    ['A) Present simple', { letter: 'A', text: 'Present simple' }],
    ['b - حال ساده', { letter: 'B', text: 'حال ساده' }],
    ['c:', { letter: 'C', text: null }],
    ['a', { letter: 'A', text: null }],
    ['A-level students', { letter: 'A', text: 'level students' }],
    ['I: see below', { letter: 'I', text: 'see below' }],
    ['A.', null],
    ['Apple', null],
    ['I am here', null],
    ['۳) x', null],
  ])('%j is marker %j', (line, marker) => expect(grammarLessonSectionMarker(line)).toEqual(marker));

  it('opens sections, replaces a letter with nothing under it and keeps leading lines unlabelled', () => {
    // A gives way to B at once. The letter c closes B's section but has no lines before b arrives,
    // so B appears twice and C not at all.
    const sections = parseGrammarLessonSections('Unit 1: Tenses\r\n\r\nA\nB\nEnglish: She goes.\nفارسی: او می‌رود.\nc:\n\nb - حال ساده\na) She goes to school.');
    expect(sections.map((s) => s.label)).toEqual([null, 'B', 'B', 'A']);
    expect(sections[0]!.lines).toEqual([{ text: 'Unit 1: Tenses', kind: 'heading', labeled: false }]);
    expect(sections[1]!.lines.map((l) => [l.kind, l.labeled, l.text])).toEqual([
      ['english', true, 'English: She goes.'],
      ['local', true, 'او می‌رود.'],
    ]);
    expect(sections[2]!.lines[0]).toEqual({ text: 'حال ساده', kind: 'local', labeled: false });
    expect(sections[3]!.lines[0]).toEqual({ text: 'She goes to school.', kind: 'heading', labeled: false });
  });

  // Blank text gives no section, while lines without any letter marker form a single unlabelled
  // one.
  it.each([
    ['', 0],
    ['  \n \n', 0],
    ['No letters here.\nنه اینجا.', 1],
  ])('%j gives %d sections', (text, n) => expect(parseGrammarLessonSections(text)).toHaveLength(n));

  // A tie of three letters each reads as English; two Latin against three Persian reads as local.
  // The Persian digit fails the unit pattern, which takes ASCII digits only.
  it.each([
    ['English grammar is easy', { text: 'English grammar is easy', kind: 'english', labeled: true }],
    ['فارسی:', null],
    ['فارسی： متن', { text: 'متن', kind: 'local', labeled: true }],
    ['TITLE: Tenses', { text: 'TITLE: Tenses', kind: 'heading', labeled: false }],
    ['Unit 3: Tenses', { text: 'Unit 3: Tenses', kind: 'heading', labeled: false }],
    ['Unit ۳', { text: 'Unit ۳', kind: 'english', labeled: false }],
    ['abcd ابت', { text: 'abcd ابت', kind: 'english', labeled: false }],
    ['abc ابت', { text: 'abc ابت', kind: 'english', labeled: false }],
    ['ab ابت', { text: 'ab ابت', kind: 'local', labeled: false }],
    ['<b>x</b> \ud800', { text: '<b>x</b> \ud800', kind: 'english', labeled: false }],
  ])('%j is %j', (line, out) => expect(classifyGrammarLessonLine(line)).toEqual(out));

  // The last number is above 2147483647, the largest accepted, and "subunit" has no word boundary
  // before "unit".
  it('reads direction and unit numbers', () => {
    expect(dominantDirectionIsRtl('123 !')).toBe(false);
    expect(extractGrammarUnitNumber('Grammar Unit 12 – Tenses')).toBe(12);
    expect(extractGrammarUnitNumber('UNIT  7')).toBe(7);
    expect(extractGrammarUnitNumber('subunit 3')).toBeNull();
    expect(extractGrammarUnitNumber('Unit twelve')).toBeNull();
    expect(extractGrammarUnitNumber('Unit 99999999999')).toBeNull();
  });
});

describe('the pinned letter', () => {
  const sections = [{ label: null }, { label: 'A' }, { label: 'B' }];
  // In the third row the next header is at 300 of 600, half way, so the offset is -16. A top of
  // exactly 0 already pins, and the last section has no successor to push it.
  it.each([
    [[20, 300, 900], null, 0],
    [[-400, 0, 900], 'A', 0],
    [[-400, -100, 300], 'A', -32 * (300 / 600)],
    [[-400, -500, -10], 'B', 0],
    [[null, null, null], null, 0],
  ])('headers at %j pin %j at %d', (tops, label, offset) => {
    const pinned = grammarLessonStickyLabel(sections, tops, 600);
    expect(pinned.label).toBe(label);
    expect(pinned.offset).toBeCloseTo(offset, 6);
  });
});

// The size is held within 1 and 15, so even 0 questions give 1.
describe('unit cards', () => {
  it.each([
    [40, 15],
    [7, 7],
    [1, 1],
    [0, 1],
  ])('%d questions give a quiz of %d', (q, n) => expect(grammarUnitQuizSize(q)).toBe(n));
  it('counts lessons and questions', () => {
    expect([grammarLessonCountLabel(1), grammarLessonCountLabel(0), grammarQuestionCountLabel(1), grammarQuestionCountLabel(8)]).toEqual(['1 lesson', '0 lessons', '1 question', '8 questions']);
  });
});
