/** How far a row's rail reaches above and below, and the space after it. */
export function timelineRowReach(slotIndex: number, slotCount: number, lastDay: boolean): { above: number; below: number; gapAfter: number } {
  const lastOfDay = slotIndex === slotCount - 1;
  return {
    above: slotIndex === 0 ? 14 : 5,
    below: !lastOfDay ? 5 : lastDay ? 0 : 32,
    gapAfter: lastOfDay && lastDay ? 0 : 10,
  };
}
