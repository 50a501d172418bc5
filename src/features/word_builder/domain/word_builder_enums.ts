/**
 * A campaign tier. Its `index` (0, 1, 2) is part of session keys and level ids and picks the XP.
 * @example WordBuilderDifficulty.values[1] === WordBuilderDifficulty.intermediate
 */
export class WordBuilderDifficulty {
  static readonly beginner = new WordBuilderDifficulty('beginner', 0);
  static readonly intermediate = new WordBuilderDifficulty('intermediate', 1);
  static readonly advanced = new WordBuilderDifficulty('advanced', 2);
  static readonly values: readonly WordBuilderDifficulty[] = [
    WordBuilderDifficulty.beginner,
    WordBuilderDifficulty.intermediate,
    WordBuilderDifficulty.advanced,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `WordBuilderDifficulty.${this.name}`;
  }
}

/**
 * The board a session is played on. Only `classic` and `angryWords` can be chosen or stored.
 * @example WordBuilderPlayMode.fromPrefs('puzzle') === WordBuilderPlayMode.classic
 */
export class WordBuilderPlayMode {
  static readonly classic = new WordBuilderPlayMode('classic', 0);
  static readonly arkanoid = new WordBuilderPlayMode('arkanoid', 1);
  static readonly angryWords = new WordBuilderPlayMode('angryWords', 2);
  static readonly puzzle = new WordBuilderPlayMode('puzzle', 3);
  static readonly values: readonly WordBuilderPlayMode[] = [
    WordBuilderPlayMode.classic,
    WordBuilderPlayMode.arkanoid,
    WordBuilderPlayMode.angryWords,
    WordBuilderPlayMode.puzzle,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** Played on a board without tray tension (no passive rise, no tension on wrong words, no game over). */
  get usesCompactLetterBoard(): boolean {
    return this !== WordBuilderPlayMode.classic;
  }

  /** One of the two modes the mode switch offers. */
  get isPickerVisible(): boolean {
    return this === WordBuilderPlayMode.classic || this === WordBuilderPlayMode.angryWords;
  }

  normalizeForPicker(): WordBuilderPlayMode {
    return this.isPickerVisible ? this : WordBuilderPlayMode.classic;
  }

  /** The mode whose name equals the text exactly, normalized for the picker; `classic` otherwise. */
  static fromPrefs(text: string | null | undefined): WordBuilderPlayMode {
    const found = WordBuilderPlayMode.values.find((m) => m.name === text);
    return (found ?? WordBuilderPlayMode.classic).normalizeForPicker();
  }

  toString(): string {
    return `WordBuilderPlayMode.${this.name}`;
  }
}

/**
 * The story around the tray. The index order matters: 0 water, 1 train, 2 prison.
 * @example TrayScenarioKind.values[7 % 3] === TrayScenarioKind.train
 */
export class TrayScenarioKind {
  static readonly water = new TrayScenarioKind('water', 0);
  static readonly train = new TrayScenarioKind('train', 1);
  static readonly prison = new TrayScenarioKind('prison', 2);
  static readonly values: readonly TrayScenarioKind[] = [TrayScenarioKind.water, TrayScenarioKind.train, TrayScenarioKind.prison];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The scenario at `n` mod 3, never negative. */
  static byIndex(n: number): TrayScenarioKind {
    return TrayScenarioKind.values[((n % 3) + 3) % 3] as TrayScenarioKind;
  }

  toString(): string {
    return `TrayScenarioKind.${this.name}`;
  }
}

/** Moments of the train story. */
export class TrayTrainMoment {
  static readonly none = new TrayTrainMoment('none');
  static readonly ropeBreak = new TrayTrainMoment('ropeBreak');
  static readonly trainPass = new TrayTrainMoment('trainPass');
  static readonly escape = new TrayTrainMoment('escape');
  static readonly values: readonly TrayTrainMoment[] = [
    TrayTrainMoment.none,
    TrayTrainMoment.ropeBreak,
    TrayTrainMoment.trainPass,
    TrayTrainMoment.escape,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TrayTrainMoment.${this.name}`;
  }
}

/** Moments of the prison story. */
export class TrayPrisonMoment {
  static readonly none = new TrayPrisonMoment('none');
  static readonly escape = new TrayPrisonMoment('escape');
  static readonly values: readonly TrayPrisonMoment[] = [TrayPrisonMoment.none, TrayPrisonMoment.escape];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TrayPrisonMoment.${this.name}`;
  }
}

/** Mood of the face in the water story. */
export class TrayFaceMood {
  static readonly neutral = new TrayFaceMood('neutral');
  static readonly happy = new TrayFaceMood('happy');
  static readonly stressed = new TrayFaceMood('stressed');
  static readonly panic = new TrayFaceMood('panic');
  static readonly dead = new TrayFaceMood('dead');
  static readonly values: readonly TrayFaceMood[] = [
    TrayFaceMood.neutral,
    TrayFaceMood.happy,
    TrayFaceMood.stressed,
    TrayFaceMood.panic,
    TrayFaceMood.dead,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TrayFaceMood.${this.name}`;
  }
}
