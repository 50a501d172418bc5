/*
 * Checks the Arkanoid painter by running it against a recording canvas and inspecting the drawing
 * calls it made. The paint helper builds a fresh world with a row of three bricks and a centred
 * paddle, lets a case alter the world or override single inputs, paints one frame and returns the
 * recording. Cases then pick out one element by a trait of its own, such as its text, arc radius
 * or stroke colour, and compare the style recorded with that call.
 */
import { describe, expect, it } from 'vitest';
import { argbCssAt, RecordingCanvas } from '../../../../../core/painting/index.ts';
import { arkanoidBrickTint, paintArkanoidBoard, type ArkanoidBoardPaint } from './arkanoid_board_painter.ts';
import { ArkanoidPhysicsWorld } from './arkanoid_physics_world.ts';

const size = { width: 360, height: 600 };

/**
 * The fixed draw of 0.5 makes a serve go straight up, so each frame is repeatable. Unless setUp
 * launches the ball, it rests at (180, 561).
 */
function paint(patch: Partial<ArkanoidBoardPaint> = {}, setUp?: (w: ArkanoidPhysicsWorld) => void) {
  const world = new ArkanoidPhysicsWorld(() => 0.5);
  world.resize(360, 600);
  world.setPaddleFromNorm(0.5);
  world.layoutBricks([...'cat'].map((letter, id) => ({ id, letter })));
  setUp?.(world);
  const c = new RecordingCanvas();
  paintArkanoidBoard(c, size, { world, usedIds: new Set(), wrongFlash: 0, correctGlow: 0, prefixFlash: 0, hitFlash: 0, trail: [], dark: false, primary: 0xff3f51b5, ...patch });
  return c;
}

const texts = (c: RecordingCanvas) => c.calls('fillText').map((o) => o.args[0]);
/**
 * Launching comes first because it ends the serving state and sets its own velocity. The values
 * written afterwards make the ball fall straight at 160 px/s from y 300 onto the centred paddle,
 * which is what the aim preview needs.
 */
const fly = (w: ArkanoidPhysicsWorld) => {
  w.launch();
  w.ballPosition.y = 300;
  w.ballVelocity.x = 0;
  w.ballVelocity.y = 160;
};

// The check mark's limit is exclusive: a glow of exactly 0.15 draws none.
describe('paintArkanoidBoard', () => {
  it.each([
    [0.16, true],
    [0.15, false],
    [0, false],
  ])('draws the check mark at correct glow %f: %s', (glow, shown) => {
    expect(texts(paint({ correctGlow: glow })).includes('\u2713')).toBe(shown);
  });

  it('draws a used brick grey with a faint letter', () => {
    const c = paint({ usedIds: new Set([1]) });
    const letters = c.calls('fillText').filter((o) => ['C', 'A', 'T'].includes(o.args[0] as string));
    expect(letters.map((o) => o.style.fillStyle)).toEqual([argbCssAt(0xff1a237e, 1), argbCssAt(0xffffffff, 0.4), argbCssAt(0xff1a237e, 1)]);
    expect(letters.map((o) => o.style.shadowBlur)).toEqual([8, 0, 8]);
  });

  // Ids 2 and 9 both leave 2 when divided by 7, and id 0 gives the unblended start colour.
  it('repeats the tints every seven ids', () => {
    expect(arkanoidBrickTint(2)).toBe(arkanoidBrickTint(9));
    expect(arkanoidBrickTint(0)).toBe(0xff80d8ff);
    expect(arkanoidBrickTint(3)).not.toBe(arkanoidBrickTint(4));
  });

  it('while serving draws the serve arrow 36 px above the ball and no aim preview', () => {
    const c = paint();
    const arrow = c.calls('fillText').find((o) => o.args[0] === '\u25B2')!;
    expect(arrow.args.slice(1)).toEqual([180, 561 - 36]);
    expect(c.calls('arc').some((o) => o.args[2] === 4.5)).toBe(false);
  });

  it('for a falling ball draws the landing marker and the rebound arrow, and no serve arrow', () => {
    const c = paint({}, fly);
    expect(texts(c)).not.toContain('\u25B2');
    expect(c.calls('arc').some((o) => o.args[2] === 4.5)).toBe(true);
    expect(c.calls('stroke').some((o) => o.style.strokeStyle === argbCssAt(0xffffd54f, 0.9))).toBe(true);
  });

  it('draws the spark only with a hit point and a hit flash', () => {
    const sparks = (c: RecordingCanvas) => c.calls('stroke').filter((o) => o.style.strokeStyle === argbCssAt(0xffffecb3, 0.5)).length;
    const withPoint = (w: ArkanoidPhysicsWorld) => {
      fly(w);
      w.hitPoint = w.bricks[0]!.centre;
    };
    expect(sparks(paint({ hitFlash: 0.5 }, withPoint))).toBe(1);
    expect(sparks(paint({ hitFlash: 0.5 }, fly))).toBe(0);
    expect(sparks(paint({ hitFlash: 0 }, withPoint))).toBe(0);
  });

  // Each alpha is the wash's peak times its level: 0.2 × 1, 0.22 × 0.5 and 0.12 × 0.5.
  it('washes red, green and amber by their flashes', () => {
    const c = paint({ wrongFlash: 1, correctGlow: 0.5, prefixFlash: 0.5 });
    const fills = c.calls('fill').map((o) => o.style.fillStyle);
    expect(fills).toEqual(expect.arrayContaining([argbCssAt(0xffff5252, 0.2), argbCssAt(0xff69f0ae, 0.11), argbCssAt(0xffffd54f, 0.06)]));
  });

  it('draws nothing on a board without size', () => {
    const c = new RecordingCanvas();
    paintArkanoidBoard(c, { width: 0, height: 0 }, { world: new ArkanoidPhysicsWorld(), usedIds: new Set(), wrongFlash: 0, correctGlow: 0, prefixFlash: 0, hitFlash: 0, trail: [], dark: true, primary: 0 });
    expect(c.drewNothing).toBe(true);
  });
});
