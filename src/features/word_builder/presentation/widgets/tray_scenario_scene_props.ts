import type { TrayPoint } from './circular_letter_tray_layout.ts';
import type { BoxSize } from './use_box_size.ts';

/** What every tray story is built with. */
export interface TrayScenarioSceneProps {
  readonly sessionKey: number;
  readonly size: BoxSize;
  readonly center: TrayPoint;
  /** 0.72 × the tray's outer radius. */
  readonly sceneRadius: number;
  readonly outerRadius: number;
  /** 0.5 × the tray's outer radius; the prison story takes none. */
  readonly halfRadius: number;
}
