import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFrameClock } from '../../../../core/animation/index.ts';
import { useCanvasSurface } from '../../../../core/painting/index.ts';
import { provider, useContainer, useWatch } from '../../../../core/providers/index.ts';
import { RouterContext } from '../../../../core/router/index.ts';
import { wordBuilderTrayTrainAudioProvider } from '../../application/audio/index.ts';
import { boardGameSourceProvider } from './board_game_port.ts';
import { coalesced } from './coalesced.ts';
import { TrayGameOverDialog } from './tray_game_over_dialog.tsx';
import { startTrayGameOverSounds } from './tray_game_over_sounds.ts';
import type { TrayScenarioSceneProps } from './tray_scenario_scene.tsx';
import { paintTrayTrainFigure, trayTrainFigureShouldRepaint, type TrayTrainFigurePaint } from './tray_train_character_layer.ts';
import { paintTrayTrain, trayTrainShouldRepaint, type TrayTrainPaint } from './tray_train_painter.ts';
import { TrayTrainSceneModel, type TrainSceneGeometry, type TrainSceneState } from './tray_train_scene_model.ts';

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
  const container = useContainer();
  const router = useContext(RouterContext);
  const clock = useFrameClock();
  const source = useWatch(boardGameSourceProvider);
  const stateProvider = source.state(sessionKey);
  const state = useWatch(stateProvider).valueOrNull;
  const [model, setModel] = useState<TrayTrainSceneModel | null>(null);
  const geometry = useRef<TrainSceneGeometry>({ center, sceneRadius, outerRadius, halfRadius });
  useLayoutEffect(() => {
    geometry.current = { center, sceneRadius, outerRadius, halfRadius };
  });

  useEffect(() => {
    const m = new TrayTrainSceneModel(
      clock,
      {
        showDialog: () => (router == null ? Promise.resolve() : TrayGameOverDialog.show(router, sessionKey)),
        playGameOver: () => container.read(trayTrainGameOverSoundProvider)(sessionKey),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      },
      container.read(stateProvider).valueOrNull,
    );
    const stopListening = container.listen(stateProvider, (_previous, next) => {
      const value = next.valueOrNull;
      if (value != null) m.apply(value);
    });
    setModel(m);
    return () => {
      stopListening();
      m.dispose();
    };
  }, [container, stateProvider, clock, router, sessionKey]);

  const worldSurface = useCanvasSurface();
  const figureSurface = useCanvasSurface();
  const stack = useRef<HTMLDivElement | null>(null);
  const figureLayer = useRef<HTMLDivElement | null>(null);
  const shown = useRef<{ state: TrainSceneState | null; model: TrayTrainSceneModel | null }>({ state, model });
  useLayoutEffect(() => {
    shown.current = { state, model };
  });
  const last = useRef<{ world: TrayTrainPaint | null; figure: TrayTrainFigurePaint | null }>({ world: null, figure: null });
  const draw = useRef(() => {});
  draw.current = () => {
    const { state: s, model: m } = shown.current;
    if (s == null || m == null) return;
    const f = m.frame(s, geometry.current);
    if (stack.current != null) stack.current.style.transform = f.shakeX === 0 ? '' : `translateX(${f.shakeX}px)`;
    if (figureLayer.current != null) figureLayer.current.style.opacity = String(f.figureOpacity);
    if (last.current.world == null || trayTrainShouldRepaint(last.current.world, f.world)) {
      last.current.world = f.world;
      worldSurface.paint(size, (ctx) => paintTrayTrain(ctx, f.world));
    }
    if (last.current.figure == null || trayTrainFigureShouldRepaint(last.current.figure, f.figure)) {
      last.current.figure = f.figure;
      figureSurface.paint(size, (ctx) => paintTrayTrainFigure(ctx, f.figure));
    }
  };
  useLayoutEffect(() => {
    last.current = { world: null, figure: null };
    draw.current();
  });
  useEffect(() => model?.addTickListener(coalesced(() => draw.current())), [model]);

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
