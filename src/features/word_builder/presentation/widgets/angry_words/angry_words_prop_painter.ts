/*
 * Draws the props of the board in world order, choosing a painter by emoji first and archetype
 * second. Every painter gets the same radius and opacity, worked out once from the prop's growth,
 * pulse and the world clock. Generic props at rest can come from a store of ready pictures, keyed
 * by everything that affects their look, while moving or flashing ones are painted directly.
 * Balloons, lollipops and the sprite-based cans, drums and lamps are drawn in a frame moved and
 * turned around the prop, so their parts use local coordinates. The painters read the world and
 * the prop without changing them.
 */
import type { PaintCanvas } from '../../../../../core/painting/index.ts';
import { argbLerp } from '../../../../../core/painting/index.ts';
import { wbArchetypeSpecOf } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import type { AngryWordsPhysicsWorld, AngryWordsSprite } from './angry_words_physics.ts';
import {
  angryWordsColorsForMaterial,
  appSans,
  balloonPalette,
  blurDisc,
  centredText,
  disc,
  easeOutBack,
  finitePoint,
  letterTint,
  line,
  oval,
  radial,
  rgba,
  ring,
  wrapIndex,
} from './angry_words_paint_kit.ts';
import { AngryWordsPropPictures } from './angry_words_prop_pictures.ts';
import type { AngryWordsPropBubble } from './angry_words_world_records.ts';
import { beginBlurredFill, endBlurredFill } from '../paint_helpers.ts';

const WHITE = 0xffffffff;

/** Drawn radius and opacity of a prop at this moment; null when it is not drawn. */
export function propDrawState(prop: AngryWordsPropBubble, clock: number): { r: number; o: number } | null {
  // The negated comparison also rejects NaN, which a plain "at most 0.02" test would let through.
  if (prop.popped || !(prop.spawnAlpha > 0.02)) return null;
  const g0 = Math.min(1, Math.max(0, prop.spawnAlpha));
  // The ends skip the easing, so a fully grown prop gets exactly 1, which the picture store's
  // opacity test relies on.
  const g = g0 > 0 && g0 < 1 ? easeOutBack(g0) : g0;
  // Magma adds a second pulse that swells it by 0 to 8 percent and never shrinks it.
  const m = prop.material === 'magma' ? (Math.sin(clock * 6.5 + prop.wanderPhase) * 0.5 + 0.5) * 0.08 : 0;
  // The radius starts at a fifth and reaches full size with growth, while a slow breath adds or
  // takes 6 percent. The easing may overshoot 1, which briefly enlarges the prop; the opacity
  // below is clamped instead.
  const r = prop.radius * (1 + 0.06 * Math.sin(clock * 4.2 + prop.wanderPhase) + m) * (0.2 + 0.8 * g);
  return { r, o: Math.min(1, Math.max(0, g)) };
}

/** Height factor of a prop's body: a squashed rubber prop is taller, an egg is always egg-shaped. */
export function propShape(prop: AngryWordsPropBubble): { wf: number; hf: number } {
  if (prop.material === 'egg') return { wf: 0.86, hf: 1.28 };
  // Squash applies while a rubber prop waits to pop, and fades as its remaining delay runs down.
  const squash = prop.material === 'rubber' && prop.popPending ? Math.max(0, prop.popDelay) : 0;
  const hf = squash > 0 ? 1 + 0.42 * squash : 1;
  // Width is the inverse of height, so the area stays the same: a delay of 0.5 gives a height of
  // 1.21 and a width of about 0.83.
  return { wf: 1 / hf, hf };
}

/**
 * Shared by all calls that pass no store of their own, so pictures carry over from one frame to
 * the next.
 */
const boardPropPictures = new AngryWordsPropPictures();

export function paintProps(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, pictures: AngryWordsPropPictures = boardPropPictures): void {
  // Pictures serve under a plain scale only; a turned or skewed canvas paints every prop.
  const m = world.props.length > 0 ? ctx.getTransform() : null;
  // A scale of 0 stands for "no pictures". Anything turned, skewed, mirrored or unevenly scaled
  // ends up there.
  const scale = m != null && m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0 ? m.a : 0;
  for (const prop of world.props) {
    // A prop with a broken position is skipped, so it cannot put NaN into paths or gradients.
    if (!finitePoint(prop.pos.x, prop.pos.y)) continue;
    const st = propDrawState(prop, world.clock);
    if (!st) continue;
    const { r, o } = st;
    // The emoji test comes first, so an emoji prop with a special archetype is still drawn as an
    // emoji.
    if (prop.emoji) paintEmojiProp(ctx, world, prop, r, o);
    else if (prop.archetype === 'balloon') paintBalloonProp(ctx, world, prop, r, o);
    else if (prop.archetype === 'candyBall') paintCandyProp(ctx, world, prop, r, o);
    else if (prop.archetype === 'sodaCan') paintPictureProp(ctx, world, prop, r, o, 'can');
    else if (prop.archetype === 'oilDrum') paintPictureProp(ctx, world, prop, r, o, 'drum');
    else if (prop.archetype === 'oilLamp') paintPictureProp(ctx, world, prop, r, o, 'lamp');
    else paintGenericProp(ctx, world, prop, r, o, scale > 0 ? pictures : null, scale);
  }
}

/**
 * These get a larger highlight and a weaker white centre in their gradient, for a see-through
 * look.
 */
const sheenMaterials = new Set(['egg', 'glass', 'ice', 'water', 'crystal', 'foam']);
const rimColors: Partial<Record<string, number>> = { metal: 0xfffff8e1, gold: 0xfffff8e1, magma: 0xffffab40, crystal: 0xfff3e5f5, porcelain: 0xffeeeeee, egg: 0xfffffde7 };

/** Whether a prop shows its hit-point ring. */
export const showsArmourRing = (prop: AngryWordsPropBubble): boolean =>
  prop.maxHp > 1 || prop.material === 'stone' || prop.material === 'metal' || prop.material === 'gold' || prop.material === 'crystal';

