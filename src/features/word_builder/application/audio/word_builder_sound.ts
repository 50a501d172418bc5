/**
 * The game's short sound cues, played one after another by the sound-cue service.
 * @example void service.play(WordBuilderSound.correct, sfxEnabled);
 */
export const WordBuilderSound = {
  correct: 'correct',
  wrong: 'wrong',
  levelComplete: 'levelComplete',
  gameOver: 'gameOver',
  letterPop: 'letterPop',
  candyPop: 'candyPop',
} as const;
export type WordBuilderSound = (typeof WordBuilderSound)[keyof typeof WordBuilderSound];

/** A cue's asset and volume (0 to 1), fixed per cue. */
export interface WordBuilderSoundSpec {
  readonly asset: string;
  readonly volume: number;
}

/** Every cue with its asset and volume. */
export const wordBuilderSoundSpecs: Readonly<Record<WordBuilderSound, WordBuilderSoundSpec>> = {
  correct: { asset: 'assets/audio/word_success.mp3', volume: 0.72 },
  wrong: { asset: 'assets/audio/word_error.mp3', volume: 0.68 },
  levelComplete: { asset: 'assets/audio/level_success.mp3', volume: 0.88 },
  gameOver: { asset: 'assets/audio/failure_game.mp3', volume: 0.9 },
  letterPop: { asset: 'assets/audio/letters_pop.MP3', volume: 0.82 },
  candyPop: { asset: 'assets/audio/pop.WAV', volume: 0.86 },
};

/** The cue's text form in debug lines, e.g. "WordBuilderSound.levelComplete". */
export function wordBuilderSoundName(sound: WordBuilderSound): string {
  return `WordBuilderSound.${sound}`;
}
