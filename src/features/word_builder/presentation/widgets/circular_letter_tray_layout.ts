/** A point in the tray box's logical pixels. */
export interface TrayPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the letters of the ring stand in the tray box, and how big they are. */
export interface TrayLayout {
  /** One centre per letter, in ring order. */
  readonly positions: readonly TrayPoint[];
  readonly tileSize: number;
  readonly hitRadius: number;
  readonly center: TrayPoint;
  /** The saucer's radius; also the bound of the tap-to-clear rule. */
  readonly outerRadius: number;
  readonly ringRadius: number;
}

function spacingFor(count: number): number {
  if (count <= 3) return 34;
  if (count === 4) return 30;
  return 28;
}

/**
 * Lays `count` letters evenly on a ring in a box of `width` × `height` for a tray of `diameter`:
 * the first at the top, the others clockwise, tiles as large as 54 and no smaller than 32.
 * @example computeTrayLayout(300, 300, 6, 300).ringRadius // 120.96
 */
export function computeTrayLayout(width: number, height: number, count: number, diameter: number): TrayLayout {
  const center = { x: width / 2, y: height / 2 };
  if (count < 1) return { positions: [], tileSize: 0, hitRadius: 0, center, outerRadius: 0, ringRadius: 0 };
  const spacing = spacingFor(count);
  const r = diameter / 2;
  const usable = r - 6;
  const chord = 2 * Math.sin(Math.PI / count);
  let tile = 54;
  while ((tile + spacing) / chord > 0.98 * usable && tile > 32) tile -= 2;
  const ringRadius = Math.min(usable, Math.max((tile + spacing) / chord, 0.84 * usable));
  const positions: TrayPoint[] = [];
  for (let i = 0; i < count; i++) {
    const theta = (i * 2 * Math.PI) / count - Math.PI / 2;
    positions.push({ x: center.x + ringRadius * Math.cos(theta), y: center.y + ringRadius * Math.sin(theta) });
  }
  return {
    positions,
    tileSize: tile,
    hitRadius: 0.55 * tile,
    center,
    outerRadius: Math.min(ringRadius + tile / 2 + 22, r - 5),
    ringRadius,
  };
}

function distance(a: TrayPoint, b: TrayPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The index of the first letter, in ring order, whose centre lies within the hit radius of the
 * point (the bound counts); null when none does.
 */
export function trayLetterHit(point: TrayPoint, layout: TrayLayout): number | null {
  for (let i = 0; i < layout.positions.length; i++) {
    if (distance(point, layout.positions[i]!) <= layout.hitRadius) return i;
  }
  return null;
}

/** Whether the point lies strictly outside the saucer. */
export function outsideTrayCircle(point: TrayPoint, layout: TrayLayout): boolean {
  return distance(point, layout.center) > layout.outerRadius;
}

/** The text direction around an element: the tray's buttons follow it, not the interface language. */
export function ambientDirection(el: Element | null | undefined): 'ltr' | 'rtl' {
  return el != null && getComputedStyle(el).direction === 'rtl' ? 'rtl' : 'ltr';
}

/** The session screen's round tray buttons. */
export type TrayChromeButton = 'hint' | 'shuffle' | 'translate';

/**
 * The centres of the round tray buttons in the tray's box, each a circle of the button size
 * standing at the inset from the edges: hint at the top start, shuffle at the bottom start,
 * translate at the bottom end (the top end holds none). The screen draws them here and the tray
 * ignores touches around the same points.
 * @example wordBuilderTrayChromeCentres('ltr', 300, 300, 22, 50).hint // { x: 47, y: 47 }
 */
export function wordBuilderTrayChromeCentres(
  direction: 'ltr' | 'rtl',
  boxWidth: number,
  boxHeight: number,
  inset: number,
  buttonSize: number,
): Readonly<Record<TrayChromeButton, TrayPoint>> {
  const h = buttonSize / 2;
  const leftX = inset;
  const rightX = boxWidth - inset - buttonSize;
  const startX = direction === 'rtl' ? rightX : leftX;
  const endX = direction === 'rtl' ? leftX : rightX;
  return {
    hint: { x: startX + h, y: inset + h },
    shuffle: { x: startX + h, y: boxHeight - inset - h },
    translate: { x: endX + h, y: boxHeight - inset - h },
  };
}

/**
 * Whether the point presses one of the session screen's round tray buttons.
 * @example wordBuilderTrayChromeHit({ x: 47, y: 47 }, 'ltr', 300, 300, 22, 50) // true
 */
export function wordBuilderTrayChromeHit(
  point: TrayPoint,
  direction: 'ltr' | 'rtl',
  boxWidth: number,
  boxHeight: number,
  inset: number,
  buttonSize: number,
): boolean {
  const reach = 0.58 * buttonSize;
  return Object.values(wordBuilderTrayChromeCentres(direction, boxWidth, boxHeight, inset, buttonSize)).some((c) => distance(point, c) <= reach);
}

/** One letter of the ring: the game's letter instance as the tray reads it. */
export interface TrayLetter {
  readonly id: number;
  readonly letter: string;
}

/**
 * For each path letter in path order, the ring index of the first letter with its id; path letters
 * missing from the ring are skipped.
 */
export function trayPathIndexes(path: readonly TrayLetter[], letters: readonly TrayLetter[]): number[] {
  const indexes: number[] = [];
  for (const p of path) {
    const i = letters.findIndex((l) => l.id === p.id);
    if (i >= 0) indexes.push(i);
  }
  return indexes;
}
