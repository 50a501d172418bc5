/*
 * Runs the puzzle and Arkanoid boards in tests against an in-memory game whose verdicts the test
 * decides. The setup stores the static starting state before any game is built, then overrides the
 * board port and the haptics, so that boards reach the fake and their vibrations are recorded.
 * Calls from a board are logged first and then patch the state, while row checks return whatever
 * answer the test has put in place. The wrapper renders boards with the same container and manual
 * clock that the test holds.
 */
import type { ReactNode } from 'react';
import { FrameClockScope, ManualFrameClock } from '../../../../core/animation/index.ts';
import { RecordingHaptics } from '../../../../core/platform/haptics.ts';
import { hapticsProvider } from '../../../../core/platform/platform_providers.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, ProviderContainer, ProviderScope } from '../../../../core/providers/index.ts';
import { AppThemeProvider } from '../../../../core/theme/index.ts';
import { L10nScope } from '../../../../l10n/index.ts';
import type { TrayLetter } from './circular_letter_tray_layout.ts';
import { letterModeBoardSourceProvider, type LetterModeBoardNotifier, type LetterModeBoardState } from './letter_mode_board_port.ts';

/**
 * The id is the position in the text, so repeated letters stay apart: "pop" gives p 0, o 1 and p
 * 2.
 */
export const letterModeLetters = (text: string): TrayLetter[] => [...text].map((letter, id) => ({ id, letter }));

/**
 * The ring spells the targets one after another: ids 0 to 2 are "cat", 3 to 5 "dog" and 6 to 8
 * "pen". Tests that change the targets need matching letters.
 */
export const plainLetterModeState: LetterModeBoardState = {
  level: { id: 1, targets: [{ word: 'cat' }, { word: 'dog' }, { word: 'pen' }] },
  circleLetters: letterModeLetters('catdogpen'),
  path: [],
  pathWrongHighlight: false,
  feedbackMessage: null,
  trayInputBlocked: false,
  trayVictorySequenceActive: false,
};

/**
 * A game for puzzle and Arkanoid board tests: it records every call and publishes each change at
 * once. Puzzle rows are answered by `puzzleAnswer`; a pending `puzzleGate` holds the answer back.
 */
export class FakeLetterModeGame extends AsyncNotifier<LetterModeBoardState> implements LetterModeBoardNotifier {
  static initial: LetterModeBoardState | null = plainLetterModeState;
  readonly calls: string[] = [];
  /**
   * Returned as it stands, whatever rows are sent; the fake does not compare them with the
   * targets.
   */
  puzzleAnswer: number[] = [];
  /**
   * Give it an unresolved promise to look at a board while its answer is outstanding, then resolve
   * it to let the answer through.
   */
  puzzleGate: Promise<void> | null = null;

  build(): Promise<LetterModeBoardState> {
    const initial = FakeLetterModeGame.initial;
    // The promise for null never settles, so the boards stay in their loading state.
    return initial == null ? new Promise(() => {}) : Promise.resolve(initial);
  }

  get now(): LetterModeBoardState {
    return this.state.valueOrNull ?? plainLetterModeState;
  }

  /**
   * Merges the patch and derives nothing: a wrong highlight does not block input unless the patch
   * also sets trayInputBlocked.
   */
  set(patch: Partial<LetterModeBoardState>): void {
    this.state = AsyncValue.data({ ...this.now, ...patch });
  }

  async preparePhysicsLetterMode(): Promise<void> {
    this.calls.push('prepare');
  }

  async appendLetterFromDrag(letter: TrayLetter): Promise<void> {
    this.calls.push(`append ${letter.letter}`);
    // A tile already in the path is ignored by id. The input block is not looked at, so a letter
    // sent while blocked is still added.
    if (this.now.path.some((l) => l.id === letter.id)) return;
    // There is no await before this, so the path is already published when the call returns its
    // promise.
    this.set({ path: [...this.now.path, letter] });
  }

  async evaluatePhysicsLetterAfterLetter(perfectRun: boolean): Promise<void> {
    // The flag is part of the entry, as in "evaluate true"; the verdict itself is left to the
    // test.
    this.calls.push(`evaluate ${perfectRun}`);
  }

  async clearWrongSelectionAfterFade(): Promise<void> {
    this.calls.push('clearWrongSelectionAfterFade');
    // Without a wrong highlight the path is kept, so a late fade cannot wipe letters picked since.
    if (this.now.pathWrongHighlight) this.set({ path: [], pathWrongHighlight: false });
  }

  async evaluatePuzzleRows(rows: readonly (string | null)[]): Promise<number[]> {
    // Null rows are logged as a dash: ['cat', null, 'pen'] becomes "rows cat,-,pen". The entry is
    // made before the gate, so it can be checked while the answer is held.
    this.calls.push(`rows ${rows.map((r) => r ?? '-').join(',')}`);
    if (this.puzzleGate) await this.puzzleGate;
    // Read after the gate, so an answer set while the gate is closed is the one returned.
    return this.puzzleAnswer;
  }
}

export const fakeLetterModeGameProvider = asyncNotifierProvider.family((_key: number) => new FakeLetterModeGame(), { name: 'fakeLetterModeGameProvider' });

/** A container whose puzzle and Arkanoid boards play the fake game, with recorded haptics and a manual clock. */
export function fakeLetterModeSetup(initial: LetterModeBoardState | null = plainLetterModeState) {
  // Must come before the first read of a game, since build takes the starting state from here.
  FakeLetterModeGame.initial = initial;
  const haptics = new RecordingHaptics();
  const container = new ProviderContainer({
    overrides: [
      hapticsProvider.overrideWithValue(haptics),
      letterModeBoardSourceProvider.overrideWithValue({
        state: (key) => fakeLetterModeGameProvider(key),
        notifier: (key) => fakeLetterModeGameProvider(key).notifier,
      }),
    ],
  });
  const clock = new ManualFrameClock();
  const game = (key: number) => container.read(fakeLetterModeGameProvider(key).notifier);
  // Pass the result to the test renderer; the locale reaches both the texts and the theme, and the
  // theme mode is fixed to light.
  const wrap = (children: ReactNode, locale = 'en') => (
    <ProviderScope container={container}>
      <FrameClockScope clock={clock}>
        <L10nScope locale={locale}>
          <AppThemeProvider locale={locale} mode="light">
            {children}
          </AppThemeProvider>
        </L10nScope>
      </FrameClockScope>
    </ProviderScope>
  );
  return { container, clock, game, haptics, wrap };
}