/**
 * The crack base also selects the line style: generic props pass 0.22, emoji props 0.28 for darker
 * and slightly thicker cracks. Changing either number without the comparisons below changes the
 * widths too.
 */
function armourRing(ctx: PaintCanvas, prop: AngryWordsPropBubble, cx: number, cy: number, r: number, f: number, crackBase: number, stoneCracks: boolean): void {
  if (!showsArmourRing(prop)) return;
  armourRingStroke(ctx, prop, cx, cy, r, f);
  armourCracks(ctx, prop, cx, cy, r, crackBase, stoneCracks);
}

function armourRingStroke(ctx: PaintCanvas, prop: AngryWordsPropBubble, cx: number, cy: number, r: number, f: number): void {
  const m = prop.material;
  // Metal, gold and crystal keep their own colour; the others turn from yellow to orange below 3
  // hit points. The thinner line below 3 applies to all of them.
  const color = m === 'metal' ? 0xff90a4ae : m === 'gold' ? 0xffffd54f : m === 'crystal' ? 0xffce93d8 : prop.hp < 3 ? 0xffffab40 : 0xffffd54f;
  ring(ctx, cx, cy, r + 2.2, rgba(color, 0.5 + 0.35 * f), prop.hp < 3 ? 2 : 2.8);
}

/** How damaged a prop is, 0 … 1, by the hit points it has lost. */
const damageOf = (prop: AngryWordsPropBubble): number => 1 - Math.min(1, Math.max(0, prop.maxHp > 0 ? prop.hp / prop.maxHp : 1));

function armourCracks(ctx: PaintCanvas, prop: AngryWordsPropBubble, cx: number, cy: number, r: number, crackBase: number, stoneCracks: boolean): void {
  const d = damageOf(prop);
  // Light damage shows no cracks. With 3 hit points, losing one gives 0.33 and the first crack,
  // and losing two gives 0.67 and the second.
  if (d <= 0.15) return;
  const stone = stoneCracks && prop.material === 'stone';
  const crack = rgba(0xff000000, crackBase + d * (stone ? 0.4 : crackBase === 0.28 ? 0.3 : 0.25));
  const width = stone ? 1.55 : crackBase === 0.28 ? 1.2 : 1.1;
  // The lower end moves down with the damage, so this crack grows as hit points are lost.
  line(ctx, cx - 0.35 * r, cy - 0.1 * r, cx + 0.1 * r, cy + 0.35 * r * d, crack, width);
  if (d > 0.4) {
    line(ctx, cx + 0.05 * r, cy - 0.3 * r, cx + 0.35 * r, cy + 0.15 * r, crack, width);
    if (stone) line(ctx, cx - 0.2 * r, cy + 0.25 * r, cx + 0.3 * r, cy - 0.05 * r, crack, 1.2);
  }
}

/** Materials whose marks move with the clock, so that their props are painted every frame. */
const liveMaterials = new Set(['magma', 'gold']);

/**
 * The key of a generic prop's picture at rest (fully grown, unflashed, unstunned, unsquashed): every
 * input of its body, cracks and plaque; null for a prop that is painted every frame.
 */
export function genericPropPictureKey(prop: AngryWordsPropBubble, scale: number): string | null {
  const m = prop.material;
  // A flash, a stun or unfinished growth changes the look from frame to frame, and storing those
  // states would fill the store with pictures used once.
  if (liveMaterials.has(m) || prop.hitFlash > 0 || prop.stunTimer > 0.05 || !(prop.spawnAlpha >= 1)) return null;
  const { wf, hf } = propShape(prop);
  // A squashed rubber prop changes shape continuously. An egg's stretch is constant, so the
  // material in the key already covers it.
  if (m !== 'egg' && (wf !== 1 || hf !== 1)) return null;
  // The armour ring's width and colour go by whether fewer than 3 hit points are left.
  const d = showsArmourRing(prop) ? `${damageOf(prop)}/${prop.hp < 3}` : '';
  // Ice and sand place their marks by the phase. Leaving it at 0 for the rest lets props that look
  // alike share one picture.
  const phase = m === 'ice' || m === 'sand' ? prop.wanderPhase : 0;
  const spec = prop.cargo ? wbArchetypeSpecOf(prop.archetype) : null;
  const cargo = prop.cargo ? `${prop.cargo.letter}|${prop.cargoTint ?? prop.colorIndex}|${spec ? spec.needsLetterPlaque : false}` : '';
  // The radius here is the resting one, not the breathing one, or the key would change every
  // frame. A new input to the body, cracks or plaque must be added here, or props will show stale
  // pictures.
  return `${m}|${prop.colorIndex}|${prop.radius}|${scale}|${d}|${phase}|${cargo}`;
}

/** Room around a generic prop's body in its picture, for the outline; the armour ring reaches 3.6 px past the radius. */
const bodyPad = 3;
/**
 * Leaves 1 px beyond the armour ring's 3.6 px reach, so its soft edge is not cut off.
 */
const ringPad = 4.6;

