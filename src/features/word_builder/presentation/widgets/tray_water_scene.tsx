import { useLayoutEffect, useReducer, useRef } from 'react';
import { useCanvasSurface } from '../../../../core/painting/index.ts';
import { provider } from '../../../../core/providers/index.ts';
import { wordBuilderTrayWaterAudioProvider } from '../../application/audio/index.ts';
import { TrayCenterFaceLayer } from './tray_center_face_layer.tsx';
import { startTrayGameOverSounds } from './tray_game_over_sounds.ts';
import { paintTrayWater, trayWaterShouldRepaint, type TrayWaterPaint } from './tray_water_painter.ts';
import { TrayWaterSceneModel, type WaterSceneGeometry } from './tray_water_scene_model.ts';
import type { TrayScenarioSceneProps } from './tray_scenario_scene_props.ts';
import { useTraySceneFrames, useTraySceneModel } from './use_tray_scene_model.ts';

/**
 * The failure cue of the water story: the session's water loops stop (not awaited), then the game's
 * failure sound plays under the game-sounds switch.
 */
export const trayWaterGameOverSoundProvider = provider<(sessionKey: number) => void>(
  (ref) => (sessionKey) => startTrayGameOverSounds(ref, () => ref.read(wordBuilderTrayWaterAudioProvider(sessionKey)).stopAll()),
  { name: 'trayWaterGameOverSoundProvider' },
);

/**
 * The water story in the middle of the tray: a tub that fills with the session's tension, its tap
 * and drain, and a face in the water; at game over the tub fills, the face turns over and the
 * game-over dialog opens.
 */
export function TrayWaterScene({ sessionKey, size, center, sceneRadius, outerRadius, halfRadius }: TrayScenarioSceneProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { state, model } = useTraySceneModel(
    sessionKey,
    (s) => new TrayWaterSceneModel(s.clock, { ...s.dialog, playFailure: () => s.container.read(trayWaterGameOverSoundProvider)(sessionKey), rebuild }, s.readState()),
  );
  const geometry = useRef<WaterSceneGeometry>({ size, center, sceneRadius, outerRadius, faceRadius: halfRadius });
  useLayoutEffect(() => {
    geometry.current = { size, center, sceneRadius, outerRadius, faceRadius: halfRadius };
  });

  const { ref, paint } = useCanvasSurface();
  const last = useRef<TrayWaterPaint | null>(null);
  // Nine controllers tick in one frame; the water is drawn once, after all of them.
  useTraySceneFrames(state, model, (s, m) => {
    const water = m.frame(s, geometry.current).water;
    if (last.current != null && !trayWaterShouldRepaint(last.current, water)) return;
    last.current = water;
    paint(water.size, (ctx) => paintTrayWater(ctx, water));
  });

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
