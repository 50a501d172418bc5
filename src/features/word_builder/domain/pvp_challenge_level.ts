/*
 * Turns a challenge match into a level. The category with the match's category id is indexed by
 * normalised word, and each anchor is looked up there to become a target with meanings, or a bare
 * target when there is no entry. The anchors alone decide which targets exist, so an unknown
 * category costs the meanings but no target.
 */
import type { GameCategoryWord, GameWordCategory } from '../../../data/models/game_word_category.ts';
import type { PvpMatch } from '../../../data/models/pvp_models.ts';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import { normalizeWord, poolForWords } from './word_builder_game_logic.ts';
import { WordBuilderLevel, WordBuilderTargetWord } from './word_builder_level.ts';
import { pvpChallengeLevelId } from './word_builder_session_keys.ts';

/** A challenge target with the meanings of its category word. */
export function pvpTargetFromCategoryWord(w: GameCategoryWord): WordBuilderTargetWord {
  // The fields after the spread override those of the bare target, so the order matters; absent
  // examples become empty strings.
  return new WordBuilderTargetWord({
    ...WordBuilderTargetWord.bare(normalizeWord(w.word)),
    meaningFa: w.meaningFa,
    meaningKur: w.meaningKur,
    meaningEn: w.meaningEn,
    exampleEn: w.exampleEn ?? '',
    exampleFa: w.exampleFa ?? '',
    exampleKur: w.exampleKur ?? '',
  });
}

/**
 * The one level both players of a match play: its anchor words, shortest first, on the match's
 * letters (or, without letters, the pool the words need).
 * @example buildPvpChallengeLevel(categories, match).id // 1900200000 + match.id
 */
export function buildPvpChallengeLevel(categories: readonly GameWordCategory[], match: PvpMatch): WordBuilderLevel {
  const category = categories.find((c) => c.id === match.category.id);
  const lookup = new Map<string, GameCategoryWord>();
  for (const w of category?.words ?? []) {
    const k = normalizeWord(w.word);
    // The first entry of a repeated word is kept, so later duplicates cannot replace its meanings.
    if (k !== '' && !lookup.has(k)) lookup.set(k, w);
  }
  const targets: WordBuilderTargetWord[] = [];
  for (const anchor of match.anchorWords) {
    const k = normalizeWord(anchor);
    if (k === '') continue;
    const w = lookup.get(k);
    targets.push(w ? pvpTargetFromCategoryWord(w) : WordBuilderTargetWord.bare(k));
  }
  // The sort is stable: anchors of equal length stay in match order.
  targets.sort((a, b) => a.word.length - b.word.length);
  // The letters are copied so the level does not share the match's array.
  const poolLetters = match.letters.length > 0 ? [...match.letters] : poolForWords(targets.map((t) => t.word));
  const slug = match.category.slug;
  return new WordBuilderLevel({
    id: pvpChallengeLevelId(match.id),
    difficulty: WordBuilderDifficulty.intermediate,
    title: slug !== '' ? slug : `pvp_${match.id}`,
    poolLetters,
    targets,
  });
}
