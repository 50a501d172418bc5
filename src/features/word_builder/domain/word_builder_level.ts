import { recordOf } from '../../../data/models/record_base.ts';
import type { WordBuilderDifficulty } from './word_builder_enums.ts';

export interface WordBuilderTargetWordFields {
  /** The word to build, lower case; every comparison normalizes it again. */
  word: string;
  meaningFa: string;
  meaningKur: string;
  exampleEn: string;
  meaningEn: string;
  partOfSpeech: string;
  exampleFa: string;
  exampleKur: string;
  /** Id of the vocabulary entry it came from (negative for theme words, 0 for challenge words). */
  vocabId: number;
  bookKey: string;
  unit: number;
  section: number | null;
}

/**
 * One word to find, with its translations.
 * @example target.meaningForLang(true) // Kurdish meaning, else the Persian one
 */
export class WordBuilderTargetWord extends recordOf<WordBuilderTargetWordFields>() {
  /** A target that carries nothing but its word. */
  static bare(word: string): WordBuilderTargetWord {
    return new WordBuilderTargetWord({
      word,
      meaningFa: '',
      meaningKur: '',
      exampleEn: '',
      meaningEn: '',
      partOfSpeech: '',
      exampleFa: '',
      exampleKur: '',
      vocabId: 0,
      bookKey: '',
      unit: 0,
      section: null,
    });
  }

  /** The meaning the meaning hint shows: Kurdish when asked for and present, else Persian, else Kurdish. */
  meaningForLang(kurdish: boolean): string {
    const kur = this.meaningKur.trim();
    if (kurdish && kur !== '') return kur;
    const fa = this.meaningFa.trim();
    return fa !== '' ? fa : kur;
  }

  /** The language of what `meaningForLang` gives, for a screen reader's voice. */
  meaningLangFor(kurdish: boolean): 'ckb' | 'fa' {
    if (kurdish && this.meaningKur.trim() !== '') return 'ckb';
    return this.meaningFa.trim() !== '' ? 'fa' : 'ckb';
  }
}

export interface WordBuilderLevelFields {
  id: number;
  difficulty: WordBuilderDifficulty;
  title: string;
  /** Letters of the ring, lower case, ascending as the generators build them. */
  poolLetters: readonly string[];
  /** The words to find, in slot order. */
  targets: readonly WordBuilderTargetWord[];
}

/**
 * One playable level: a letter pool and the target words.
 * @example new WordBuilderLevel({ id: 1, difficulty, title: 'Book', poolLetters: ['a', 't'], targets: [] })
 */
export class WordBuilderLevel extends recordOf<WordBuilderLevelFields>() {
  constructor(fields: WordBuilderLevelFields) {
    super({ ...fields, poolLetters: Object.freeze([...fields.poolLetters]), targets: Object.freeze([...fields.targets]) });
  }

  get targetCount(): number {
    return this.targets.length;
  }

  /** The same level with other targets (and, when given, another pool). */
  withTargets(targets: readonly WordBuilderTargetWord[], poolLetters: readonly string[] = this.poolLetters): WordBuilderLevel {
    return new WordBuilderLevel({ id: this.id, difficulty: this.difficulty, title: this.title, poolLetters, targets });
  }
}

export interface LetterInstanceFields {
  /** 0, 1, 2 … in the order the ring was built, so equal letters are told apart. */
  id: number;
  /** One lower-case letter. */
  letter: string;
}

/** One tile of the letter ring. */
export class LetterInstance extends recordOf<LetterInstanceFields>() {}
