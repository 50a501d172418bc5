/*
 * Checks that prop pictures are painted once per key, copied at the right place and size, dropped
 * by least recent use, and match what live painting gives. Recording canvases and numbered fake
 * layers replace real drawing, so the tests compare lists of calls instead of pixels. The key
 * tests cover when two props may share a picture and when a prop must have none. The last test
 * runs `paintProps` once without layers and twice with them, then shifts the picture's recording
 * to the prop's position and compares the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordedGradient, RecordingCanvas, type OffscreenLayer, type RecordedOp } from '../../../../../core/painting/index.ts';
import { LetterInstance } from '../../../domain/index.ts';
import { AngryWordsPropPictures } from './angry_words_prop_pictures.ts';
import { genericPropPictureKey, paintProps } from './angry_words_prop_painter.ts';
import { addProp, bareWorld } from './angry_words_world_test_kit.ts';

/** Recording layers, each with the sizes it was given. */
const recordingLayers = () => {
  const made: { layer: OffscreenLayer; sizes: [number, number][] }[] = [];
  const factory = vi.fn((): OffscreenLayer => {
    const sizes: [number, number][] = [];
    // The source is a plain object numbered by creation order, so that `toEqual` can tell one
    // layer's image from another's. The sizes array is shared with the `made` entry, which lets a
    // test see a resize that happens after creation.
    const layer: OffscreenLayer = { ctx: new RecordingCanvas(), source: { n: made.length } as unknown as CanvasImageSource, resize: (w, h) => void sizes.push([w, h]) };
    made.push({ layer, sizes });
    return layer;
  });
  return { made, factory };
};

/**
 * Reports an even scale of `ratio` with no shift or rotation, as a context on a dense display
 * would.
 */
class ScaledCanvas extends RecordingCanvas {
  constructor(private readonly ratio: number) {
    super();
  }

  override getTransform(): DOMMatrix {
    return { a: this.ratio, b: 0, c: 0, d: this.ratio, e: 0, f: 0 } as DOMMatrix;
  }
}

/** What a recorded drawing call draws, its gradients and text moved by (dx, dy), for comparing two recordings. */
const drawn = (ops: readonly RecordedOp[], dx: number, dy: number): string[] =>
  ops
    .filter((o) => ['fill', 'stroke', 'fillText'].includes(o.op))
    .map((o) => {
      const style = (s: unknown) => {
        if (!(s instanceof RecordedGradient)) return String(s);
        // Positions of the x and y coordinates among a gradient's arguments. A radial gradient has
        // radii at 2 and 5, which must not move. Argument 3 stands at place 2 in `at`, an even
        // place, so it takes dx; argument 4 stands at place 3 and takes dy.
        const at = s.kind === 'radial' ? [0, 1, 3, 4] : [0, 1, 2, 3];
        return JSON.stringify([s.kind, s.args.map((v, i) => (at.includes(i) ? v + (at.indexOf(i) % 2 === 0 ? dx : dy) : v)), s.stops]);
      };
      if (o.op === 'fillText') return JSON.stringify([o.op, o.args[0], (o.args[1] as number) + dx, (o.args[2] as number) + dy, style(o.style.fillStyle), o.style.font]);
      // Fills and strokes are compared by style alone here; their geometry is compared through
      // `paths`.
      return JSON.stringify([o.op, o.op === 'stroke' ? style(o.style.strokeStyle) : style(o.style.fillStyle), o.style.lineWidth, o.style.globalAlpha]);
    });
/** The path calls of a recording, in logical pixels once shifted by (dx, dy). */
const paths = (ops: readonly RecordedOp[], dx: number, dy: number): string[] =>
  ops.filter((o) => ['arc', 'ellipse', 'moveTo', 'lineTo', 'roundRect'].includes(o.op)).map((o) => JSON.stringify([o.op, (o.args as number[]).map((v, i) => (i === 0 ? v + dx : i === 1 ? v + dy : v))]));

