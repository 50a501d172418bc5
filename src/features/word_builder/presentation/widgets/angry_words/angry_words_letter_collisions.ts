/*
 * Visits each pair of live letters once and changes their positions and velocities in place.
 * Letters within 12 px of touching only get a soft push in velocity; overlapping ones are also
 * moved apart at once. Pairs are handled one after another, so a move can cause a new overlap that
 * waits for the next call. Clamping to the play area comes last, because the pushes ignore its
 * edges.
 */
import type { AngryWordsLetterTarget } from './angry_words_world_records.ts';
import type { AngryWordsWorldState } from './angry_words_world_state.ts';

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const clamp01 = (v: number): number => clamp(v, 0, 1);

/**
 * Pushes overlapping letters apart and nudges near ones away from each other; a dragged letter
 * holds its place and shoves the others with the drag's speed.
 */
export function resolveLetterCollisions(w: AngryWordsWorldState, dragged: AngryWordsLetterTarget | null): void {
  const ls = w.letters;
  for (let i = 0; i < ls.length; i++) {
    const a = ls[i]!;
    if (a.exploded) continue;
    for (let j = i + 1; j < ls.length; j++) {
      const b = ls[j]!;
      if (b.exploded) continue;
      const dx = b.pos.x - a.pos.x;
      const dy = b.pos.y - a.pos.y;
      const g = a.radius + b.radius + 4;
      const d2 = dx * dx + dy * dy;
      let dist = Math.sqrt(d2);
      if (dist >= g + 12) continue;
      let nx: number;
      let ny: number;
      // Coinciding centres give no direction, so the ids pick a repeatable diagonal: 3 and 4 give
      // (-1, -1), scaled to length 1. The tiny dist avoids a division by zero.
      if (d2 < 0.0001) {
        const k = a.letter.id - b.letter.id;
        nx = Math.abs(k) % 2 === 1 ? -1 : 1;
        ny = (a.letter.id + b.letter.id) % 3 !== 0 ? -1 : 1;
        nx *= Math.SQRT1_2;
        ny *= Math.SQRT1_2;
        dist = 0.001;
      } else {
        nx = dx / dist;
        ny = dy / dist;
      }
      const aHeld = a === dragged;
      const bHeld = b === dragged;
      if (dist >= g) {
        // Grows smoothly as the gap closes: radii of 20 make g 44, so a distance of 50 gives t =
        // 0.5 and a push of 5.5.
        const t = clamp01(1 - (dist - g) / 12);
        const s = 22 * t * t;
        if (!aHeld) {
          a.vel.x -= nx * s;
          a.vel.y -= ny * s;
        }
        if (!bHeld) {
          b.vel.x += nx * s;
          b.vel.y += ny * s;
        }
        continue;
      }
      const o = g - dist;
      if (aHeld) {
        b.pos.x += nx * o;
        b.pos.y += ny * o;
      } else if (bHeld) {
        a.pos.x -= nx * o;
        a.pos.y -= ny * o;
      } else {
        a.pos.x -= (nx * o) / 2;
        a.pos.y -= (ny * o) / 2;
        b.pos.x += (nx * o) / 2;
        b.pos.y += (ny * o) / 2;
      }
      if (aHeld || bHeld) {
        const dv = w.dragVelocity;
        // The lower limit makes even a resting held letter push at 40 * 0.85 = 34.
        const s = clamp(Math.hypot(dv.x, dv.y), 40, 260) * 0.85;
        if (aHeld) {
          b.vel.x = b.vel.x + nx * s + dv.x * 0.55;
          b.vel.y = b.vel.y + ny * s + dv.y * 0.55;
        } else {
          a.vel.x = a.vel.x - nx * s + dv.x * 0.55;
          a.vel.y = a.vel.y - ny * s + dv.y * 0.55;
        }
      } else {
        // Speed of separation along the normal, negative when closing in: -50 gives q = 48.5 +
        // 21.7 = 70.2 for each letter, so they part at 90.4.
        const r = (b.vel.x - a.vel.x) * nx + (b.vel.y - a.vel.y) * ny;
        if (r < 12) {
          const q = (1.94 * -Math.min(r, 0)) / 2 + (12 - r) * 0.35;
          a.vel.x -= nx * q;
          a.vel.y -= ny * q;
          b.vel.x += nx * q;
          b.vel.y += ny * q;
        }
      }
    }
  }
  w._clampAllLettersInside();
}
