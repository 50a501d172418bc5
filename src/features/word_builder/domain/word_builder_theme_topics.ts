import { VocabEntry } from '../../../data/models/vocab_entry.ts';
import type { GameWordCategory } from '../../../data/models/game_word_category.ts';
import { wordBuilderGameLemma } from './word_builder_level_generation.ts';

/** The icon names a topic may carry; any other name shows "category_rounded". */
export const wordBuilderThemeIconNames: readonly string[] = [
  'pets_rounded', 'restaurant_rounded', 'park_rounded', 'place_rounded', 'sports_soccer_rounded', 'work_rounded',
  'category_rounded', 'memory_rounded', 'directions_bus_rounded', 'accessibility_new_rounded', 'checkroom_rounded',
  'family_restroom_rounded', 'school_rounded', 'flight_rounded', 'wb_cloudy_rounded', 'rocket_launch_rounded',
  'waves_rounded', 'auto_fix_high_rounded', 'sailing_rounded', 'account_balance_rounded', 'bolt_rounded',
  'mood_bad_rounded', 'shield_rounded', 'terrain_rounded', 'music_note_rounded', 'movie_rounded',
  'sports_esports_rounded', 'ac_unit_rounded', 'nightlight_rounded', 'palette_rounded', 'public_rounded',
  'location_city_rounded', 'badge_rounded', 'emoji_emotions_rounded', 'interests_rounded', 'science_rounded',
  'history_edu_rounded', 'map_rounded', 'house_rounded', 'chair_rounded', 'build_rounded', 'directions_car_rounded',
  'bug_report_rounded', 'eco_rounded', 'grass_rounded', 'local_cafe_rounded', 'icecream_rounded', 'piano_rounded',
  'apartment_rounded', 'celebration_rounded', 'bird_rounded',
];

const knownIcons = new Set(wordBuilderThemeIconNames);

/** The icon a name stands for; exact names only, anything else the category icon. */
export function themeIconByName(name: string | null | undefined): string {
  return name != null && knownIcons.has(name) ? name : 'category_rounded';
}

/** One word of a topic with its Persian and Kurdish meanings. */
export class WordBuilderThemeWord {
  constructor(
    readonly word: string,
    readonly meaningFa: string,
    readonly meaningKur: string,
  ) {}
}

/**
 * A theme topic: its names, icon name and words in stage order.
 * @example WordBuilderThemeCategory.fromRemote(category).words[0].word
 */
export class WordBuilderThemeCategory {
  constructor(
    readonly slug: string,
    readonly nameEn: string,
    readonly nameFa: string,
    readonly nameCkb: string,
    /** A name of `wordBuilderThemeIconNames`. */
    readonly icon: string,
    readonly words: readonly WordBuilderThemeWord[],
  ) {}

  static fromRemote(c: GameWordCategory): WordBuilderThemeCategory {
    return new WordBuilderThemeCategory(
      c.slug,
      c.nameEn,
      c.nameFa,
      c.nameCkb,
      themeIconByName(c.icon),
      c.words.map((w) => new WordBuilderThemeWord(w.word, w.meaningFa, w.meaningKur)),
    );
  }
}

/** The topic's words as vocabulary entries, with negative ids of their own. */
export function wordBuilderThemeCategoryEntries(topic: WordBuilderThemeCategory, index: number): VocabEntry[] {
  return topic.words.map(
    (w, i) =>
      new VocabEntry({
        rowId: -2000000 - index * 1000 - i,
        bookKey: `theme_${topic.slug}`,
        word: w.word,
        type: '',
        meaningEn: '',
        meaningFa: w.meaningFa,
        meaningKur: w.meaningKur,
        exampleEn: '',
        exampleFa: '',
        exampleKur: '',
        unit: 0,
        section: null,
        important: 0,
      }),
  );
}

export function themeCategoryPlayableWordCount(topic: WordBuilderThemeCategory, index: number): number {
  return wordBuilderThemeCategoryEntries(topic, index).filter((e) => wordBuilderGameLemma(e) !== null).length;
}

export function themeCategoryHasPlayableWords(topic: WordBuilderThemeCategory, index: number): boolean {
  return themeCategoryPlayableWordCount(topic, index) >= 1;
}
