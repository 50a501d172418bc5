// How far a pull moves the indicator and when it refreshes, in CSS pixels.

const resistance = 0.5;
const triggerDistance = 48;
const maxDistance = 96;
const busyHeight = 48;

/** The indicator's travel for a finger or mouse moved `dy` down from where it started. */
export function pullToRefreshDistance(dy: number): number {
  return dy > 0 ? Math.min(maxDistance, dy * resistance) : 0;
}

/** Whether letting go after `distance` of travel starts a refresh. */
export function pullToRefreshFires(distance: number): boolean {
  return distance >= triggerDistance;
}

/** The height the indicator takes: its travel while pulled, a fixed row while refreshing. */
export function pullToRefreshIndicatorHeight(distance: number, busy: boolean): number {
  return busy ? busyHeight : distance;
}
