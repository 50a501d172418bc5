import { useLayoutEffect, useRef } from 'react';
import { useCanvasSurface } from '../../../../core/painting/index.ts';
import { provider } from '../../../../core/providers/index.ts';
import { wordBuilderTrayPrisonAudioProvider } from '../../application/audio/index.ts';
import { startTrayGameOverSounds } from './tray_game_over_sounds.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { paintTrayPrisonFigures, trayPrisonFiguresShouldRepaint } from './tray_prison_figures_painter.ts';
import { paintTrayPrison, trayPrisonShouldRepaint, type TrayPrisonPaint } from './tray_prison_painter.ts';
import { TrayPrisonSceneModel, type PrisonSceneGeometry } from './tray_prison_scene_model.ts';
import type { TrayScenarioSceneProps } from './tray_scenario_scene_props.ts';
import { useTraySceneFrames, useTraySceneModel } from './use_tray_scene_model.ts';

/**
 * The prison story's game-over sounds: the guard waking under the scenario-sound switch, then the
 * game's cue under the game-sound switch; neither is awaited.
 */
export const trayPrisonGameOverSoundProvider = provider<(sessionKey: number) => void>(
  (ref) => (sessionKey) => startTrayGameOverSounds(ref, (on) => ref.read(wordBuilderTrayPrisonAudioProvider(sessionKey)).onGameOverWake(on)),
  { name: 'trayPrisonGameOverSoundProvider' },
);

/** The prison story is built without the half radius the other stories use. */
export type TrayPrisonSceneProps = Omit<TrayScenarioSceneProps, 'halfRadius'>;

/**
 * The prison story in the middle of the tray: a prisoner reaches through the bars for the dozing
 * guard's key with every solved word and walks out at the level's end; at game over the guard
 * wakes, takes the key back and the game-over dialog opens.
 */
export function TrayPrisonScene({ sessionKey, size, center, sceneRadius }: TrayPrisonSceneProps) {
  const { state, model } = useTraySceneModel(
    sessionKey,
    (s) =>
      new TrayPrisonSceneModel(
        s.clock,
        { ...s.dialog, playGameOver: () => s.container.read(trayPrisonGameOverSoundProvider)(sessionKey), readState: s.readState },
        s.readState(),
      ),
  );
  const geometry = useRef<PrisonSceneGeometry>({ center, sceneRadius });
  useLayoutEffect(() => {
    geometry.current = { center, sceneRadius };
  });

  const roomSurface = useCanvasSurface();
  const figuresSurface = useCanvasSurface();
  const stack = useRef<HTMLDivElement | null>(null);
  const last = useRef<{ room: TrayPrisonPaint | null; figures: TrayPrisonFiguresPaint | null }>({ room: null, figures: null });
  useTraySceneFrames(state, model, (s, m, fresh) => {
    const f = m.frame(s, geometry.current);
    if (stack.current != null) stack.current.style.transform = f.shakeX === 0 ? '' : `translateX(${f.shakeX}px)`;
    if (fresh || last.current.room == null || trayPrisonShouldRepaint(last.current.room, f.room)) {
      last.current.room = f.room;
      roomSurface.paint(size, (ctx) => paintTrayPrison(ctx, f.room));
    }
    if (fresh || last.current.figures == null || trayPrisonFiguresShouldRepaint(last.current.figures, f.figures)) {
      last.current.figures = f.figures;
      figuresSurface.paint(size, (ctx) => paintTrayPrisonFigures(ctx, f.figures));
    }
  });

  if (state == null || model == null) return <div data-tray-prison="" style={{ width: 0, height: 0 }} />;
  const canvas = { position: 'absolute', inset: 0, width: size.width, height: size.height } as const;
  return (
    <div data-tray-prison="" data-game-over={model.gameOverSequenceRunning ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div ref={stack} style={{ position: 'absolute', inset: 0 }}>
        <canvas ref={roomSurface.ref} aria-hidden style={canvas} />
        <canvas ref={figuresSurface.ref} aria-hidden style={canvas} />
      </div>
    </div>
  );
}