describe('prop pictures', () => {
  it('paints a key once and copies it at the asked size; a new key paints a new picture', () => {
    const { made, factory } = recordingLayers();
    const pictures = new AngryWordsPropPictures(factory);
    const paint = vi.fn();
    const c = new RecordingCanvas();
    expect(pictures.draw(c, 'a', 2, 10, 15, 100, 200, 1, paint)).toBe(true);
    // Only the position and the factor `k` differ from the first draw. Neither belongs to the key,
    // so the kept picture is reused.
    expect(pictures.draw(c, 'a', 2, 10, 15, 50, 60, 1.1, paint)).toBe(true);
    expect([factory.mock.calls.length, paint.mock.calls.length]).toEqual([1, 1]);
    // Half sizes 10 and 15 at device scale 2 give 2 × 10 × 2 = 40 by 2 × 15 × 2 = 60 device
    // pixels, set a single time.
    expect(made[0]!.sizes).toEqual([[40, 60]]);
    // The copy is in logical pixels: 40 / 2 = 20 wide and 60 / 2 = 30 high, so centring on (100,
    // 200) starts it at (90, 185). At `k` 1.1 it grows to 22 × 33 about its own centre.
    expect(c.calls('drawImage').map((o) => o.args)).toEqual([
      [made[0]!.layer.source, 90, 185, 20, 30],
      [made[0]!.layer.source, 50 - 11, 60 - 16.5, 22, 33],
    ]);
    pictures.draw(c, 'b', 2, 10, 15, 0, 0, 1, paint);
    expect([factory.mock.calls.length, paint.mock.calls.length, pictures.size]).toEqual([2, 2, 2]);
  });

  it('keeps at most its limit, dropping the least recently used and freeing its layer', () => {
    const { made, factory } = recordingLayers();
    const pictures = new AngryWordsPropPictures(factory, 2);
    const c = new RecordingCanvas();
    const draw = (key: string) => pictures.draw(c, key, 1, 4, 4, 0, 0, 1, () => undefined);
    draw('a');
    draw('b');
    // Drawing `a` again moves it to the recent end of the map, which leaves `b` as the one to go
    // when `c` arrives.
    draw('a');
    draw('c');
    expect(pictures.size).toBe(2);
    // Layers stand in creation order a, b, c. The last size of `b` is 0 × 0 because dropping it
    // shrinks its layer; the others keep 2 × 4 × 1 = 8.
    expect(made.map((m) => m.sizes.at(-1))).toEqual([[8, 8], [0, 0], [8, 8]]);
    // Still kept, so the factory count stays at the three layers already made.
    draw('a');
    expect(factory).toHaveBeenCalledTimes(3);
  });

  it('draws nothing and says so without a layer', () => {
    const pictures = new AngryWordsPropPictures(() => null);
    const c = new RecordingCanvas();
    // The false result is what tells a caller that nothing was copied and the prop still has to be
    // painted.
    expect(pictures.draw(c, 'a', 2, 10, 10, 0, 0, 1, () => undefined)).toBe(false);
    expect(c.drewNothing).toBe(true);
  });
});

