/** The kinds of vocabulary question; the name is the text form used in routes and session logs. */
export type VocabQuestionMode = 'mcqWordToMeaning' | 'mcqMeaningToWord' | 'writtenMeaningToWord' | 'spellingListenAndType';

/** Every mode, in display order. */
export const vocabQuestionModes: readonly VocabQuestionMode[] = [
  'mcqWordToMeaning',
  'mcqMeaningToWord',
  'writtenMeaningToWord',
  'spellingListenAndType',
];

/** The set a run holds until a route or the mode chips replace it. */
export const defaultQuestionModes: readonly VocabQuestionMode[] = ['mcqWordToMeaning'];

export function isVocabQuestionMode(text: string): text is VocabQuestionMode {
  return (vocabQuestionModes as readonly string[]).includes(text);
}

export function isMultipleChoiceMode(mode: VocabQuestionMode): boolean {
  return mode === 'mcqWordToMeaning' || mode === 'mcqMeaningToWord';
}

export function hasMultipleChoiceMode(modes: readonly VocabQuestionMode[]): boolean {
  return modes.some(isMultipleChoiceMode);
}

/**
 * A mode set with one mode switched: added at the end, or removed unless it is the last one left.
 * @example toggleQuestionMode(['mcqWordToMeaning'], 'mcqWordToMeaning') // ['mcqWordToMeaning']
 */
export function toggleQuestionMode(modes: readonly VocabQuestionMode[], mode: VocabQuestionMode): VocabQuestionMode[] {
  if (!modes.includes(mode)) return [...modes, mode];
  return modes.length === 1 ? [...modes] : modes.filter((m) => m !== mode);
}