function paintGenericProp(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, r: number, o: number, pictures: AngryWordsPropPictures | null, scale: number): void {
  const { x: cx, y: cy } = prop.pos;
  const f = prop.hitFlash;
  // The opacity test keeps fading props out of the store, as the pictures are painted at full
  // strength.
  const key = pictures != null && o >= 1 ? genericPropPictureKey(prop, scale) : null;
  if (key != null && pictures != null) {
    const R = prop.radius;
    const { wf, hf } = propShape(prop);
    const armour = showsArmourRing(prop);
    const tint = letterTint(prop.cargoTint ?? prop.colorIndex);
    const withPlaque = prop.cargo ? (wbArchetypeSpecOf(prop.archetype)?.needsLetterPlaque ?? false) : false;
    // The larger of body and ring decides. An egg of radius 20 without armour needs 17.2 + 3 =
    // 20.2 across and 25.6 + 3 = 28.6 down.
    const halfW = Math.max(R * wf + bodyPad, armour ? R + ringPad : 0);
    const halfH = Math.max(R * hf + bodyPad, armour ? R + ringPad : 0);
    ctx.save();
    // The picture is the body, its armour ring (unlit at rest) and cracks, and the plaque with its
    // letter; the letter's ring, which pulses, is drawn over it as it would be over the body.
    const drawn = pictures.draw(ctx, key, scale, halfW, halfH, cx, cy, r / R, (c) => {
      paintGenericBody(c, world, prop, 0, 0, R, 0);
      armourRing(c, prop, 0, 0, R, 0, 0.22, true);
      if (prop.cargo) {
        paintPlaqueBoard(c, tint, 0, 0, withPlaque, R);
        paintPlaqueGlyph(c, 0, 0, prop.cargo.letter, Math.min(0.88 * R, 20));
      }
    });
    if (drawn) {
      // Drawn live at the current radius, since its pulse follows the clock and is not part of the
      // key.
      if (prop.cargo) plaqueRing(ctx, tint, cx, cy, Math.sin(world.clock * 5 + prop.wanderPhase) * 0.2 + 0.35, r);
      ctx.restore();
      return;
    }
    // When the store did not draw, the canvas state is put back and the prop is painted directly
    // below.
    ctx.restore();
  }
  ctx.save();
  // Multiplying rather than setting keeps an alpha the caller has already put on the canvas.
  ctx.globalAlpha *= o;
  paintGenericBody(ctx, world, prop, cx, cy, r, f);
  armourRing(ctx, prop, cx, cy, r, f, 0.22, true);
  if (prop.stunTimer > 0.05) {
    const c = prop.material === 'slime' ? 0xff76ff03 : 0xff81d4fa;
    ring(ctx, cx, cy, r + 1.5, rgba(c, 0.45), 2.2);
    if (prop.material === 'slime') disc(ctx, cx + 0.2 * r, cy + 0.35 * r, 0.12 * r, rgba(c, 0.55));
  }
  // The flash covers the body, ring and cracks but comes before the letter, which therefore stays
  // readable during a hit.
  if (f > 0.05) disc(ctx, cx, cy, r * (1.05 + 0.12 * f), rgba(WHITE, 0.35 * f));
  if (prop.cargo) {
    const spec = wbArchetypeSpecOf(prop.archetype);
    paintPlaqueBacking(ctx, letterTint(prop.cargoTint ?? prop.colorIndex), cx, cy, spec ? spec.needsLetterPlaque : false, Math.sin(world.clock * 5 + prop.wanderPhase) * 0.2 + 0.35, r);
    paintPlaqueGlyph(ctx, cx, cy, prop.cargo.letter, Math.min(0.88 * r, 20));
  }
  ctx.restore();
}

/** A generic prop's shaded body, its material's marks, its sheen and sparkle and its outline. */
function paintGenericBody(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, cx: number, cy: number, r: number, f: number): void {
  const [light, dark] = angryWordsColorsForMaterial(prop.material, prop.colorIndex);
  const sheen = sheenMaterials.has(prop.material);
  const { wf, hf } = propShape(prop);
  ctx.beginPath();
  ctx.ellipse(cx, cy, r * wf, r * hf, 0, 0, Math.PI * 2);
  // The light spot sits up and to the left. A hit moves the middle colour further towards white
  // than the edge, so the body lights up from inside.
  ctx.fillStyle = radial(ctx, cx - 0.32 * r, cy - 0.34 * r, 1.2 * r, [rgba(WHITE, sheen ? 0.82 : 0.98), rgba(argbLerp(light, WHITE, 0.55 * f), 1), rgba(argbLerp(dark, WHITE, 0.35 * f), 1)], [0, 0.45, 1]);
  ctx.fill();
  paintMaterialDetail(ctx, world, prop, cx, cy, dark, r);
  oval(ctx, cx - 0.28 * r, cy - 0.32 * r, sheen ? r * 0.72 : r * 0.55, sheen ? r * 0.48 : r * 0.38, rgba(WHITE, sheen ? 0.88 : prop.material === 'slime' ? 0.55 : 0.72));
  if (prop.material === 'candy' || prop.material === 'plastic' || prop.material === 'gold') {
    const a = prop.material === 'gold' ? 0.28 * r : 0.22 * r;
    const px = cx + 0.22 * r;
    const py = cy - 0.08 * r;
    line(ctx, px - a, py, px + a, py, rgba(WHITE, 0.92), 1.6);
    line(ctx, px, py - a, px, py + a, rgba(WHITE, 0.92), 1.6);
  }
  // The outline goes on last, over marks that run to the edge.
  ctx.beginPath();
  ctx.ellipse(cx, cy, r * wf, r * hf, 0, 0, Math.PI * 2);
  ctx.strokeStyle = rgba(rimColors[prop.material] ?? WHITE, 0.55);
  ctx.lineWidth = prop.material === 'metal' || prop.material === 'gold' ? 2.1 : 1.5;
  ctx.stroke();
}

