/*
 * Checks that the story provider falls back to water without a state and stays silent while other
 * parts of the game change.
 */
import { describe, expect, it } from 'vitest';
import { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import { boardTrayScenarioProvider } from './board_tray_scenario.ts';
import { fakeBoardGameProvider, fakeBoardSetup, plainBoardState } from './fake_board_game.tsx';

describe('boardTrayScenarioProvider', () => {
  it('is water while the session has no state', () => {
    const { container } = fakeBoardSetup(null);
    expect(container.read(boardTrayScenarioProvider(7))).toBe(TrayScenarioKind.water);
  });

  it('tells its watchers of a change of story only', async () => {
    const { container, game } = fakeBoardSetup({ ...plainBoardState, trayScenario: TrayScenarioKind.train });
    // Waits for the fake's first state, so that its loading is over before the listener is added.
    await container.read(fakeBoardGameProvider(7).future);
    const heard: TrayScenarioKind[] = [];
    container.listen(boardTrayScenarioProvider(7), (_p, next) => heard.push(next));
    expect(container.read(boardTrayScenarioProvider(7))).toBe(TrayScenarioKind.train);
    // These two changes leave the story at train, so the list must hold prison alone.
    game(7).set({ path: [{ id: 1, letter: 'a' }] });
    game(7).set({ pathWrongHighlight: true });
    game(7).set({ trayScenario: TrayScenarioKind.prison });
    await Promise.resolve();
    expect(heard).toEqual([TrayScenarioKind.prison]);
  });
});
