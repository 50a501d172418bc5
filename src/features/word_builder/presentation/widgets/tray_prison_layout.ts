import type { TrayPoint } from './circular_letter_tray_layout.ts';

/**
 * Where things stand in the prison story, from the centre and radius of the round scene window:
 * every position is a fixed fraction of the radius. The cell front spans the window's left half
 * (bars, then the door); the guard sits outside it to the right.
 */
export class TrayPrisonLayout {
  constructor(
    readonly center: TrayPoint,
    readonly radius: number,
  ) {}

  /** The floor line. */
  get floorY(): number {
    return this.center.y + 0.56 * this.radius;
  }
  /** Top of the cell's bars. */
  get barsTop(): number {
    return this.center.y - 0.72 * this.radius;
  }
  /** Left end of the cell front. */
  get cellLeft(): number {
    return this.center.x - 0.98 * this.radius;
  }
  /** Left edge of the cell door; the bars run from `cellLeft` to here. */
  get doorLeft(): number {
    return this.center.x - 0.22 * this.radius;
  }
  /** Right edge of the cell door. */
  get doorRight(): number {
    return this.center.x - 0.02 * this.radius;
  }
  /** Right end of the cell front, the same x as `doorRight`. */
  get cellRight(): number {
    return this.doorRight;
  }
  /** Top of the door. */
  get doorTop(): number {
    return this.floorY - 0.98 * this.radius;
  }
  /** The guard's chair seat, outside the cell to the right. */
  get guardSeat(): TrayPoint {
    return { x: this.center.x + 0.27 * this.radius, y: this.floorY - 0.12 * this.radius };
  }
  /** Where the prisoner stands, behind the door. */
  get prisonerFeet(): TrayPoint {
    return { x: this.center.x - 0.16 * this.radius, y: this.floorY };
  }
  /** Where the lamp's cord hangs from, at the top of the window. */
  get lampAnchor(): TrayPoint {
    return { x: this.center.x + 0.1 * this.radius, y: this.center.y - 0.98 * this.radius };
  }
}