function paintMaterialDetail(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, cx: number, cy: number, dark: number, r: number): void {
  // Takes offsets in radii from the centre, so the marks scale with the prop while their line
  // widths stay in pixels.
  const L = (x0: number, y0: number, x1: number, y1: number, c: string, w: number): void => line(ctx, cx + x0 * r, cy + y0 * r, cx + x1 * r, cy + y1 * r, c, w);
  const t = world.clock;
  const phi = prop.wanderPhase;
  switch (prop.material) {
    case 'wood': {
      const c = rgba(0xff5d4037, 0.38);
      L(-0.45, -0.1, 0.4, -0.18, c, 1.2);
      L(-0.4, 0.15, 0.35, 0.08, c, 1.2);
      L(-0.3, 0.32, 0.25, 0.28, c, 0.9);
      return;
    }
    case 'glass':
      L(-0.2, -0.35, 0.35, -0.05, rgba(WHITE, 0.7), 1.8);
      return;
    case 'water':
      disc(ctx, cx + 0.1 * r, cy + 0.15 * r, 0.24 * r, rgba(WHITE, 0.3));
      disc(ctx, cx - 0.2 * r, cy + 0.05 * r, 0.1 * r, rgba(WHITE, 0.22));
      return;
    case 'rubber':
      ctx.beginPath();
      ctx.arc(cx, cy, 0.62 * r, 0.4, 2.6);
      ctx.strokeStyle = rgba(WHITE, 0.28);
      ctx.lineWidth = 2.2;
      ctx.stroke();
      return;
    case 'stone':
    case 'metal':
      disc(ctx, cx - 0.15 * r, cy + 0.1 * r, 0.18 * r, rgba(0xff000000, 0.14));
      disc(ctx, cx + 0.22 * r, cy - 0.08 * r, 0.12 * r, rgba(0xff000000, 0.1));
      if (prop.material === 'metal') L(-0.35, -0.2, 0.1, -0.4, rgba(WHITE, 0.55), 1.8);
      return;
    case 'ice':
      // Steps of 2.1 radians spread the three spokes almost evenly, and the phase turns the whole
      // star differently for each prop.
      for (let k = 0; k < 3; k++) {
        const a = phi + 2.1 * k;
        L(0, 0, 0.55 * Math.cos(a), 0.55 * Math.sin(a), rgba(WHITE, 0.45), 1.3);
      }
      return;
    case 'crystal':
      ctx.beginPath();
      ctx.moveTo(cx, cy - 0.7 * r);
      ctx.lineTo(cx + 0.55 * r, cy);
      ctx.lineTo(cx, cy + 0.55 * r);
      ctx.lineTo(cx - 0.55 * r, cy);
      ctx.closePath();
      ctx.strokeStyle = rgba(0xfff3e5f5, 0.35);
      ctx.lineWidth = 1.4;
      ctx.stroke();
      return;
    case 'porcelain': {
      const c = rgba(0xff9e9e9e, 0.45);
      L(-0.25, -0.35, 0.05, 0.1, c, 1);
      L(0.05, 0.1, 0.35, -0.05, c, 1);
      return;
    }
    case 'sand':
      // Grains lie on a flattened ring and alternate between 1.2 and 2.2 px, whatever the prop's
      // size.
      for (let k = 0; k < 5; k++) disc(ctx, cx + 0.4 * r * Math.cos(phi + 1.3 * k), cy + 0.35 * r * Math.sin(phi + 1.3 * k), k % 2 === 0 ? 1.2 : 2.2, rgba(dark, 0.35));
      return;
    case 'foam':
      disc(ctx, cx - 0.15 * r, cy - 0.1 * r, 0.55 * r, rgba(WHITE, 0.35));
      disc(ctx, cx + 0.25 * r, cy + 0.1 * r, 0.4 * r, rgba(WHITE, 0.28));
      return;
    case 'magma':
      // The glow's alpha swings between 0.1 and 0.6 with the clock, which is why magma is kept out
      // of the picture store.
      blurDisc(ctx, cx, cy, 0.55 * r, rgba(0xffffea00, 0.35 + 0.25 * Math.sin(t * 7 + phi)), 6);
      disc(ctx, cx + 0.15 * r, cy - 0.1 * r, 0.18 * r, rgba(0xffffab40, 0.7));
      return;
    case 'gold':
      for (let k = 0; k < 4; k++) {
        // The four sparks circle a quarter turn apart, so gold also has to be painted every frame.
        const a = t * 2.2 + (k * Math.PI) / 2 + phi;
        disc(ctx, cx + 0.55 * r * Math.cos(a), cy + 0.55 * r * Math.sin(a), 1.6, rgba(WHITE, 0.85));
      }
      return;
    case 'slime':
      disc(ctx, cx + 0.18 * r, cy + 0.28 * r, 0.16 * r, rgba(0xffccff90, 0.65));
      oval(ctx, cx - 0.1 * r, cy + 0.45 * r, 0.22 * r, 0.35 * r, rgba(dark, 0.55));
      return;
    case 'egg':
      oval(ctx, cx + 0.12 * r, cy + 0.22 * r, 0.55 * r, 0.7 * r, rgba(0xffd7ccc8, 0.22));
      oval(ctx, cx - 0.18 * r, cy - 0.28 * r, 0.42 * r, 0.28 * r, rgba(WHITE, 0.78));
      // These cracks show a fresh hit and fade with the flash. A flashing prop has no picture key,
      // so they cannot get stuck in a stored picture.
      if (prop.hitFlash > 0.35) {
        const c = rgba(0xff8d6e63, 0.55 * prop.hitFlash);
        L(-0.15, -0.45, 0.05, 0.15, c, 1.15);
        L(0.05, 0.15, 0.28, -0.2, c, 1.15);
      }
      return;
    default:
      return;
  }
}

/** The disc, the parchment plaque when asked and the ring behind a carried letter. */
export function paintPlaqueBacking(ctx: PaintCanvas, color: number, cx: number, cy: number, withPlaque: boolean, pulse: number, r: number): void {
  // Board and ring are separate functions because the stored picture holds the board while the
  // ring is drawn over it live.
  paintPlaqueBoard(ctx, color, cx, cy, withPlaque, r);
  plaqueRing(ctx, color, cx, cy, pulse, r);
}

