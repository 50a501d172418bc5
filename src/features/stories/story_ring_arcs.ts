/** One arc of the story ring, in degrees clockwise from the positive x axis (so -90 is the top). */
export interface StoryRingArc {
  readonly startDeg: number;
  readonly sweepDeg: number;
  readonly seen: boolean;
}

export const storyRingUnseenColour = '#D62976';
export const storyRingSeenColour = '#B0B0B0';
const gapDeg = 16;

/** The stroke of a ring of this diameter. */
export function storyRingStrokeWidth(size: number): number {
  return size >= 60 ? 3 : 2.5;
}

/**
 * One arc per story in list order, clockwise from the top with 16° gaps. With very many stories the
 * gaps alone would fill the circle; then each arc shrinks to a dot at its place rather than running
 * backwards over its neighbours.
 * @example storyRingArcs([false, true]) // [{ startDeg: -90, sweepDeg: 164, seen: false }, { startDeg: 90, ... }]
 */
export function storyRingArcs(seenFlags: readonly boolean[]): StoryRingArc[] {
  const n = seenFlags.length;
  if (n === 0) return [];
  if (n === 1) return [{ startDeg: -90, sweepDeg: 360, seen: seenFlags[0]! }];
  const step = 360 / n;
  const sweep = Math.max(0, step - gapDeg);
  return seenFlags.map((seen, i) => ({ startDeg: i * step - 90, sweepDeg: sweep, seen }));
}

/** An SVG path for an arc of a circle centred at (c, c); a zero sweep is a point (a dot with round caps). */
export function storyRingArcPath(arc: StoryRingArc, centre: number, radius: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return [centre + radius * Math.cos(rad), centre + radius * Math.sin(rad)] as const;
  };
  const [x0, y0] = point(arc.startDeg);
  const f = (v: number) => Number(v.toFixed(3));
  if (arc.sweepDeg <= 0) return `M ${f(x0)} ${f(y0)} l 0 0`;
  if (arc.sweepDeg >= 360) {
    // A full circle as two half arcs: one arc command cannot end where it starts.
    const [x1, y1] = point(arc.startDeg + 180);
    return `M ${f(x0)} ${f(y0)} A ${f(radius)} ${f(radius)} 0 1 1 ${f(x1)} ${f(y1)} A ${f(radius)} ${f(radius)} 0 1 1 ${f(x0)} ${f(y0)}`;
  }
  const [x1, y1] = point(arc.startDeg + arc.sweepDeg);
  const large = arc.sweepDeg > 180 ? 1 : 0;
  return `M ${f(x0)} ${f(y0)} A ${f(radius)} ${f(radius)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}