describe('generic prop picture keys', () => {
  // Builds a fresh prop on every call, so a change made in one case can't leak into the next.
  const prop = () => {
    const w = bareWorld(0);
    const p = addProp(w, 200, 300, { radius: 20, material: 'wood', archetype: 'giftBox', hp: 3 });
    p.cargo = new LetterInstance({ id: 0, letter: 'q' });
    return p;
  };

  it('is the same for equal inputs and differs when an input of the picture changes', () => {
    const base = genericPropPictureKey(prop(), 2);
    expect(base).not.toBeNull();
    expect(genericPropPictureKey(prop(), 2)).toBe(base);
    // Position and wander phase don't alter the picture. If they were in the key, a drifting prop
    // would need a new picture nearly every frame.
    const moved = prop();
    moved.pos.x += 40;
    moved.wanderPhase = 2;
    expect(genericPropPictureKey(moved, 2)).toBe(base);
    const changes: [string, (p: ReturnType<typeof prop>) => void][] = [
      ['colour', (p) => void (p.colorIndex = 4)],
      ['radius', (p) => void (p.radius = 21)],
      ['material', (p) => void (p.material = 'stone')],
      ['letter', (p) => void (p.cargo = new LetterInstance({ id: 0, letter: 'r' }))],
      ['no letter', (p) => void (p.cargo = null)],
      ['letter tint', (p) => void (p.cargoTint = 9)],
      ['damage', (p) => void (p.hp = 1)],
    ];
    for (const [name, change] of changes) {
      const p = prop();
      change(p);
      // The name is paired with the key so that a failure shows which change left the key the
      // same.
      expect([name, genericPropPictureKey(p, 2)]).not.toEqual([name, base]);
    }
    // The picture is stored in device pixels, so another device scale needs another picture.
    expect(genericPropPictureKey(prop(), 3)).not.toBe(base);
  });

  it.each([
    ['flashing', (p: ReturnType<typeof prop>) => void (p.hitFlash = 0.01)],
    ['stunned', (p: ReturnType<typeof prop>) => void (p.stunTimer = 0.5)],
    ['growing in', (p: ReturnType<typeof prop>) => void (p.spawnAlpha = 0.9)],
    ['squashed', (p: ReturnType<typeof prop>) => void Object.assign(p, { material: 'rubber', popPending: true, popDelay: 0.5 })],
    ['of magma', (p: ReturnType<typeof prop>) => void (p.material = 'magma')],
    ['of gold', (p: ReturnType<typeof prop>) => void (p.material = 'gold')],
  ])('is none for a prop %s, which is painted every frame', (_n, change) => {
    const p = prop();
    change(p);
    expect(genericPropPictureKey(p, 2)).toBeNull();
  });
});

describe('generic props from pictures', () => {
  it('draws from the picture what it paints live: the body, armour ring, cracks and plaque inside, the pulsing letter ring over it', () => {
    // Builds the same world for each recording. The clock and wander phase are pinned to 0 so that
    // the pulsing ring has the same size in all of them, and hp is lowered after creation to give
    // the prop its damage.
    const setUp = () => {
      const w = bareWorld(0);
      const p = addProp(w, 200, 300, { radius: 20, material: 'stone', archetype: 'giftBox', hp: 3 });
      p.hp = 1;
      p.cargo = new LetterInstance({ id: 0, letter: 'q' });
      w.clock = 0;
      p.wanderPhase = 0;
      return w;
    };
    const live = new RecordingCanvas();
    // A factory that yields null makes every picture fail, which forces the live painting used as
    // the reference.
    paintProps(live, setUp(), new AngryWordsPropPictures(() => null));
    const { made, factory } = recordingLayers();
    const pictures = new AngryWordsPropPictures(factory);
    const board = new ScaledCanvas(2);
    paintProps(board, setUp(), pictures);
    // The second frame shows that the picture is reused: one layer made, two copies drawn.
    paintProps(board, setUp(), pictures);
    expect(factory).toHaveBeenCalledTimes(1);
    const picture = (made[0]!.layer.ctx as RecordingCanvas).ops;
    expect(board.count('drawImage')).toBe(2);
    // The picture is painted about the origin; live, the prop is at (200, 300).
    const copies = board.ops.flatMap((o, i) => (o.op === 'drawImage' ? [i] : []));
    // Cuts the recording down to the first frame, ending one op short of the second `drawImage`.
    // Otherwise the ring would be counted twice.
    const firstFrame = board.ops.slice(0, copies[1]! - 1);
    // Both sides are sorted, so this compares which calls were made and how often, not their
    // order.
    expect([...drawn(picture, 200, 300), ...drawn(firstFrame, 0, 0)].sort()).toEqual(drawn(live.ops, 0, 0).sort());
    expect([...paths(picture, 200, 300), ...paths(firstFrame, 0, 0)].sort()).toEqual(paths(live.ops, 0, 0).sort());
  });
});