/** The disc and, when asked, the parchment plaque behind a carried letter. */
function paintPlaqueBoard(ctx: PaintCanvas, color: number, cx: number, cy: number, withPlaque: boolean, r: number): void {
  // The tint is weaker under a plaque, as the plaque itself already sets the letter off.
  disc(ctx, cx, cy, 0.92 * r, rgba(color, withPlaque ? 0.18 : 0.28));
  if (withPlaque) {
    const w = 1.15 * r;
    const h = 0.95 * r;
    const g = ctx.createLinearGradient(cx, cy - 0.4 * h, cx, cy + 0.45 * h);
    g.addColorStop(0, rgba(0xfffffde7, 1));
    g.addColorStop(0.45, rgba(argbLerp(0xfffff8e1, color, 0.12), 1));
    g.addColorStop(1, rgba(0xffefebe9, 1));
    ctx.beginPath();
    ctx.roundRect(cx - w / 2, cy - h / 2, w, h, 0.22 * r);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = rgba(0xff5d4037, 0.55);
    // The frame is 0.08 of the radius, 1.6 px at 20, and stays at 1.2 px for radii of 15 and
    // below.
    ctx.lineWidth = Math.max(1.2, 0.08 * r);
    ctx.stroke();
  }
}

/** The ring around a carried letter's prop, pulsing with `pulse`. */
const plaqueRing = (ctx: PaintCanvas, color: number, cx: number, cy: number, pulse: number, r: number): void =>
  ring(ctx, cx, cy, r + 3.5, rgba(color, 0.35 + 0.25 * pulse), 2.4);

export function paintPlaqueGlyph(ctx: PaintCanvas, cx: number, cy: number, letter: string, size: number): void {
  centredText(ctx, letter.toUpperCase(), cx, cy, size, 900, rgba(0xff3e2723, 1));
}

function paintEmojiProp(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, r: number, o: number): void {
  if (!prop.emoji) return;
  const { x: cx, y: cy } = prop.pos;
  const f = prop.hitFlash;
  ctx.save();
  ctx.globalAlpha *= o;
  ctx.font = `${1.9 * r}px ${appSans}`;
  centredText(ctx, prop.emoji, cx, cy, 1.9 * r, 400, rgba(0xff000000, 1));
  // The last argument turns off the special stone cracks, so a stone emoji prop gets the ordinary
  // ones.
  armourRing(ctx, prop, cx, cy, r, f, 0.28, false);
  if (prop.stunTimer > 0.05) ring(ctx, cx, cy, r + 1.5, rgba(prop.material === 'slime' ? 0xff76ff03 : 0xff81d4fa, 0.45), 2.2);
  if (f > 0.05) disc(ctx, cx, cy, r * (1.05 + 0.12 * f), rgba(WHITE, 0.35 * f));
  if (prop.cargo) {
    const spec = wbArchetypeSpecOf(prop.archetype);
    // Without an archetype spec an emoji prop gets a plaque, unlike a generic prop, so the letter
    // stands out from the picture behind it.
    paintPlaqueBacking(ctx, letterTint(prop.cargoTint ?? prop.colorIndex), cx, cy, spec ? spec.needsLetterPlaque : true, 0.35 + 0.2 * Math.sin(5 * world.clock + prop.wanderPhase), r);
    paintPlaqueGlyph(ctx, cx, cy, prop.cargo.letter, Math.min(0.92 * r, 20));
  }
  ctx.restore();
}

/** The balloon palette pair of a colour index. */
export const balloonColors = (colorIndex: number): readonly [number, number] => balloonPalette[wrapIndex(colorIndex, 12)]!;

function paintBalloonProp(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, r: number, o: number): void {
  const f = prop.hitFlash;
  const [L, D] = balloonColors(prop.colorIndex);
  const body = argbLerp(L, WHITE, 0.42 + 0.2 * f);
  const mid = argbLerp(L, D, 0.28);
  const edge = argbLerp(D, 0xff3e2723, 0.12);
  const t = world.clock;
  // The sway depends on the prop's own frequency and phase, so neighbouring balloons do not swing
  // in step.
  const s = Math.sin(t * (1.55 + 0.3 * prop.wanderFreq) + prop.wanderPhase);
  const b = Math.sin(2.15 * t + 1.2 * prop.wanderPhase);
  // Height and width of the balloon in radii. At radius 20 it is 51 high and 37 wide, so it
  // reaches well past the prop's radius.
  const g = 2.55 * r;
  const l = 1.85 * r;
  ctx.save();
  ctx.globalAlpha *= o;
  // Everything below is drawn around 0, 0 in this moved and turned frame, up to the restore at the
  // end.
  ctx.translate(prop.pos.x, prop.pos.y + 0.07 * r * b);
  ctx.rotate(0.22 * s);
  // A closure because the outline is needed twice: for the body and for the flash. Canvas keeps
  // one current path, and the ovals, knot and string replace it in between.
  const drop = (): void => {
    ctx.beginPath();
    ctx.moveTo(0, -0.52 * g);
    ctx.bezierCurveTo(0.58 * l, -0.52 * g, 0.68 * l, -0.08 * g, 0.52 * l, 0.18 * g);
    ctx.bezierCurveTo(0.32 * l, 0.38 * g, 0.1 * l, 0.46 * g, 0, 0.5 * g);
    ctx.bezierCurveTo(-0.1 * l, 0.46 * g, -0.32 * l, 0.38 * g, -0.52 * l, 0.18 * g);
    ctx.bezierCurveTo(-0.68 * l, -0.08 * g, -0.58 * l, -0.52 * g, 0, -0.52 * g);
    ctx.closePath();
  };
  drop();
  ctx.fillStyle = radial(ctx, -0.2 * l, -0.28 * g, 0.9 * g, [rgba(WHITE, 0.98), rgba(body, 1), rgba(mid, 1), rgba(edge, 1)], [0, 0.2, 0.55, 1]);
  ctx.fill();
  ctx.strokeStyle = rgba(D, 0.35);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.strokeStyle = rgba(WHITE, 0.28);
  ctx.lineWidth = 1;
  ctx.stroke();
  oval(ctx, -0.2 * l, -0.22 * g, 0.32 * l, 0.24 * g, rgba(WHITE, 0.78));
  oval(ctx, 0.12 * l, -0.08 * g, 0.12 * l, 0.1 * g, rgba(WHITE, 0.35));
  ctx.beginPath();
  ctx.moveTo(0, 0.5 * g - 0.02 * r);
  ctx.lineTo(0.16 * r, 0.5 * g + 0.1 * r);
  ctx.lineTo(0, 0.5 * g + 0.2 * r);
  ctx.lineTo(-0.16 * r, 0.5 * g + 0.1 * r);
  ctx.closePath();
  ctx.fillStyle = rgba(edge, 1);
  ctx.fill();
  ctx.strokeStyle = rgba(0xff000000, 0.22);
  ctx.lineWidth = 0.9;
  ctx.stroke();
  // The string's bend follows the sway: it hangs straight when the balloon is upright and curls
  // most at the end of a swing.
  const q = 0.22 * s;
  ctx.beginPath();
  ctx.moveTo(0, 0.5 * g + 0.2 * r);
  ctx.bezierCurveTo(-1.4 * q * r, 0.5 * g + 0.6 * r, 1.6 * q * r, 0.5 * g + 1.05 * r, -0.7 * q * r, 0.5 * g + 1.45 * r);
  ctx.strokeStyle = rgba(0xff5d4037, 0.8);
  ctx.lineWidth = 1.4;
  ctx.lineCap = 'round';
  ctx.stroke();
  if (prop.cargo) {
    oval(ctx, 0, -0.04 * g, 0.55 * l, 0.36 * g, rgba(WHITE, 0.38));
    centredText(ctx, prop.cargo.letter.toUpperCase(), 0, -0.04 * g, Math.min(0.88 * r, 20), 900, rgba(D, 0.85));
  }
  // Here the flash goes over the letter as well, in contrast to the generic props.
  if (f > 0.05) {
    drop();
    ctx.fillStyle = rgba(WHITE, 0.35 * f);
    ctx.fill();
  }
  ctx.restore();
}

