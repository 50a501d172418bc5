/*
 * Checks the built-in theme topics as data and the code that turns topics into vocabulary entries
 * and stage levels. A topic's position in the list matters throughout, since both the entry row
 * ids and the stage level ids are computed from it. The last group feeds a server category through
 * the same path to show that unknown icons fall back and that unplayable words are kept but not
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { GameWordCategory } from '../../../data/models/game_word_category.ts';
import { builtinWordBuilderThemeTopics } from './builtin_theme_topics.ts';
import { buildThemeCategoryStageLevels, wordBuilderGameLemma } from './word_builder_level_generation.ts';
import {
  WordBuilderThemeCategory,
  themeCategoryHasPlayableWords,
  themeCategoryPlayableWordCount,
  themeIconByName,
  wordBuilderThemeCategoryEntries,
  wordBuilderThemeIconNames,
} from './word_builder_theme_topics.ts';

const topics = builtinWordBuilderThemeTopics();

describe('built-in topics', () => {
  it('are 51, animals first and festivals last, each of 26 different playable words with both meanings', () => {
    expect(topics).toHaveLength(51);
    expect([topics[0]!.slug, topics[50]!.slug]).toEqual(['animals', 'festivals']);
    for (const [i, t] of topics.entries()) {
      expect(t.words).toHaveLength(26);
      // The set compares the raw spelling, so a word repeated within a topic would bring the size
      // below 26.
      expect(new Set(t.words.map((w) => w.word)).size).toBe(26);
      // Counts the entries whose game lemma is not null; equality with 26 means that no built-in
      // word is lost to the game.
      expect(themeCategoryPlayableWordCount(t, i)).toBe(26);
      expect(t.words.every((w) => w.meaningFa !== '' && w.meaningKur !== '')).toBe(true);
      expect(wordBuilderThemeIconNames).toContain(t.icon);
    }
  });

  it.each([
    ['animals', 'ox', 'گاو نر', 'گای نێر'],
    ['animals', 'cat', 'گربه', 'پشیله'],
    ['animals', 'dog', 'سگ', 'سەگ'],
    ['animals', 'turtle', 'لاک\u200cپشت', 'کیسک'],
    ['animals', 'cheetah', 'یوزپلنگ', 'یووزپلەنگ'],
    ['festivals', 'eid', 'عید', 'جەژن'],
    ['festivals', 'gift', 'هدیه', 'دیاری'],
  ])('%s: %s is «%s», «%s»', (slug, word, fa, ckb) => {
    // A missing slug or word makes one of these lookups undefined, so the test fails with a thrown
    // error before the comparison.
    const w = topics.find((t) => t.slug === slug)!.words.find((x) => x.word === word)!;
    expect([w.meaningFa, w.meaningKur]).toEqual([fa, ckb]);
  });

  it('gives bat the animal sense under monsters and the birds topic its own bird icon', () => {
    const bat = topics.find((t) => t.slug === 'monsters')!.words.find((w) => w.word === 'bat')!;
    expect(bat.meaningFa).toBe('خفاش');
    expect(topics.find((t) => t.slug === 'birds')!.icon).toBe('bird_rounded');
    // The zero-width non-joiner is part of the expected text; the comparison is exact, so a name
    // without it would fail even if it looked much the same.
    expect(topics.find((t) => t.slug === 'places')!.nameFa).toBe('مکان\u200cها');
  });

  it('each topic deals nine stages, the ninth of two words, with the topic stage ids', () => {
    for (const [i, t] of topics.entries()) {
      // A fixed seed per topic keeps the deal repeatable, so a failure can be reproduced.
      const levels = buildThemeCategoryStageLevels(i, `theme_${t.slug}`, wordBuilderThemeCategoryEntries(t, i), { random: new SeededRandom(i + 1) });
      expect(levels).toHaveLength(9);
      expect(levels[8]!.targetCount).toBe(2);
      // Each topic owns a block of 1000 level ids and stages count from 1: topic 3, stage 2 is
      // 1900033002. Saved progress is looked up by level id, so moving a topic in the list would
      // tie old progress to another topic.
      expect(levels.map((l) => l.id)).toEqual(levels.map((_, s) => 1900030000 + i * 1000 + s + 1));
    }
  });
});

describe('topic entries', () => {
  it('carry ids of their own, apart from every other topic, and the theme book key', () => {
    const all = topics.flatMap((t, i) => wordBuilderThemeCategoryEntries(t, i));
    // Row ids step down by 1000 per topic and by 1 per word, so they stay distinct as long as a
    // topic has at most 1000 words.
    expect(new Set(all.map((e) => e.rowId)).size).toBe(all.length);
    // Position 3 is the fourth topic, and the same 3 must be passed as the index: its word at
    // position 5 gets -2003005.
    const third = wordBuilderThemeCategoryEntries(topics[3]!, 3);
    expect(third.map((e) => e.rowId)).toEqual(third.map((_, i) => -2000000 - 3000 - i));
    expect(third[0]!.bookKey).toBe('theme_places');
    expect([third[0]!.unit, third[0]!.section, third[0]!.type]).toEqual([0, null, '']);
  });
});

describe('server topics', () => {
  // Names are matched exactly, with no change of case or punctuation, so a near miss gets the same
  // fallback as an empty or null name.
  it.each([
    ['pets_rounded', 'pets_rounded'],
    ['PETS_ROUNDED', 'category_rounded'],
    ['pets-rounded', 'category_rounded'],
    ['', 'category_rounded'],
    ['🐾', 'category_rounded'],
    [null, 'category_rounded'],
  ])('icon name %j shows %s', (name, icon) => {
    expect(themeIconByName(name)).toBe(icon);
  });

  it('keeps the words and meanings of a category, and one whose words are all unplayable is dimmed', () => {
    const c = GameWordCategory.fromJson({
      id: 9,
      slug: 'long_words',
      name_en: 'Long words',
      icon: 'pets_rounded',
      words: [
        { word: 'ice cream', meaning_fa: 'بستنی', meaning_kur: 'ئایسکریم', meaning_en: 'x' },
        { word: 'elephant', meaning_fa: 'فیل', meaning_kur: 'فیل' },
      ],
    });
    const topic = WordBuilderThemeCategory.fromRemote(c);
    expect(topic.words.map((w) => [w.word, w.meaningFa])).toEqual([
      ['ice cream', 'بستنی'],
      ['elephant', 'فیل'],
    ]);
    // Neither word yields a game lemma, so the playable count is 0 although both words remain in
    // the topic and still become entries.
    expect(themeCategoryHasPlayableWords(topic, 0)).toBe(false);
    expect(wordBuilderThemeCategoryEntries(topic, 0).map(wordBuilderGameLemma)).toEqual([null, null]);
  });
});
