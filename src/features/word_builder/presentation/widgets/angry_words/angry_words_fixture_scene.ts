import type { PaintCanvas } from '../../../../../core/painting/index.ts';
import { angryWordsPropMaterials } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import { AngryWordsBoardController, type AngryWordsBoardPort, type AngryWordsBoardState } from './angry_words_board_controller.ts';
import { propExplosion } from './angry_words_board_effects.ts';
import { AngryWordsBoardPainter, type AngryWordsBoardLayer } from './angry_words_board_painter.ts';
import { angryWordsFixture, angryWordsFixtureNames, type AngryWordsFixtureName } from './angry_words_fixtures.ts';

const quietState: AngryWordsBoardState = {
  path: [],
  pathWrongHighlight: false,
  feedbackMessage: null,
  circleLetters: [],
  trayVictorySequenceActive: false,
  levelComplete: false,
  levelIndex: 0,
  lastMatchedTarget: null,
};

const silent = (): void => undefined;

/** A board without a session: no sounds, no haptics, no notifier, nothing around it. */
export function quietAngryWordsBoardPort(): AngryWordsBoardPort {
  return {
    sessionKey: 0,
    readState: () => quietState,
    notifier: () => null,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    haptic: silent,
    sounds: {
      gunShot: silent,
      eggCrack: silent,
      canShoot: silent,
      lampShot: silent,
      explosion: silent,
      propBreak: silent,
      slingSync: silent,
      slingRelease: silent,
      slingStop: silent,
      cue: () => Promise.resolve(),
      sfxOn: () => false,
      beginBurst: silent,
      endBurst: () => Promise.resolve(),
    },
    getSlotReveal: () => null,
    setSlotReveal: silent,
    slotCentres: () => null,
    boardToScreen: (p) => p,
    particleScale: 1,
    changed: silent,
  };
}

/** The burst count the board allows, kept full in the firing fixture. */
const liveExplosions = 28;

export const isAngryWordsFixtureName = (name: string): name is AngryWordsFixtureName => (angryWordsFixtureNames as readonly string[]).includes(name);

/**
 * A fixture world driven by the board's own frame step and painted by the board's painter, held in
 * its heaviest state: the firing fixture re-arms its guns every frame, keeps its wall standing and
 * 28 bursts alive; the aiming fixture keeps its pull off every letter, so the path preview is
 * simulated and drawn each frame.
 * @example const s = new AngryWordsFixtureScene('volley'); s.steer(); s.update(); s.paint(ctx);
 */
export class AngryWordsFixtureScene {
  readonly controller: AngryWordsBoardController;
  /** Board time of the last frame. */
  elapsedMs = 0;
  private burstSeed = 0;

  constructor(
    readonly name: AngryWordsFixtureName,
    readonly width = 390,
    readonly height = 640,
  ) {
    this.controller = new AngryWordsBoardController(quietAngryWordsBoardPort(), [], angryWordsFixture(name, width, height));
    // A wall that takes every bullet and never breaks: it stays full for as long as it is shown.
    if (name === 'volley' || name === 'fullWall') for (const p of this.world.props) p.hp = Number.MAX_SAFE_INTEGER;
    if (name === 'volley') this.topUpExplosions();
    // The pops that freed the letters belong to the fixture's making, not to what it shows.
    this.world.takePropPops();
    this.world.takeCanShootSfx();
    this.world.takeLampShotSfx();
    this.world.takeOilFireFx();
  }

  get world() {
    return this.controller.world;
  }

  /** Sets up the next frame the way the fixture is meant to look; not part of a frame's cost. */
  steer(): void {
    const w = this.world;
    if (this.name === 'volley') {
      w.gunCooldown = 0;
      if (!w.gunTriggerHeld) w.setGunTrigger(true);
    } else if (this.name === 'aiming') this.aimPastTheLetters();
  }

  /** One frame of the board's step (`dtMs` after the previous one), bursts topped up as pops would add them. */
  update(dtMs = 1000 / 60): void {
    this.elapsedMs += dtMs;
    this.controller.onTick(this.elapsedMs);
    if (this.name === 'volley') this.topUpExplosions();
  }

  /** Paints the frame; `layerDone` is told each layer as it is drawn. */
  paint(ctx: PaintCanvas, dark = false, layerDone?: (layer: AngryWordsBoardLayer) => void): void {
    const c = this.controller;
    AngryWordsBoardPainter.paint(ctx, { width: this.width, height: this.height }, {
      world: c.world,
      wrongFlash: c.wrongFlash,
      correctFlash: c.correctFlash,
      prefixFlash: c.prefixFlash,
      combo: c.combo,
      trail: c.trail,
      trailCount: c.trailCount,
      hitSpark: c.hitFlash,
      explosions: c.explosions,
      dark,
      particleScale: 1,
    }, layerDone);
  }

  private topUpExplosions(): void {
    const props = this.world.props;
    const list = this.controller.explosions;
    while (list.length < liveExplosions && props.length > 0) {
      const i = this.burstSeed++;
      const p = props[(i * 7) % props.length]!;
      const material = angryWordsPropMaterials[i % angryWordsPropMaterials.length]!;
      const burst = propExplosion({ pos: { x: p.pos.x, y: p.pos.y }, colorIndex: i % 12, material, archetype: null, steamy: i % 5 === 0 }, 1);
      // Spread the ages so that the bursts do not all end in the same frame.
      burst.life *= 1 - (i % 9) / 12;
      list.push(burst);
    }
  }

  /** Pulls the sling fully, at the first of a fan of angles that passes every letter without a lock. */
  private aimPastTheLetters(): void {
    const w = this.world;
    if (!w.aiming) w.beginAim({ x: w.anchorX, y: w.anchorY });
    const sweep = Math.sin(this.elapsedMs / 900);
    for (let k = 0; k < 12; k++) {
      const a = Math.PI / 2 + 0.5 * sweep + (k % 2 === 0 ? 1 : -1) * 0.09 * Math.ceil(k / 2);
      w.updateAim({ x: w.anchorX + Math.cos(a) * 90, y: w.anchorY + Math.sin(a) * 90 });
      if (w.lockedLetterId == null) return;
    }
  }
}