const CANDY_PINK = 0xffff4d8a;
const CANDY_ROSE = 0xffd81b60;
const CANDY_BLUSH = 0xfffff0f5;
/**
 * Built once when the module loads, since the head's colours do not depend on the prop. The flash
 * is added by the shading on top.
 */
const CANDY_HEAD = [rgba(WHITE, 1), rgba(CANDY_BLUSH, 1), rgba(argbLerp(CANDY_BLUSH, CANDY_PINK, 0.18), 1), rgba(argbLerp(CANDY_ROSE, 0xff4a1028, 0.25), 1)] as const;
const CANDY_HEAD_STOPS = [0, 0.35, 0.72, 1] as const;

/** One arm of the swirl: 37 points winding out from the centre, turned by `offset`. */
function swirlArm(ctx: PaintCanvas, offset: number, h: number): void {
  ctx.beginPath();
  for (let n = 0; n <= 36; n++) {
    const a = offset + (3.6 * n) / 36;
    // The last point lies at 0.98 × 1.08 = 1.058 head radii, just outside the head. The clip cuts
    // it, so the arms run to the edge without showing their round ends.
    const d = (0.98 * 1.08 * h * n) / 36;
    if (n === 0) ctx.moveTo(d * Math.cos(a), d * Math.sin(a));
    else ctx.lineTo(d * Math.cos(a), d * Math.sin(a));
  }
}

/** A swirl lollipop on a paper stick, swaying with its own clock; the swirl keeps its prop's turn. */
function paintCandyProp(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, r: number, o: number): void {
  const f = prop.hitFlash;
  const h = 1.12 * r;
  const m = 1.15 * r;
  const c = world.clock * (1.4 + 0.25 * prop.wanderFreq) + prop.wanderPhase;
  const sway = Math.sin(0.85 * c);
  const roll = Math.cos(0.4 * c);
  const bob = Math.sin(1.25 * c);
  // The lean follows the sideways speed and is held at 0.25 radians, reached at a speed of about
  // 278.
  const tilt = Math.min(0.25, Math.max(-0.25, prop.vel.x * 0.0009));
  ctx.save();
  // The whole lollipop fades as one drawing would; a plain alpha stands in for a layer of its own.
  ctx.globalAlpha *= Math.min(1, Math.max(0, o));
  // The head is drawn at the origin, so the whole figure is lifted by a fifth of the stick to sit
  // around the prop's position.
  ctx.translate(prop.pos.x, prop.pos.y + bob * r * 0.045 - 0.2 * m);
  ctx.rotate(0.2 * sway + 0.05 * roll + tilt);
  const t = 0.22 * r;
  const stickY = 0.72 * h;
  const stick = ctx.createLinearGradient(-t / 2, 0, t / 2, 0);
  stick.addColorStop(0, rgba(0xfffff8e7, 1));
  stick.addColorStop(0.45, rgba(0xffe8d5b5, 1));
  stick.addColorStop(1, rgba(0xffc4a574, 1));
  ctx.beginPath();
  // The stick starts inside the head, at 0.72 of its radius, and is drawn first, so the head hides
  // its upper end.
  ctx.roundRect(-t / 2, stickY, t, m, 0.45 * t);
  ctx.fillStyle = stick;
  ctx.fill();
  ctx.strokeStyle = rgba(0xffc4a574, 0.45);
  ctx.lineWidth = 1;
  ctx.stroke();
  line(ctx, -0.18 * t, stickY + 0.08 * m, -0.18 * t, stickY + 0.92 * m, rgba(WHITE, 0.45), 1.2);
  disc(ctx, 0, 0, h, radial(ctx, -0.28 * h, -0.32 * h, 1.35 * h, CANDY_HEAD, CANDY_HEAD_STOPS));
  // This save limits the clip to the swirl and shading.
  ctx.save();
  ctx.beginPath();
  ctx.arc(0, 0, h, 0, Math.PI * 2);
  ctx.clip();
  ctx.lineCap = 'round';
  // The swirl depends on the phase and not on the clock, so it does not spin on the head; it just
  // moves with the swaying frame.
  const turn = 0.15 * prop.wanderPhase;
  for (let j = 0; j < 5; j++) {
    swirlArm(ctx, (2 * Math.PI * j) / 5 + turn, h);
    ctx.lineWidth = 0.38 * h;
    ctx.lineJoin = j % 2 === 0 ? 'round' : 'miter';
    ctx.strokeStyle = j % 2 === 0 ? rgba(CANDY_PINK, 1) : rgba(CANDY_ROSE, 0.85);
    ctx.stroke();
  }
  ctx.lineJoin = 'miter';
  for (let j = 0; j < 5; j++) {
    // Shifted by 36 degrees, half the 72 between two arms, so the highlights fall into the gaps.
    swirlArm(ctx, (2 * Math.PI * j) / 5 + Math.PI / 5 + turn, h);
    ctx.lineWidth = 0.16 * h;
    ctx.strokeStyle = rgba(CANDY_BLUSH, 0.55);
    ctx.stroke();
  }
  const shade = ctx.createRadialGradient(-0.25 * h, -0.3 * h, 0, -0.25 * h, -0.3 * h, 1.2 * h);
  shade.addColorStop(0, rgba(WHITE, 0.28 + 0.2 * f));
  shade.addColorStop(0.45, rgba(WHITE, 0));
  shade.addColorStop(1, rgba(0xff000000, 0.22));
  disc(ctx, 0, 0, h, shade);
  // The clip ends before the rim is drawn, or the outer half of its line would be cut off.
  ctx.restore();
  ring(ctx, 0, 0, h, rgba(CANDY_ROSE, 0.35), 1.6);
  oval(ctx, -0.28 * h, -0.32 * h, 0.55 * h, 0.38 * h, rgba(WHITE, 0.72));
  oval(ctx, 0.22 * h, -0.1 * h, 0.16 * h, 0.12 * h, rgba(WHITE, 0.35));
  if (prop.cargo) {
    disc(ctx, 0, 0, 0.42 * h, rgba(0xff4a1028, 0.32));
    centredText(ctx, prop.cargo.letter.toUpperCase(), 0, 0, Math.min(0.7 * r, 15), 800, rgba(WHITE, 0.9));
  }
  if (f > 0.05) disc(ctx, 0, 0, h, rgba(WHITE, 0.35 * f));
  ctx.restore();
}

