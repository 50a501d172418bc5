/*
 * Runs the tray boards in tests against an in-memory game in place of the real one. The setup
 * stores the starting state, overrides the board port so that boards reach the fake, and returns
 * the container, the clock, access to the game and a wrapper to render in. Board calls are logged
 * and pass their changes through one publishing method, which a test can also call to force a
 * state. The starting state is static, so it must be set before a game is built.
 */
import type { ReactNode } from 'react';
import { FrameClockScope, ManualFrameClock } from '../../../../core/animation/index.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, ProviderContainer, ProviderScope, type Override } from '../../../../core/providers/index.ts';
import { AppThemeProvider } from '../../../../core/theme/index.ts';
import { L10nScope } from '../../../../l10n/index.ts';
import { TrayFaceMood, TrayPrisonMoment, TrayScenarioKind, TrayTrainMoment } from '../../domain/word_builder_enums.ts';
import { boardGameSourceProvider, type BoardGameNotifier, type BoardGameState } from './board_game_port.ts';
import type { TrayLetter } from './circular_letter_tray_layout.ts';

export const plainBoardState: BoardGameState = {
  path: [],
  pathWrongHighlight: false,
  trayInputBlocked: false,
  isTrayGameOver: false,
  trayScenario: TrayScenarioKind.water,
  trayWaterLevel: 0,
  isInletValveOpen: false,
  isOutletValveOpen: false,
  faceMood: TrayFaceMood.neutral,
  wrongAnswerCount: 0,
  trainMoment: TrayTrainMoment.none,
  prisonMoment: TrayPrisonMoment.none,
  levelComplete: false,
  solvedCount: 0,
  level: { targetCount: 3 },
};

/**
 * A game for board tests: it keeps the path as the real game does (a letter already in it is
 * ignored), records every call and publishes each change at once. It never judges a word.
 */
export class FakeBoardGame extends AsyncNotifier<BoardGameState> implements BoardGameNotifier {
  /**
   * Each method logs before its guards, so a call that changes nothing still appears here.
   */
  readonly calls: string[] = [];
  /** The state the session starts with; null keeps it loading. */
  static initial: BoardGameState | null = plainBoardState;

  /**
   * A null start gives a promise that never settles, which holds the provider in loading.
   */
  build(): Promise<BoardGameState> {
    const initial = FakeBoardGame.initial;
    return initial == null ? new Promise(() => {}) : Promise.resolve(initial);
  }

  /**
   * Falls back to the plain state while there is no value, so a patch made during loading builds
   * on that.
   */
  get now(): BoardGameState {
    return this.state.valueOrNull ?? plainBoardState;
  }

  /**
   * The block is worked out anew on each patch unless the patch names it. After set({
   * trayInputBlocked: true }), a later set({ path: [] }) unblocks the tray again if there is
   * neither a wrong highlight nor a game over.
   */
  set(patch: Partial<BoardGameState>): void {
    const next = { ...this.now, ...patch };
    const blocked = next.pathWrongHighlight || next.isTrayGameOver;
    this.state = AsyncValue.data({ ...next, trayInputBlocked: patch.trayInputBlocked ?? blocked });
  }

  appendLetterFromDrag(letter: TrayLetter): void {
    this.calls.push(`append ${letter.letter}`);
    // Ids are compared, not letters, so two tiles with the same letter can both join the path.
    if (this.now.trayInputBlocked || this.now.path.some((l) => l.id === letter.id)) return;
    this.set({ path: [...this.now.path, letter] });
  }

  clearPathOnly(): void {
    this.calls.push('clearPathOnly');
    // Dropping the highlight also lifts the block it caused, but a game over keeps the tray
    // blocked.
    if (this.now.path.length > 0) this.set({ path: [], pathWrongHighlight: false });
  }

  /**
   * Only logged: the test plays the verdict itself through set, for example with
   * pathWrongHighlight.
   */
  evaluatePathOnDragRelease(): void {
    this.calls.push('evaluate');
  }

  clearWrongSelectionAfterFade(): void {
    this.calls.push('clearWrongSelectionAfterFade');
    if (this.now.pathWrongHighlight) this.set({ path: [], pathWrongHighlight: false });
  }

  resetTrayAfterGameOver(): void {
    this.calls.push('resetTrayAfterGameOver');
    // Goes back to the plain state, not to the state given to the setup, so a custom level or
    // scenario is lost here.
    if (this.now.isTrayGameOver) this.set({ ...plainBoardState });
  }
}

/**
 * Each key has its own game, with its own path and call log.
 */
export const fakeBoardGameProvider = asyncNotifierProvider.family((_key: number) => new FakeBoardGame(), { name: 'fakeBoardGameProvider' });

/** A container whose boards play the fake game (with `overrides` besides), and a manual frame clock. */
export function fakeBoardSetup(initial: BoardGameState | null = plainBoardState, overrides: readonly Override[] = []) {
  // Shared by all containers: a second setup also changes the start of games from the first that
  // are not built yet.
  FakeBoardGame.initial = initial;
  const container = new ProviderContainer({
    overrides: [
      boardGameSourceProvider.overrideWithValue({
        state: (key) => fakeBoardGameProvider(key),
        notifier: (key) => fakeBoardGameProvider(key).notifier,
      }),
      ...overrides,
    ],
  });
  const clock = new ManualFrameClock();
  // Reads the same notifier the boards get through the port, so a test sees their calls and can
  // push changes to them.
  const game = (key: number) => container.read(fakeBoardGameProvider(key).notifier);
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
  return { container, clock, game, wrap };
}
