/*
 * Pins down the idioms screens' pure helpers: titles, slugs and pictures derived from unit
 * details, phrase highlighting, progress counting and unit filters, plus the speaking grid's
 * layout numbers. Most cases are tables of input and expected output. The progress and filter
 * tests share one small set of words, favourites and units, so changing a fixture shifts the
 * expectations of several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { UnitInfo, VocabEntry } from '../../../data/models/index.ts';
import { WordPreferencesState } from '../../words/word_preferences_state.ts';
import { highlightSpans } from './highlight_spans.ts';
import {
  idiomsImageSlotScale,
  idiomsThemeForUnit,
  idiomsUnitAssetPath,
  idiomsUnitCardThemes,
  idiomsUnitDisplayTitle,
  idiomsUnitSlug,
} from './idioms_unit_art.ts';
import { IdiomsUnitProgress, idiomsUnitProgressMap } from './idioms_unit_progress.ts';
import { applyIdiomsUnitsFilters } from './idioms_units_filter.ts';
import { speakingScreenScale, speakingTopicsGridCrossAxisCount } from '../../speaking/speaking_constants.ts';
import { idiomsTopicHeaderTitle } from './idioms_word_card.tsx';

describe('idioms unit titles and pictures', () => {
  // Only the emoji is removed from a title: the spaces on both sides of the sparkles stay, leaving
  // two in a row. In the weather row the invisible variation selector also survives, since `trim`
  // does not treat it as white space. The slug drops all of these along with the ampersand.
  it.each([
    [null, '', ''],
    ['   ', '', ''],
    ['🏠 Home & Family', 'Home & Family', 'homefamily'],
    ['☀️ Weather', '\uFE0F Weather'.trim(), 'weather'],
    ['Work ✨ & Career', 'Work  & Career', 'workcareer'],
  ])('%j → title %j, slug %j', (details, title, slug) => {
    expect(idiomsUnitDisplayTitle(details)).toBe(title);
    expect(idiomsUnitSlug(details)).toBe(slug);
  });

  // Details that match a topic decide the picture whatever the unit number, even -2. Null, empty
  // or unknown details fall back to the number, which wraps after 26, so unit 27 shows the picture
  // of unit 1. Unit 0 does not wrap backwards to the city picture of unit 26.
  it.each([
    [12, '🏠 Home & Family', 'assets/idioms_units/home_pic.webp'],
    [1, null, 'assets/idioms_units/friendship_pic.webp'],
    [2, null, 'assets/idioms_units/negativefeeling_pic.webp'],
    [3, null, 'assets/idioms_units/transport_pic.webp'],
    [4, '', 'assets/idioms_units/education_pic.webp'],
    [11, 'No such topic', 'assets/idioms_units/age_pic.webp'],
    [26, null, 'assets/idioms_units/city_pic.webp'],
    [27, null, 'assets/idioms_units/friendship_pic.webp'],
    [0, null, 'assets/idioms_units/age_pic.webp'],
    [-2, 'Opinions & Decisions', 'assets/idioms_units/opinion_pic.webp'],
  ])('unit %s with %j shows %s', (unit, details, path) => expect(idiomsUnitAssetPath(unit, details)).toBe(path));

  // A set drops duplicates, so a size of 26 proves that no two of these units share a picture.
  it('units 1 to 26 use every fallback picture once', () => {
    const paths = Array.from({ length: 26 }, (_, i) => idiomsUnitAssetPath(i + 1, null));
    expect(new Set(paths).size).toBe(26);
  });

  it('only the age picture is drawn larger', () => {
    expect(idiomsImageSlotScale('assets/idioms_units/age_pic.webp')).toBe(1.06);
    expect(idiomsImageSlotScale('assets/idioms_units/home_pic.webp')).toBe(1);
  });

  // Themes repeat every six units: unit 6 takes index 5 and unit 7 starts again at 0. Numbers
  // below 1 also take index 0, where a plain remainder could give a negative index.
  it.each([
    [0, 0],
    [-1, 0],
    [1, 0],
    [6, 5],
    [7, 0],
  ])('unit %s takes theme %s', (unit, index) => expect(idiomsThemeForUnit(unit)).toBe(idiomsUnitCardThemes[index]));

  // Without details the badge falls back to the unit number; with details it uses the title
  // without its emoji.
  it.each([
    [3, null, 'Unit 3 Idioms'],
    [8, '🍰 Food', 'Food Idioms'],
  ])('topic badge of unit %s / %j', (unit, details, title) => expect(idiomsTopicHeaderTitle(unit, details)).toBe(title));
});

describe('highlightSpans', () => {
  // The rows cover a phrase with other capitals and a trailing space, no match, a blank phrase,
  // and a repeated phrase. In the last one only the first occurrence is cut out, and the empty run
  // before it is kept.
  it.each([
    ['I need to hit the books tonight.', 'Hit The Books ', ['I need to ', 'hit the books', ' tonight.']],
    ['No idiom here.', 'hit the books', ['No idiom here.']],
    ['Anything', '  ', ['Anything']],
    ['ring a bell, ring a bell', 'ring a bell', ['', 'ring a bell', ', ring a bell']],
  ])('%j with %j', (sentence, phrase, parts) => {
    const spans = highlightSpans(sentence, phrase);
    expect(spans.map((s) => s.text)).toEqual(parts);
    // Three parts mean a match with exactly one highlighted run; a single part means the sentence
    // came back whole and unmarked.
    expect(spans.filter((s) => s.highlighted).length).toBe(parts.length === 3 ? 1 : 0);
  });
});

const idiom = (id: number, unit: number) => VocabEntry.fromJson({ id, word: `i${id}`, unit }, '37');
const unit = (n: number, details: string | null = null) => new UnitInfo({ unit: n, unitDetails: details });

describe('idioms progress and filters', () => {
  // Unit 2 owns words 1, 3 and 4, all marked, so it stands at 3 of 3. Unit 1 has only the unmarked
  // word 2, and unit 3 has only the marked word 5.
  const words = [idiom(1, 2), idiom(2, 1), idiom(3, 2), idiom(4, 2), idiom(5, 3)];
  const marks = new WordPreferencesState(new Set([1, 3, 4, 5]));
  const progress = idiomsUnitProgressMap(words, marks);

  it('counts favourites per unit in the order of first words', () => {
    // The order is that of each unit's first word in the list, not numeric: word 1 belongs to unit
    // 2, so unit 2 leads.
    expect([...progress.keys()]).toEqual([2, 1, 3]);
    expect(progress.get(2)).toEqual(new IdiomsUnitProgress(3, 3));
    expect(progress.get(1)!.fraction).toBe(0);
    // With no words at all the fraction must be 0, not the NaN that dividing zero by zero would
    // give.
    expect(IdiomsUnitProgress.none.fraction).toBe(0);
  });

  // Unit 4 has no words and so no entry in the progress map; the filters must treat it as not
  // started. Searching "3" among completed units leaves out unit 2, which is completed but does
  // not match.
  const units = [unit(1, 'Age'), unit(2, 'Food'), unit(3, 'Time 3'), unit(4)];
  it.each([
    ['all', '', [1, 2, 3, 4]],
    ['notStarted', '', [1, 4]],
    ['completed', '', [2, 3]],
    ['inProgress', '', []],
    ['completed', '3', [3]],
    ['all', '  ', [1, 2, 3, 4]],
  ] as const)('filter %s with search %j', (filter, search, expected) => {
    expect(applyIdiomsUnitsFilters(units, search, filter, progress).map((u) => u.unit)).toEqual(expected);
  });

  // An empty map stands for words that have not arrived yet, so no unit may vanish from
  // "notStarted" or slip into "inProgress".
  it('while the words load every unit counts as not started', () => {
    expect(applyIdiomsUnitsFilters(units, '', 'notStarted', new Map()).length).toBe(4);
    expect(applyIdiomsUnitsFilters(units, '', 'inProgress', new Map())).toEqual([]);
  });
});

describe('speaking layout', () => {
  it.each([
    [390, 2],
    [1400, 6],
  ])('a %s px screen has %s columns', (width, columns) => {
    // Tile size and gap are multiplied by the scale of the same width, so the column count depends
    // on both functions together.
    const s = speakingScreenScale(width);
    expect(speakingTopicsGridCrossAxisCount(32 * s, 12 * s, width)).toBe(columns);
  });
  // At 200 px the lower bound takes over, which keeps narrow screens from shrinking the layout
  // further.
  it('never scales below 0.75', () => expect(speakingScreenScale(200)).toBe(0.75));
});