type PictureKind = 'can' | 'drum' | 'lamp';

/**
 * Numbers that set the three picture props apart. Pairs hold the intact value first and the
 * damaged one second; lengths are factors of the drawn radius or of the picture box.
 */
interface PictureLook {
  /**
   * The prop's clock runs at a + b × its own frequency; the can at frequency 1 runs at 1.05 + 0.2
   * = 1.25.
   */
  readonly a: number;
  readonly b: number;
  readonly k: readonly [number, number];
  /**
   * Rates of the roll and of the up-and-down bob on that same clock. Unlike the sway, they do not
   * change with damage.
   */
  readonly c1: number;
  readonly c2: number;
  /**
   * Lean in radians per unit of sideways speed, limited to vmax either way.
   */
  readonly v: number;
  readonly vmax: number;
  /**
   * Height of the bob in radii.
   */
  readonly y: readonly [number, number];
  readonly w: readonly [number, number];
  readonly w2: number;
  /**
   * Height of the picture box in radii. The box width comes from it through the aspect.
   */
  readonly h: number;
  readonly aspect: number;
  readonly fallback: { hf: number; wf: number; corner: number; intact: number; damaged: number };
  /**
   * Drop of the letter badge below the centre, as a share of the box height.
   */
  readonly e: number;
  readonly qf: number;
  readonly d1: number;
  readonly ringColor: number;
  readonly d2: number;
  readonly rw: number;
  /**
   * Letter size in radii, capped at 15 px when drawn.
   */
  readonly gf: number;
}

/** The sway, picture box, fallback and letter badge of the three picture props. */
export const pictureLooks: Readonly<Record<PictureKind, PictureLook>> = {
  can: { a: 1.05, b: 0.2, k: [0.75, 1.15], c1: 0.4, c2: 1.35, v: 0.0007, vmax: 0.2, y: [0.035, 0.055], w: [0.16, 0.28], w2: 0.05, h: 2.75, aspect: 0.72, fallback: { hf: 0.88, wf: 0.78, corner: 0.18, intact: 0xffe53935, damaged: 0xffc62828 }, e: 0.06, qf: 0.48, d1: 0.35, ringColor: WHITE, d2: 0.55, rw: 1.3, gf: 0.7 },
  drum: { a: 0.9, b: 0.15, k: [0.55, 0.85], c1: 0.3, c2: 1.1, v: 0.0005, vmax: 0.15, y: [0.025, 0.04], w: [0.1, 0.16], w2: 0.03, h: 2.85, aspect: 0.68, fallback: { hf: 0.9, wf: 0.82, corner: 0.12, intact: 0xff546e7a, damaged: 0xff546e7a }, e: 0.02, qf: 0.48, d1: 0.4, ringColor: 0xffffd54f, d2: 0.65, rw: 1.4, gf: 0.68 },
  lamp: { a: 0.85, b: 0.18, k: [0.65, 1.0], c1: 0.35, c2: 1.2, v: 0.0006, vmax: 0.18, y: [0.03, 0.045], w: [0.12, 0.2], w2: 0.04, h: 2.7, aspect: 0.7, fallback: { hf: 0.85, wf: 0.7, corner: 0.3, intact: 0xfffff8e1, damaged: 0xffffb300 }, e: 0.04, qf: 0.46, d1: 0.4, ringColor: 0xffffecb3, d2: 0.6, rw: 1.3, gf: 0.68 },
};

function pictureOf(world: AngryWordsPhysicsWorld, kind: PictureKind, damaged: boolean): AngryWordsSprite | null {
  const [intact, shot] =
    kind === 'can' ? [world.canSprite, world.canShotSprite] : kind === 'drum' ? [world.oilBarrelSprite, world.oilBarrelShotSprite] : [world.lampSprite, world.lampShotSprite];
  // A damaged prop without its shot picture keeps the intact one, so it does not fall back to the
  // plain box.
  return damaged ? (shot ?? intact) : intact;
}

