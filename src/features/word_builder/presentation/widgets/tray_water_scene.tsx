import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useFrameClock } from '../../../../core/animation/index.ts';
import { useCanvasSurface } from '../../../../core/painting/index.ts';
import { provider, useContainer, useWatch } from '../../../../core/providers/index.ts';
import { RouterContext } from '../../../../core/router/index.ts';
import { WordBuilderSound, wordBuilderGameSfxEnabledProvider, wordBuilderSoundServiceProvider, wordBuilderTrayWaterAudioProvider } from '../../application/audio/index.ts';
import { boardGameSourceProvider } from './board_game_port.ts';
import { TrayCenterFaceLayer } from './tray_center_face_layer.tsx';
import { TrayGameOverDialog } from './tray_game_over_dialog.tsx';
import { paintTrayWater, trayWaterShouldRepaint, type TrayWaterPaint } from './tray_water_painter.ts';
import { TrayWaterSceneModel, type WaterSceneGeometry, type WaterSceneState } from './tray_water_scene_model.ts';
import type { TrayScenarioSceneProps } from './tray_scenario_scene.tsx';
import { coalesced } from './coalesced.ts';

/**
 * The failure cue of the water story: the session's water loops stop (not awaited), then the game's
 * failure sound plays under the game-sounds switch.
 */
export const trayWaterGameOverSoundProvider = provider<(sessionKey: number) => void>(
  (ref) => (sessionKey) => {
    void Promise.resolve()
      .then(() => ref.read(wordBuilderTrayWaterAudioProvider(sessionKey)).stopAll())
      .catch(() => undefined);
    const enabled = ref.read(wordBuilderGameSfxEnabledProvider);
    void Promise.resolve()
      .then(() => ref.read(wordBuilderSoundServiceProvider).play(WordBuilderSound.gameOver, enabled === true))
      .catch(() => undefined);
  },
  { name: 'trayWaterGameOverSoundProvider' },
);

/**
 * The water story in the middle of the tray: a tub that fills with the session's tension, its tap
 * and drain, and a face in the water; at game over the tub fills, the face turns over and the
 * game-over dialog opens.
 */
export function TrayWaterScene({ sessionKey, size, center, sceneRadius, outerRadius, halfRadius }: TrayScenarioSceneProps) {
  const container = useContainer();
  // Outside a navigator (a board on its own) there is no dialog to open.
  const router = useContext(RouterContext);
  const clock = useFrameClock();
  const source = useWatch(boardGameSourceProvider);
  const stateProvider = source.state(sessionKey);
  const state = useWatch(stateProvider).valueOrNull;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [model, setModel] = useState<TrayWaterSceneModel | null>(null);
  const geometry = useRef<WaterSceneGeometry>({ size, center, sceneRadius, outerRadius, faceRadius: halfRadius });
  useLayoutEffect(() => {
    geometry.current = { size, center, sceneRadius, outerRadius, faceRadius: halfRadius };
  });

  useEffect(() => {
    const readState = (): WaterSceneState | null => container.read(stateProvider).valueOrNull;
    const m = new TrayWaterSceneModel(
      clock,
      {
        showDialog: () => (router == null ? Promise.resolve() : TrayGameOverDialog.show(router, sessionKey)),
        playFailure: () => container.read(trayWaterGameOverSoundProvider)(sessionKey),
        rebuild,
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      },
      readState(),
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

  const { ref, paint } = useCanvasSurface();
  const shown = useRef<{ state: WaterSceneState | null; model: TrayWaterSceneModel | null }>({ state, model });
  useLayoutEffect(() => {
    shown.current = { state, model };
  });
  const last = useRef<TrayWaterPaint | null>(null);
  const drawWater = useRef(() => {});
  drawWater.current = () => {
    const { state: s, model: m } = shown.current;
    if (s == null || m == null) return;
    const water = m.frame(s, geometry.current).water;
    if (last.current != null && !trayWaterShouldRepaint(last.current, water)) return;
    last.current = water;
    paint(water.size, (ctx) => paintTrayWater(ctx, water));
  };
  useLayoutEffect(() => drawWater.current());
  // Nine controllers tick in one frame; the water is drawn once, after all of them.
  useEffect(() => model?.addTickListener(coalesced(() => drawWater.current())), [model]);

  if (state == null || model == null) return <div data-tray-water="" style={{ width: 0, height: 0 }} />;
  const frame = model.frame(state, geometry.current);
  return (
    <div data-tray-water="" data-game-over={model.gameOverSequenceRunning ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={ref} aria-hidden style={{ position: 'absolute', inset: 0, width: size.width, height: size.height, overflow: 'visible' }} />
      <div
        data-tray-face=""
        data-face-radius={frame.face.radius}
        data-face-y={frame.face.center.y}
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: `${center.x}px ${center.y}px`,
          transform: frame.turn === 0 ? undefined : `rotate(${frame.turn}rad)`,
        }}
      >
        <TrayCenterFaceLayer size={size} {...frame.face} />
      </div>
    </div>
  );
}
