import { WordBuilderDifficulty } from './word_builder_enums.ts';
import { poolForWords } from './word_builder_game_logic.ts';
import { WordBuilderLevel, WordBuilderTargetWord } from './word_builder_level.ts';

/** A target word with a Persian meaning derived from the word, for tests. */
export function target(word: string, meaningFa = `fa:${word}`, meaningKur = ''): WordBuilderTargetWord {
  return new WordBuilderTargetWord({ ...WordBuilderTargetWord.bare(word), meaningFa, meaningKur });
}

/** A level whose pool is exactly what its words need, unless one is given. */
export function level(id: number, words: readonly string[], pool?: readonly string[], difficulty = WordBuilderDifficulty.beginner): WordBuilderLevel {
  return new WordBuilderLevel({ id, difficulty, title: 'Test', poolLetters: pool ?? poolForWords(words), targets: words.map((w) => target(w)) });
}
