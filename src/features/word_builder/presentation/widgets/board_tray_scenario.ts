import { provider } from '../../../../core/providers/index.ts';
import { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import { boardGameSourceProvider } from './board_game_port.ts';

/**
 * The story of the session's tray; water while there is no state. Its watchers hear of a change
 * of story only, not of every move of the game.
 */
export const boardTrayScenarioProvider = provider.family(
  (ref, sessionKey: number): TrayScenarioKind => {
    const source = ref.watch(boardGameSourceProvider);
    return ref.watch(source.state(sessionKey)).valueOrNull?.trayScenario ?? TrayScenarioKind.water;
  },
  { name: 'boardTrayScenarioProvider', autoDispose: true },
);
