/*
 * Keeps a table of paintable gun details in which each entry pairs a test on the gun kind and its
 * visual with a draw function. paintGunTrim looks the visual up once, walks the table from first
 * to last and draws the entries whose test passes, so table order decides which shape covers
 * which. gunTrimPartsOf runs the same tests but returns labels, so the two agree for a given kind.
 * Measures that differ between guns come from small lookup tables with a fallback. No state is
 * kept between calls: movement follows from the clock and flash passed in.
 */
import type { PaintCanvas } from '../../../../../core/painting/index.ts';
import { argbLerp } from '../../../../../core/painting/index.ts';
import { AngryWordsGunKindX } from './angry_words_gun_visuals.ts';
import type { AngryWordsGunKind, AngryWordsGunVisual } from './angry_words_loadout.ts';
import { blurDisc, disc, line, rgba, ring } from './angry_words_paint_kit.ts';

/**
 * The small parts that tell the guns apart (magazines, scopes, cylinders, coils, drums, tracks, the doomsday gun's
 * fins, belt and rotor …), drawn in the barrel frame: x along the barrel from the mount, y across it, positive y to
 * the right of the aim. L and T are the gun's barrel length and thickness, t the world clock and F the muzzle flash.
 */
export interface GunTrimPart {
  /**
   * Label handed out by gunTrimPartsOf; painting does not read it.
   */
  readonly part: string;
  /**
   * Gets the visual as well as the kind because some parts belong to a whole family of guns and
   * others to single ones.
   */
  readonly on: (kind: AngryWordsGunKind, visual: AngryWordsGunVisual) => boolean;
  readonly draw: (ctx: PaintCanvas, kind: AngryWordsGunKind, L: number, T: number, t: number, F: number) => void;
}

const TAU = Math.PI * 2;

/**
 * The x and y are a corner, not the centre, so a box centred on the barrel starts at minus half
 * its height.
 */
function box(ctx: PaintCanvas, x: number, y: number, w: number, h: number, radius: number, color: number, alpha = 1): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
  ctx.fillStyle = rgba(color, alpha);
  ctx.fill();
}

/** Per-gun values of a part with a default for the rest. */
const by = <V>(table: Partial<Record<AngryWordsGunKind, V>>, fallback: V) => (kind: AngryWordsGunKind): V => table[kind] ?? fallback;
/**
 * Tests the kind alone, whatever visual it is drawn with; the next helper does the reverse.
 */
const only =
  (...kinds: AngryWordsGunKind[]) =>
  (kind: AngryWordsGunKind): boolean =>
    kinds.includes(kind);
const drawing =
  (...visuals: AngryWordsGunVisual[]) =>
  (_kind: AngryWordsGunKind, visual: AngryWordsGunVisual): boolean =>
    visuals.includes(visual);

/**
 * Width along the barrel, height across it, and colour.
 */
const magazineSize = by<readonly [number, number, number]>({ lmg: [16, 20, 0xff37474f], heavySmg: [15, 18, 0xff263238], tripleBurstSmg: [14, 16, 0xff1565c0] }, [12, 14, 0xff37474f]);
/**
 * Centre x, centre y and radius. The magnum's disc spans y from 1 to 19, the fallback from 3 to
 * 17.
 */
const cylinder = by<readonly [number, number, number]>({ magnum: [12, 10, 9] }, [10, 10, 7]);
/** Scope width, height and place along the barrel. */
const scope = by<readonly [number, number, number]>(
  { antiMateriel: [30, 10, 0.34], railgun: [22, 9, 0.34], sniper: [26, 9, 0.34], huntingRifle: [20, 7, 0.28] },
  [18, 7, 0.28],
);
/**
 * Disc radius and colour. laserPointer and laserTank also draw an emitter but are not listed, so
 * they take the fallback.
 */
const emitter = by<readonly [number, number]>({ beamLaser: [5.5, 0xffff5252], pulseLaser: [4.5, 0xffff8a80] }, [3.5, 0xffff8a80]);
/**
 * Disc radius and opacity; the colour is the same for all plasma guns.
 */