/** The scale that fits a picture whole into a box; 0 for a picture without size. */
export const containScale = (boxW: number, boxH: number, picW: number, picH: number): number => (picW > 0 && picH > 0 ? Math.min(boxW / picW, boxH / picH) : 0);

function paintPictureProp(ctx: PaintCanvas, world: AngryWordsPhysicsWorld, prop: AngryWordsPropBubble, r: number, o: number, kind: PictureKind): void {
  const look = pictureLooks[kind];
  const damaged = prop.hp < prop.maxHp;
  const pic = pictureOf(world, kind, damaged);
  const s = world.clock * (look.a + look.b * prop.wanderFreq) + prop.wanderPhase;
  const sway = Math.sin(s * look.k[damaged ? 1 : 0]);
  const roll = Math.cos(s * look.c1);
  const bob = Math.sin(s * look.c2);
  const tilt = Math.min(look.vmax, Math.max(-look.vmax, prop.vel.x * look.v));
  const alpha = Math.min(1, Math.max(0, o));
  ctx.save();
  // The sprite, glow, flames and badge all share this frame, so they sway as one piece.
  ctx.translate(prop.pos.x, prop.pos.y + bob * r * look.y[damaged ? 1 : 0]);
  ctx.rotate(sway * look.w[damaged ? 1 : 0] + roll * look.w2 + tilt);
  // Drawn before the picture, so the light shows around the lamp and not over it.
  if (kind === 'lamp' && damaged && o > 0.05) blurDisc(ctx, 0, 0, 0.85 * r, rgba(0xffffecb3, 0.35 * o), 14);
  const H = look.h * r;
  // The can has a fixed box, in which a picture of other proportions is centred with space left
  // over. Drum and lamp take the picture's own proportions, and a picture without height falls
  // back to the default aspect.
  const aspect = kind === 'can' ? look.aspect : pic && pic.height > 0 ? pic.width / pic.height : look.aspect;
  const W = H * aspect;
  if (pic) {
    const k = containScale(W, H, pic.width, pic.height);
    const dw = pic.width * k;
    const dh = pic.height * k;
    ctx.save();
    // The canvas alpha is limited to the picture, because the glow, flames and badge already carry
    // the opacity in their own colours and would otherwise fade twice.
    ctx.globalAlpha *= alpha;
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(pic, -dw / 2, -dh / 2, dw, dh);
    ctx.restore();
  } else {
    const fw = look.fallback.wf * W;
    const fh = look.fallback.hf * H;
    ctx.beginPath();
    ctx.roundRect(-fw / 2, -fh / 2, fw, fh, look.fallback.corner * W);
    ctx.fillStyle = rgba(damaged ? look.fallback.damaged : look.fallback.intact, alpha);
    ctx.fill();
  }
  // Box width and height are passed on so that the flames can find the hole in the picture.
  if (kind === 'drum' && (damaged || prop.burning) && o > 0.05) paintOilBarrelFlames(ctx, o, H, prop.wanderPhase, world.clock, W);
  if (prop.cargo) {
    // The badge grows with the prop up to 13 px, which a can reaches at a radius of about 27; at
    // 20 it is 9.6.
    const q = Math.min(r * look.qf, 13);
    const by = H * look.e;
    disc(ctx, 0, by, q, rgba(0xff000000, o * look.d1));
    ring(ctx, 0, by, q, rgba(look.ringColor, o * look.d2), look.rw);
    centredText(ctx, prop.cargo.letter.toUpperCase(), 0, by, Math.min(r * look.gf, 15), 900, rgba(WHITE, 0.95 * o));
  }
  ctx.restore();
}

/** Five flickering tongues, an ember and a puff of smoke from the drum's hole, in the drum's turned frame. */
export function paintOilBarrelFlames(ctx: PaintCanvas, o: number, H: number, p: number, t: number, W: number): void {
  const bx = -0.18 * W;
  const by = -0.28 * H;
  for (let i = 0; i < 5; i++) {
    // Flicker between 0.1 and 1. Each tongue runs a little faster than the one before and is
    // shifted by 1.3, so they do not rise together. The same value scales length and alpha.
    const k = 0.55 + 0.45 * Math.sin(t * (9 + i) + p + 1.3 * i);
    // The sideways drift of the tip grows with the index, up to 7.5 px for the longest tongue.
    const x = Math.sin(t * 7.2 + p + i) * (i + 3.5);
    const L = (6 + 5.5 * i) * k;
    // Colours run from orange towards yellow and stop at four fifths of the way. The path must be
    // built between this call and the closing one, which fills it.
    beginBlurredFill(ctx, rgba(argbLerp(0xffff6d00, 0xfffff176, i / 5), (0.55 - 0.06 * i) * o * k), 1.5 + 0.4 * i);
    ctx.moveTo(bx - 3.5 - 0.4 * i, by);
    ctx.quadraticCurveTo(bx + 0.4 * x, by - 0.55 * L, bx + x, by - L);
    // The way back bends closer to the base than the way up, which gives the tongue its uneven
    // shape. The base widens from 7 px to 10.2 px.
    ctx.quadraticCurveTo(bx + 0.35 * x + 2, by - 0.4 * L, bx + 3.5 + 0.4 * i, by);
    ctx.closePath();
    endBlurredFill(ctx);
  }
  blurDisc(ctx, bx, by - 2, 4.5, rgba(0xfffff59d, 0.7 * o), 3);
  // The smoke sits higher than the ember and drifts 4 px to either side, more slowly than the
  // flames.
  blurDisc(ctx, bx + 4 * Math.sin(t * 3 + p), by - 0.22 * H, 7, rgba(0xffb0bec5, 0.22 * o), 8);
}
