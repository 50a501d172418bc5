import { AsyncValue, provider, type ProviderListenable } from '../../../../core/providers/index.ts';
import type { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import type { TrayLetter } from './circular_letter_tray_layout.ts';

/** What the boards read of a session's game state. */
export interface BoardGameState {
  readonly path: readonly TrayLetter[];
  readonly pathWrongHighlight: boolean;
  readonly trayInputBlocked: boolean;
  readonly isTrayGameOver: boolean;
  readonly trayScenario: TrayScenarioKind;
}

/** The game operations the boards call; they never wait for them. */
export interface BoardGameNotifier {
  appendLetterFromDrag(letter: TrayLetter): unknown;
  clearPathOnly(): unknown;
  evaluatePathOnDragRelease(): unknown;
  clearWrongSelectionAfterFade(): unknown;
  resetTrayAfterGameOver(): unknown;
}

/** Where the boards find a session's state and notifier, by session key. */
export interface BoardGameSource {
  state(sessionKey: number): ProviderListenable<AsyncValue<BoardGameState>>;
  notifier(sessionKey: number): ProviderListenable<BoardGameNotifier>;
}

const noSession = provider<AsyncValue<BoardGameState>>(() => AsyncValue.loading());
const idleNotifier: BoardGameNotifier = {
  appendLetterFromDrag: () => undefined,
  clearPathOnly: () => undefined,
  evaluatePathOnDragRelease: () => undefined,
  clearWrongSelectionAfterFade: () => undefined,
  resetTrayAfterGameOver: () => undefined,
};
const noNotifier = provider<BoardGameNotifier>(() => idleNotifier);

/**
 * The game behind the boards. Until a session's game is given, every session reads as loading and
 * its operations do nothing; the session screen and tests give the real or a fake game.
 */
export const boardGameSourceProvider = provider<BoardGameSource>(() => ({ state: () => noSession, notifier: () => noNotifier }), {
  name: 'boardGameSourceProvider',
});
