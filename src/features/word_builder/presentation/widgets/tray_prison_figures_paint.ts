import type { TrayPoint } from './circular_letter_tray_layout.ts';

/** One frame of the prison's figures: bars and door, guard, prisoner and key. */
export interface TrayPrisonFiguresPaint {
  readonly center: TrayPoint;
  readonly radius: number;
  /** Phase of the idle cycle (2600 ms), 0..1. */
  readonly idle: number;
  /** Phase of the ambient cycle (2600 ms), 0..1. */
  readonly ambient: number;
  /** How far the prisoner reaches for the key, 0..1. */
  readonly reach: number;
  /** The game's tension, 1 during game over. */
  readonly tension: number;
  /** The jolt after a wrong answer: 0 at rest, 1 when it starts, about 1.27 late in it; 0 at game over. */
  readonly wake: number;
  /** Progress of the key steal at the level's end, 0..1. */
  readonly keyGrab: number;
  /** Progress of the escape, 0..1. */
  readonly escape: number;
  /** Progress of the game-over sequence, 0..1. */
  readonly gameOver: number;
  /** The prisoner's fright, 0..1. */
  readonly fear: number;
  /** The prisoner cheers: smile, eyes kept open. */
  readonly celebrating: boolean;
}
