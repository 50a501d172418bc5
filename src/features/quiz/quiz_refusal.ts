import type { VocabEntry } from '../../data/models/index.ts';
import type { ImportantMode } from './quiz_questions.ts';

/** Why a quiz cannot start. */
export type QuizRefusal = 'noImportant' | 'noMistakes' | 'needOne' | 'needFour';

export interface RefusalInput {
  readonly importantMode: ImportantMode;
  /** The question pool before the important filter. */
  readonly questionPool: readonly VocabEntry[];
  /** Its size after the important filter. */
  readonly filteredSize: number;
  readonly mistakesOnly: boolean;
  readonly multipleChoice: boolean;
  readonly isImportant: (w: VocabEntry) => boolean;
}

/** The message of the start-refusal panel, the first that applies. */
export function quizRefusal(input: RefusalInput): QuizRefusal {
  if (input.importantMode === 1 && input.questionPool.some(input.isImportant) && input.questionPool.length >= 4) return 'noImportant';
  if (input.mistakesOnly && input.filteredSize === 0) return 'noMistakes';
  return emptyRunRefusal(input.mistakesOnly, input.multipleChoice);
}

/** A run that started without any question: one word is the need for written and mistakes runs. */
export function emptyRunRefusal(mistakesOnly: boolean, multipleChoice: boolean): QuizRefusal {
  return mistakesOnly || !multipleChoice ? 'needOne' : 'needFour';
}
