/*
 * Mounts two stacked canvases and feeds them from an animation model outside React's render cycle.
 * On a frame the model turns the session state and the latest geometry into plain values; the
 * shake and the figure's opacity go straight to element styles, and a canvas is repainted only
 * when its own values changed or a fresh paint is asked for. The figure has its own canvas so that
 * it can fade while the world stays.
 */
import { useLayoutEffect, useRef } from 'react';
import { useCanvasSurface } from '../../../../core/painting/index.ts';
import { provider } from '../../../../core/providers/index.ts';
import { wordBuilderTrayTrainAudioProvider } from '../../application/audio/index.ts';
import { startTrayGameOverSounds } from './tray_game_over_sounds.ts';
import type { TrayScenarioSceneProps } from './tray_scenario_scene_props.ts';
import { paintTrayTrainFigure, trayTrainFigureShouldRepaint, type TrayTrainFigurePaint } from './tray_train_character_layer.ts';
import { paintTrayTrain, trayTrainShouldRepaint, type TrayTrainPaint } from './tray_train_painter.ts';
import { TrayTrainSceneModel, type TrainSceneGeometry } from './tray_train_scene_model.ts';
import { useTraySceneFrames, useTraySceneModel } from './use_tray_scene_model.ts';

/**
 * The train story's game-over sounds: the brake under the scenario-sound switch, then the game's
 * cue under the game-sound switch; neither is awaited.
 */
export const trayTrainGameOverSoundProvider = provider<(sessionKey: number) => void>(
  (ref) => (sessionKey) => startTrayGameOverSounds(ref, (on) => ref.read(wordBuilderTrayTrainAudioProvider(sessionKey)).onGameOverBrake(on)),
  { name: 'trayTrainGameOverSoundProvider' },
);

/**
 * The train story in the middle of the tray: a figure tied across the track while a train comes
 * nearer with the tension; solved words snap its ropes, and at game over the train rushes in and
 * the game-over dialog opens.
 */
export function TrayTrainScene({ sessionKey, size, center, sceneRadius, outerRadius, halfRadius }: TrayScenarioSceneProps) {
  const { state, model } = useTraySceneModel(
    sessionKey,
    (s) => new TrayTrainSceneModel(s.clock, { ...s.dialog, playGameOver: () => s.container.read(trayTrainGameOverSoundProvider)(sessionKey) }, s.readState()),
  );
  const geometry = useRef<TrainSceneGeometry>({ center, sceneRadius, outerRadius, halfRadius });
  // Without a dependency list this runs after every render, so the frame callback reads the
  // current layout through the ref and the model need not be rebuilt when the tray is resized.
  useLayoutEffect(() => {
    geometry.current = { center, sceneRadius, outerRadius, halfRadius };
  });

  const worldSurface = useCanvasSurface();
  const figureSurface = useCanvasSurface();
  const stack = useRef<HTMLDivElement | null>(null);
  const figureLayer = useRef<HTMLDivElement | null>(null);
  const last = useRef<{ world: TrayTrainPaint | null; figure: TrayTrainFigurePaint | null }>({ world: null, figure: null });
  useTraySceneFrames(state, model, (s, m, fresh) => {
    const f = m.frame(s, geometry.current);
    // The rendered style objects do not contain transform or opacity, so a React render does not
    // overwrite what is set here. The refs are null while only the placeholder is mounted.
    if (stack.current != null) stack.current.style.transform = f.shakeX === 0 ? '' : `translateX(${f.shakeX}px)`;
    if (figureLayer.current != null) figureLayer.current.style.opacity = String(f.figureOpacity);
    if (fresh || last.current.world == null || trayTrainShouldRepaint(last.current.world, f.world)) {
      // Stored only when painting, so the next comparison is against what the canvas really shows,
      // not against a frame that was skipped.
      last.current.world = f.world;
      worldSurface.paint(size, (ctx) => paintTrayTrain(ctx, f.world));
    }
    if (fresh || last.current.figure == null || trayTrainFigureShouldRepaint(last.current.figure, f.figure)) {
      last.current.figure = f.figure;
      figureSurface.paint(size, (ctx) => paintTrayTrainFigure(ctx, f.figure));
    }
  });

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (state == null || model == null) return <div data-tray-train="" style={{ width: 0, height: 0 }} />;
  const canvas = { position: 'absolute', inset: 0, width: size.width, height: size.height } as const;
  return (
    <div data-tray-train="" data-game-over={model.gameOverSequenceRunning ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div ref={stack} style={{ position: 'absolute', inset: 0 }}>
        <canvas ref={worldSurface.ref} aria-hidden style={canvas} />
        <div ref={figureLayer} style={{ position: 'absolute', inset: 0 }}>
          <canvas ref={figureSurface.ref} aria-hidden style={canvas} />
        </div>
      </div>
    </div>
  );
}
