/*
 * Reads the word-builder's categories and their words from JSON. GameWordCategory.fromJson passes
 * each entry of words to GameCategoryWord.fromJson, so one bad word makes the whole category fail.
 * Absent keys do not fail: they become 0, empty text, null or an empty list.
 */
import { recordOf } from './record_base.ts';
import { numOr, objectList, readObject, strictOptText, textOr } from './json_read.ts';

export interface GameCategoryWordFields {
  word: string;
  meaningEn: string;
  meaningFa: string;
  meaningKur: string;
  /**
   * The three examples are read strictly: null when absent, but a number such as 5 raises an error
   * instead of turning into text.
   */
  exampleEn: string | null;
  exampleFa: string | null;
  exampleKur: string | null;
}

/** One word of a word-builder game category. */
export class GameCategoryWord extends recordOf<GameCategoryWordFields>() {
  static fromJson(json: unknown): GameCategoryWord {
    const j = readObject(json, 'GameCategoryWord');
    return new GameCategoryWord({
      word: textOr(j, 'word', ''),
      meaningEn: textOr(j, 'meaning_en', ''),
      meaningFa: textOr(j, 'meaning_fa', ''),
      meaningKur: textOr(j, 'meaning_kur', ''),
      exampleEn: strictOptText(j, 'example_en'),
      exampleFa: strictOptText(j, 'example_fa'),
      exampleKur: strictOptText(j, 'example_kur'),
    });
  }
}

export interface GameWordCategoryFields {
  id: number;
  slug: string;
  nameEn: string;
  nameFa: string;
  nameCkb: string;
  icon: string;
  words: readonly GameCategoryWord[];
}

/** One word category of the word-builder game. */
export class GameWordCategory extends recordOf<GameWordCategoryFields>() {
  /**
   * An absent id becomes 0, but a text id such as '3' is an error.
   */
  static fromJson(json: unknown): GameWordCategory {
    const j = readObject(json, 'GameWordCategory');
    return new GameWordCategory({
      id: numOr(j, 'id', 0),
      slug: textOr(j, 'slug', ''),
      nameEn: textOr(j, 'name_en', ''),
      nameFa: textOr(j, 'name_fa', ''),
      nameCkb: textOr(j, 'name_ckb', ''),
      icon: textOr(j, 'icon', ''),
      words: objectList(j, 'words', GameCategoryWord.fromJson),
    });
  }
}
