// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import { fakeBoardGameProvider, fakeBoardSetup, plainBoardState } from './fake_board_game.tsx';
import { TrayPrisonScene, trayPrisonGameOverSoundProvider } from './tray_prison_scene.tsx';
import { TrayScenarioScene } from './tray_scenario_scene.tsx';

/**
 * One key serves the whole file: the scene is built with it, the fake state is changed through the
 * provider for it, and the recorded sound must carry it.
 */
const key = 1900040003;
/**
 * The numbers keep the tray's proportions, 100.8 = 0.72 × 140. The half radius, 0.5 × 140 = 70,
 * stays out because the prison scene is also built straight from this box and takes none.
 */
const box = { size: { width: 300, height: 300 }, center: { x: 150, y: 150 }, sceneRadius: 100.8, outerRadius: 140 };

afterEach(cleanup);

describe('TrayScenarioScene', () => {
  it('shows the prison story for a prison session, and follows its game over', async () => {
    const sounds: number[] = [];
    const setup = fakeBoardSetup({ ...plainBoardState, trayScenario: TrayScenarioKind.prison }, [
      trayPrisonGameOverSoundProvider.overrideWithValue((sessionKey) => void sounds.push(sessionKey)),
    ]);
    const view = render(setup.wrap(<TrayScenarioScene sessionKey={key} halfRadius={70} {...box} />));
    // The empty async act lets pending effects and promises settle before the DOM is read.
    await act(async () => {});
    const scene = () => view.container.querySelector<HTMLElement>('[data-tray-prison]');
    expect(scene()!.dataset.gameOver).toBe('false');
    expect(scene()!.querySelectorAll('canvas')).toHaveLength(2);
    await act(async () => setup.container.read(fakeBoardGameProvider(key).notifier).set({ isTrayGameOver: true, trayWaterLevel: 1 }));
    expect(scene()!.dataset.gameOver).toBe('true');
    // Comparing the whole list checks both that the cue sounded once and that it was given this
    // session's key.
    expect(sounds).toEqual([key]);
  });

  it('the prison scene is an empty 0 × 0 box while there is no session state', async () => {
    const setup = fakeBoardSetup(null);
    const view = render(setup.wrap(<TrayPrisonScene sessionKey={key} {...box} />));
    await act(async () => {});
    // The element itself must exist even without state; only its size and children are zero.
    const scene = view.container.querySelector<HTMLElement>('[data-tray-prison]')!;
    expect([scene.style.width, scene.style.height, scene.childElementCount]).toEqual(['0px', '0px', 0]);
  });
});
