import { provider, type AsyncValue, type ProviderListenable } from '../../../../core/providers/index.ts';
import { wordBuilderGameProvider } from '../../application/word_builder_game_notifier.ts';
import type { TrayFaceMood, TrayPrisonMoment, TrayScenarioKind, TrayTrainMoment } from '../../domain/word_builder_enums.ts';
import type { TrayLetter } from './circular_letter_tray_layout.ts';

/** What the boards read of a session's game state. */
export interface BoardGameState {
  readonly path: readonly TrayLetter[];
  readonly pathWrongHighlight: boolean;
  readonly trayInputBlocked: boolean;
  readonly isTrayGameOver: boolean;
  readonly trayScenario: TrayScenarioKind;
  readonly trayWaterLevel: number;
  readonly isInletValveOpen: boolean;
  readonly isOutletValveOpen: boolean;
  readonly faceMood: TrayFaceMood;
  readonly wrongAnswerCount: number;
  readonly trainMoment: TrayTrainMoment;
  readonly prisonMoment: TrayPrisonMoment;
  readonly levelComplete: boolean;
  readonly solvedCount: number;
  readonly level: { readonly targetCount: number };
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

/**
 * The game behind the boards: the session's game notifier. Tests give a fake one through an
 * override.
 */
export const boardGameSourceProvider = provider<BoardGameSource>(
  () => ({ state: (key) => wordBuilderGameProvider(key), notifier: (key) => wordBuilderGameProvider(key).notifier }),
  { name: 'boardGameSourceProvider' },
);