const plasmaCore = by<readonly [number, number]>({ plasmaCannon: [9, 0.7], plasmaRifle: [6.5, 0.55] }, [5.5, 0.55]);
/** Bow oval width, height, stroke width and colour. */
const bow = by<readonly [number, number, number, number]>({ repeatingCrossbow: [24, 28, 2.4, 0xff6d4c41] }, [30, 36, 3.2, 0xff5d4037]);
/**
 * Fully qualified by the tracks test: tankCannon is the tracked gun that ends up with the fallback
 * of 38.
 */
const trackLength = by<number>({ twinTank: 46, laserTank: 40 }, 38);
/** Spinning barrel cluster: circle radius, ring width, barrel count, turn rate, barrel dot radius. */
const cluster = by<readonly [number, number, number, number, number]>({ gatling: [7.5, 3.2, 6, 14, 3] }, [5.5, 2.2, 4, 18, 2.2]);

/** Angle of the doomsday rotor's dot i: the rotor turns faster while the flash lasts. */
export const doomsdayRotorAngle = (t: number, F: number, i: number): number => t * (16 + 10 * F) + (TAU * i) / 5;

/** Colour of the doomsday rotor's dots: grey at rest, orange with the flash. */
export const doomsdayRotorColor = (F: number): number => argbLerp(0xff78909c, 0xffff6d00, Math.min(1, Math.max(0, F)));

/**
 * Layers the shapes from back to front, so moving a call changes what is hidden. The plate must
 * precede its stripes, the glow its core, the belt its dots and the ring the rotor.
 */
function paintDoomsdayParts(ctx: PaintCanvas, L: number, T: number, t: number, F: number): void {
  // Five bands at x = 10, 19, 28, 37 and 46, each standing out 5 beyond both barrel edges. With T
  // = 36 they run from y = -23 to 23.
  for (let i = 0; i < 5; i++) box(ctx, 10 + 9 * i, -T / 2 - 5, 5, T + 10, 1, 0xff37474f, 0.85);
  box(ctx, 0.22 * L, -T / 2 - 1, 22, T + 2, 2, 0xfff9a825);
  // Each stripe leans 4 forward from one edge to the other. The last starts 16.5 into the plate
  // and ends at 20.5, just inside its width of 22.
  for (let i = 0; i < 4; i++) line(ctx, 0.22 * L + 5.5 * i, -T / 2 - 1, 0.22 * L + 5.5 * i + 4, T / 2 + 1, rgba(0xff212121, 1), 2.2);
  // Pulses between 0.1 and 1 and drives both the glow's opacity and the core's colour, which keeps
  // them in step.
  const s = 0.55 + 0.45 * Math.sin(7 * t);
  blurDisc(ctx, 0.18 * L, 0, 10, rgba(0xffff3d00, 0.28 + 0.35 * s), 6);
  disc(ctx, 0.18 * L, 0, 5.5, rgba(argbLerp(0xffbf360c, 0xffffab40, s), 1));
  box(ctx, 2, 12, 28, 22, 4, 0xff263238);
  box(ctx, 6, 15, 20, 8, 2, 0xffff6d00, 0.55);
  // Sideways sway of up to 2.2 either way. The flash only shifts its phase, so firing makes the
  // belt twitch without swinging wider.
  const j = 2.2 * Math.sin(11 * t + F);
  ctx.beginPath();
  ctx.moveTo(28, 22);
  ctx.quadraticCurveTo(40 + j, 34, 48 + j, 28);
  ctx.quadraticCurveTo(56 + j, 22, 62 + j, 30);
  ctx.strokeStyle = rgba(0xff5d4037, 1);
  ctx.lineWidth = 4.5;
  ctx.lineCap = 'round';
  ctx.stroke();
  for (let i = 0; i < 5; i++) {
    // Runs from 0 to 1 along the belt and scales the sway, so the first dot keeps x = 30 while the
    // last moves by the full amount, like the free end of the curve.
    const f = i / 4;
    disc(ctx, 30 + 30 * f + j * f, 24 + 6 * Math.sin(Math.PI * f + 3 * t), 2.4, rgba(0xffffb300, 1));
  }
  ring(ctx, L - 10, 0, 14, rgba(0xff102027, 1), 4.2);
  const rotor = rgba(doomsdayRotorColor(F), 1);
  for (let i = 0; i < 5; i++) {
    const a = doomsdayRotorAngle(t, F, i);
    const x = L - 10 + 10 * Math.cos(a);
    const y = 10 * Math.sin(a);
    disc(ctx, x, y, 3.8, rotor);
    // The bright centre fades with the flash and is skipped once that is 0.15 or less.
    if (F > 0.15) disc(ctx, x, y, 1.7, rgba(0xffffecb3, F));
  }
  box(ctx, -18, -8, 16, 16, 3, 0xff3e2723);
}

