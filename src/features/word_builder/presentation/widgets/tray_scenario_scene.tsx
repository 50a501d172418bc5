import { useWatch } from '../../../../core/providers/index.ts';
import { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import { boardTrayScenarioProvider } from './board_tray_scenario.ts';
import { TrayPrisonScene } from './tray_prison_scene.tsx';
import { TrayTrainScene } from './tray_train_scene.tsx';
import { TrayWaterScene } from './tray_water_scene.tsx';
import type { TrayScenarioSceneProps } from './tray_scenario_scene_props.ts';

/**
 * The story in the middle of the tray, by the session's scenario (water while there is no state);
 * rebuilt only when the scenario changes.
 */
export function TrayScenarioScene(props: TrayScenarioSceneProps) {
  const scenario = useWatch(boardTrayScenarioProvider(props.sessionKey));
  if (scenario === TrayScenarioKind.water) return <TrayWaterScene {...props} />;
  if (scenario === TrayScenarioKind.train) return <TrayTrainScene {...props} />;
  const { sessionKey, size, center, sceneRadius, outerRadius } = props;
  return <TrayPrisonScene sessionKey={sessionKey} size={size} center={center} sceneRadius={sceneRadius} outerRadius={outerRadius} />;
}
