import type { BoxSize } from './use_box_size.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';

/** What every tray story is built with. */
export interface TrayScenarioSceneProps {
  readonly sessionKey: number;
  readonly size: BoxSize;
  readonly center: TrayPoint;
  /** 0.72 × the tray's outer radius. */
  readonly sceneRadius: number;
  readonly outerRadius: number;
  /** 0.5 × the tray's outer radius. */
  readonly halfRadius: number;
}

/** The story in the middle of the tray, by the session's scenario. */
export function TrayScenarioScene({ size }: TrayScenarioSceneProps) {
  return <div data-tray-scene="" style={{ position: 'absolute', inset: 0, width: size.width, height: size.height, pointerEvents: 'none' }} />;
}