/** Every trim part, in drawing order. */
export const gunTrimParts: readonly GunTrimPart[] = [
  {
    part: 'magazine',
    // lmg is drawn as a rifle, so it has to be named to get a magazine. doomsdayMg shares the
    // minigun visual and has to be shut out, as it brings its own boxes.
    on: (k, v) => k !== 'doomsdayMg' && (v === 'smg' || v === 'minigun' || k === 'tripleBurstSmg' || k === 'heavySmg' || k === 'lmg'),
    draw: (ctx, k) => {
      const [w, h, c] = magazineSize(k);
      box(ctx, 6, 6, w, h, 3, c);
    },
  },
  { part: 'bipod rail', on: only('lmg'), draw: (ctx, _k, L, T) => box(ctx, 0.45 * L, T / 2 + 1, 18, 5, 2, 0xff455a64) },
  {
    part: 'cylinder',
    on: drawing('revolver'),
    draw: (ctx, k) => {
      const [x, y, r] = cylinder(k);
      disc(ctx, x, y, r, rgba(0xff5d4037, 1));
    },
  },
  {
    part: 'scope',
    // railgun and antiMateriel qualify through the sniper visual; lmg is the one rifle left
    // without a scope.
    on: (k, v) => (v === 'rifle' || v === 'sniper') && k !== 'lmg',
    draw: (ctx, k, L, T) => {
      const [w, h, q] = scope(k);
      box(ctx, q * L, -T / 2 - h, w, h, 3, 0xff263238);
    },
  },
  {
    part: 'scope lens',
    on: only('sniper', 'antiMateriel'),
    // Reads the same scope measures so the lens follows the housing, and must come after it in the
    // table or the housing would cover it. For the sniper with L = 84 the housing starts at 28.56
    // and the lens sits at 42.86.
    draw: (ctx, k, L, T) => {
      const [w, h, q] = scope(k);
      disc(ctx, q * L + 0.55 * w, -T / 2 - 0.45 * h, k === 'antiMateriel' ? 4 : 3.2, rgba(0xff90a4ae, 1));
    },
  },
  { part: 'coil strip', on: only('gauss'), draw: (ctx, _k, L, T) => box(ctx, 12, -T / 2 - 4, 0.55 * L, 5, 2, 0xff64ffda, 0.75) },
  {
    part: 'emitter',
    on: drawing('laser'),
    draw: (ctx, k, L) => {
      const [r, c] = emitter(k);
      disc(ctx, L - 5, 0, r, rgba(c, 1));
    },
  },
  {
    part: 'plasma core',
    on: drawing('plasma'),
    draw: (ctx, k, L) => {
      const [r, a] = plasmaCore(k);
      disc(ctx, 0.45 * L, 0, r, rgba(0xffe040fb, a));
    },
  },
  {
    part: 'rails',
    on: only('railgun'),
    draw: (ctx, _k, L, T) => {
      const y = T / 2 + 2;
      line(ctx, 8, -y, L - 8, -y, rgba(0xff40c4ff, 1), 2);
      line(ctx, 8, y, L - 8, y, rgba(0xff40c4ff, 1), 2);
    },
  },
  {
    part: 'coils',
    on: only('coilgun'),
    draw: (ctx) => {
      for (let i = 0; i < 3; i++) ring(ctx, 14 + 10 * i, 0, 5.5, rgba(0xff18ffff, 0.45), 2);
    },
  },
  { part: 'frost tip', on: only('icePistol'), draw: (ctx, _k, L) => disc(ctx, L - 10, 0, 5.5, rgba(0xff81d4fa, 0.85)) },
  { part: 'frost strip', on: only('freezeRay'), draw: (ctx, _k, L) => box(ctx, 10, -3, 0.7 * L, 6, 3, 0xffe1f5fe, 0.75) },
  {
    part: 'twin nozzles',
    on: only('inferno'),
    draw: (ctx, _k, L) => {
      disc(ctx, L - 5, -7, 4.5, rgba(0xffff6e40, 1));
      disc(ctx, L - 5, 7, 4.5, rgba(0xffff6e40, 1));
    },
  },
  { part: 'grip', on: only('ak47'), draw: (ctx) => box(ctx, -4, 8, 22, 10, 3, 0xff5d4037) },
  {
    part: 'fore-end',
    on: drawing('shotgun'),
    draw: (ctx, k, L, T) => {
      // The compact gun's fore-end is shorter and stops 2 before the barrel's end instead of 4.
      const compact = k === 'compactShotgun';
      box(ctx, L - (compact ? 14 : 20), -T / 2 - 2, compact ? 12 : 16, T + 4, 3, 0xff4e342e, 0.7);
    },
  },
  { part: 'top rib', on: only('pumpShotgun'), draw: (ctx, _k, L, T) => box(ctx, 0.35 * L, -T / 2 - 5, 16, 6, 2, 0xff3e2723) },
  { part: 'drum', on: only('autoShotgun'), draw: (ctx, _k, L, T) => disc(ctx, 0.4 * L, T / 2 + 6, 7, rgba(0xff37474f, 1)) },
  {
    part: 'bow',
    on: drawing('bow'),
    draw: (ctx, k) => {
      const [w, h, width, c] = bow(k);
      ctx.beginPath();
      // Strokes only the arc from -1.2 to 1.2 radians, leaving the side towards the mount open.
      // The 30 by 36 bow reaches x = 23 in front, with tips near x = 13.4 and y = 16.8 either
      // side.
      ctx.ellipse(8, 0, w / 2, h / 2, 0, -1.2, 1.2);
      ctx.strokeStyle = rgba(c, 1);
      ctx.lineWidth = width;
      ctx.stroke();
    },
  },
  { part: 'bolt box', on: only('repeatingCrossbow'), draw: (ctx) => box(ctx, 4, 7, 12, 12, 2, 0xff37474f) },
  {
    part: 'drum and sight',
    on: only('grenadeLauncher'),
    draw: (ctx, _k, L, T) => {
      box(ctx, L - 16, -T / 2 - 3, 14, T + 6, 5, 0xffff8f00, 0.7);
      disc(ctx, 18, T / 2 + 4, 6, rgba(0xffff6f00, 1));
    },
  },
  {
    part: 'tube parts',
    on: only('rpg'),
    draw: (ctx, _k, L, T) => {
      box(ctx, -10, -T / 2 - 6, 18, T + 12, 3, 0xff33691e);
      box(ctx, L - 22, -8, 20, 16, 4, 0xffff3d00);
    },
  },
  {
    part: 'seeker',
    on: only('homingRocket'),
    draw: (ctx, _k, L, T, t) => {
      box(ctx, 10, -T / 2 - 5, 0.45 * L, 4, 2, 0xff26c6da);
      disc(ctx, L - 6, -T / 2 - 6, 3.2, rgba(0xff18ffff, 1));
      // Opacity swings between 0.1 and 1, while the small disc on top stays solid so the middle
      // remains visible at the dimmest point.
      disc(ctx, L - 7, 0, 6.5, rgba(0xff80deea, 0.55 + 0.45 * Math.sin(6 * t)));
      disc(ctx, L - 7, 0, 2.8, rgba(0xffe040fb, 1));
    },
  },
  {
    part: 'carriage',
    on: only('siege'),
    draw: (ctx, _k, L) => {
      box(ctx, -12, 7, 38, 12, 4, 0xff4e342e);
      box(ctx, 0.28 * L, -18, 16, 36, 3, 0xffff8a65, 0.45);
      for (let i = -1; i <= 1; i++) disc(ctx, 0.55 * L, 11 * i, 2.2, rgba(0xffffd54f, 1));
    },
  },
  { part: 'doomsday parts', on: only('doomsdayMg'), draw: (ctx, _k, L, T, t, F) => paintDoomsdayParts(ctx, L, T, t, F) },
  {
    part: 'tracks',
    // laserTank is drawn with the laser visual, so the tank test alone would miss it.
    on: (k, v) => v === 'tank' || k === 'laserTank',
    draw: (ctx, k) => {
      const g = trackLength(k);
      // Starts a little less than half its length behind the mount: 46 long gives x from -20.7 to
      // 25.3.
      box(ctx, -0.45 * g, 8, g, 13, 4, k === 'laserTank' ? 0xff558b2f : 0xff33691e);
      for (let i = -1; i <= 1; i++) disc(ctx, 0.28 * g * i, 18, 3.2, rgba(0xff212121, 1));
    },
  },
  {
    part: 'laser parts',
    on: only('laserTank'),
    draw: (ctx, _k, L, T) => {
      box(ctx, 0.2 * L, -T / 2 - 5, 14, 5, 2, 0xffff5252);
      disc(ctx, L - 3, 0, 3.5, rgba(0xffff1744, 1));
    },
  },
  { part: 'muzzle brake', on: only('tankCannon'), draw: (ctx, _k, L, T) => box(ctx, L - 14, -T / 2 - 2, 12, T + 4, 3, 0xff455a64) },
  {
    part: 'barrel cluster',
    on: only('minigun', 'gatling'),
    draw: (ctx, k, L, _T, t) => {
      const [r, width, n, rate, dot] = cluster(k);
      ring(ctx, L - 8, 0, r + 2, rgba(0xff263238, 1), width);
      for (let i = 0; i < n; i++) {
        // Spreads the dots evenly round the circle and turns them with the clock alone; unlike the
        // doomsday rotor, the flash has no effect on the speed.
        const a = t * rate + (TAU * i) / n;
        disc(ctx, L - 8 + r * Math.cos(a), r * Math.sin(a), dot, rgba(0xff90a4ae, 1));
      }
      // Overlaps the magazine drawn earlier in the same colour, so the two read as one shape.
      if (k === 'gatling') box(ctx, 4, 10, 20, 16, 3, 0xff37474f);
      else box(ctx, 4, 8, 14, 12, 3, 0xff37474f);
    },
  },
];

/** Names of the trim parts a gun carries, in drawing order. */
export function gunTrimPartsOf(kind: AngryWordsGunKind): string[] {
  // One kind can match several entries: gatling yields the magazine and then the barrel cluster.
  const v = AngryWordsGunKindX.visual(kind);
  return gunTrimParts.filter((p) => p.on(kind, v)).map((p) => p.part);
}

/** Draws a gun's trim parts in the barrel frame. */
export function paintGunTrim(ctx: PaintCanvas, kind: AngryWordsGunKind, L: number, T: number, t: number, F: number): void {
  const v = AngryWordsGunKindX.visual(kind);
  // No save or restore separates the parts, so a style such as the belt's round lineCap stays on
  // ctx afterwards. A new part should set every style it depends on.
  for (const p of gunTrimParts) if (p.on(kind, v)) p.draw(ctx, kind, L, T, t, F);
}
