/*
 * Turns session states into the values the water painter and the face layer draw. The constructor
 * takes the first level without a glide, apply starts or redirects animations whenever a new state
 * arrives, and frame combines the controllers' current values with the state and geometry. The
 * flag sequence decides which animation currentWater follows: the ordinary level glide or the
 * game-over fill. At game over the fill and the turn run side by side, and the end of the turn
 * starts the pause before the dialog. A state without game over undoes all this, so the next
 * ending can play in full.
 */
import { AnimationController, easeInOut, elasticOut, type FrameClock } from '../../../../core/animation/index.ts';
import type { PaintSize } from '../../../../core/painting/index.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import type { BoardGameState } from './board_game_port.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { TrayGameOverDialogGate, type GameOverDialogHooks } from './tray_game_over_dialog_gate.ts';
import type { TrayFaceLayerProps } from './tray_center_face_layer_model.ts';
import { waterSurfaceScreenY, type TrayWaterPaint } from './tray_water_painter.ts';

/** What the water story reads of the session's state. */
export type WaterSceneState = Pick<
  BoardGameState,
  | 'trayWaterLevel'
  | 'isInletValveOpen'
  | 'isOutletValveOpen'
  | 'faceMood'
  | 'wrongAnswerCount'
  | 'isTrayGameOver'
  | 'pathWrongHighlight'
  | 'levelComplete'
  | 'solvedCount'
  | 'level'
>;

/**
 * Lengths share one coordinate space with size. The face's lift, bob and scale are all fractions
 * of faceRadius, so they grow with the tray.
 */
export interface WaterSceneGeometry {
  readonly size: PaintSize;
  readonly center: TrayPoint;
  readonly sceneRadius: number;
  readonly outerRadius: number;
  readonly faceRadius: number;
}

/** What the scene asks of its surroundings. */
export interface WaterSceneHooks extends GameOverDialogHooks {
  /** The failure cue at game over; never awaited. */
  playFailure(): void;
  /** The scene's own values changed (level tween, mood pulse, game-over fill and turn). */
  rebuild(): void;
}

/** Everything one frame of the water story shows, apart from the face's own motion. */
export interface WaterSceneFrame {
  readonly water: TrayWaterPaint;
  readonly face: TrayFaceLayerProps;
  /** Radians the face layer is turned about the tray centre. */
  readonly turn: number;
}

/**
 * Counted from the end of the 1400 ms turn, so the dialog opens 1850 ms after the game over.
 */
const dialogPauseMs = 450;
/**
 * NaN and both infinities become 0, so positive infinity gives an empty tub and not a full one.
 */
const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/**
 * The water story's animation state: the level glides to the game's tension, the valves open and
 * close, the face kicks on a change of mood, and at game over the tub fills, the face turns over
 * and the game-over dialog opens.
 */
export class TrayWaterSceneModel {
  readonly waves: AnimationController;
  readonly inletValve: AnimationController;
  readonly outletValve: AnimationController;
  readonly waterTween: AnimationController;
  readonly reactionPulse: AnimationController;
  readonly gameOverFill: AnimationController;
  readonly gameOverFlip: AnimationController;
  readonly passiveDrip: AnimationController;
  readonly inletPipeFlow: AnimationController;
  /**
   * Controllers in this list are the ones that report ticks and get disposed; a new one must be
   * added here too.
   */
  private readonly all: AnimationController[];
  /**
   * Where the current glide or game-over fill began; currentWater blends from here towards
   * targetLevel, or towards 1 during the ending.
   */
  private startLevel = 0;
  private targetLevel = 0;
  /**
   * Null until the first apply, so a first mood such as stressed counts as a change and kicks the
   * face.
   */
  private lastMood: TrayFaceMood | null = null;
  /**
   * True from the start of the ending until a state without game over arrives, so it stays set
   * while the dialog is open.
   */
  private sequence = false;
  private mounted = true;
  private readonly dialog: TrayGameOverDialogGate;
  private readonly removers: (() => void)[] = [];

  constructor(
    clock: FrameClock,
    private readonly hooks: WaterSceneHooks,
    initial: WaterSceneState | null,
  ) {
    this.dialog = new TrayGameOverDialogGate(hooks, dialogPauseMs);
    const make = (ms: number) => new AnimationController(clock, ms);
    this.waves = make(2400);
    this.inletValve = make(280);
    this.outletValve = make(280);
    this.waterTween = make(900);
    this.reactionPulse = make(650);
    this.gameOverFill = make(900);
    this.gameOverFlip = make(1400);
    this.passiveDrip = make(900);
    this.inletPipeFlow = make(3200);
    this.all = [this.waves, this.inletValve, this.outletValve, this.waterTween, this.reactionPulse, this.gameOverFill, this.gameOverFlip, this.passiveDrip, this.inletPipeFlow];
    this.waves.repeat();
    this.passiveDrip.repeat();
    this.inletPipeFlow.repeat();
    // These four feed the face layer and its turn, which are drawn by rendering. The loops and
    // valves affect just the painted water, which is redrawn through addTickListener without a
    // render.
    for (const c of [this.waterTween, this.reactionPulse, this.gameOverFill, this.gameOverFlip]) {
      this.removers.push(c.addListener(() => this.mounted && hooks.rebuild()));
    }
    this.removers.push(this.gameOverFlip.addStatusListener((s) => this.onFlipStatus(s)));
    if (initial != null) {
      const v = clamp01(initial.trayWaterLevel);
      this.startLevel = v;
      this.targetLevel = v;
      if (initial.isTrayGameOver) this.startGameOverSequence(v);
    }
  }

  /** Calls `listener` on every tick of any of the nine controllers. */
  addTickListener(listener: () => void): () => void {
    // A frame in which several controllers tick calls the listener once for each, so a caller that
    // paints should merge the calls, as useTraySceneFrames does.
    const removers = this.all.map((c) => c.addListener(listener));
    return () => removers.forEach((r) => r());
  }

  get currentWater(): number {
    // Starting at 0.4, the fill's halfway point shows 0.4 + 0.6 * 0.5 = 0.7.
    if (this.sequence) return this.startLevel + (1 - this.startLevel) * easeInOut(this.gameOverFill.value);
    // With no glide running the target is the level shown. This is also what keeps the tub full
    // right after an ending is reset, since the ending set the target to 1.
    if (this.waterTween.value >= 1 || !this.waterTween.isAnimating) return this.targetLevel;
    return this.startLevel + (this.targetLevel - this.startLevel) * easeInOut(this.waterTween.value);
  }

  /** The mood kick: 1 as a pulse starts, settling elastically to 0. */
  get reaction(): number {
    const c = this.reactionPulse;
    // The curve is read backwards: elasticOut(1) is 1 at the start and elasticOut(0) is 0 at the
    // end. A pulse that has not yet run also has value 0, so without the check the face would rest
    // fully kicked.
    return c.isAnimating || c.value > 0 ? elasticOut(1 - c.value) : 0;
  }

  get gameOverSequenceRunning(): boolean {
    return this.sequence;
  }

  apply(state: WaterSceneState): void {
    // Must come before the level step below: once the flag is cleared, currentWater reads the
    // target of 1 again, and the tub drains from full.
    if (!state.isTrayGameOver && this.sequence) this.resetGameOverSequence();
    // The level is read before the flag is set, so the fill begins at what is on screen, even in
    // the middle of a glide.
    if (state.isTrayGameOver && !this.sequence) this.startGameOverSequence(this.currentWater);
    if (state.faceMood !== this.lastMood) {
      this.triggerReaction(state.faceMood);
      this.lastMood = state.faceMood;
    }
    if (!state.isTrayGameOver) {
      const v = clamp01(state.trayWaterLevel);
      // Compared with the target and not the level shown, so repeating a state does not restart
      // its glide. Tiny steps are not lost: two rises of 0.0006 add up to 0.0012 and then start
      // one.
      if (Math.abs(v - this.targetLevel) > 0.001) {
        // Has to be read before the target and the tween change, as currentWater depends on both.
        // Halfway from 0 to 0.4 it gives 0.2, and the new glide starts there.
        this.startLevel = this.currentWater;
        this.targetLevel = v;
        this.waterTween.stop();
        this.waterTween.value = 0;
        this.waterTween.forward();
      }
    }
    this.drive(this.inletValve, state.isInletValveOpen);
    this.drive(this.outletValve, state.isOutletValveOpen);
  }

  /** The painter's and the face layer's values for the state shown now. */
  frame(state: WaterSceneState, g: WaterSceneGeometry): WaterSceneFrame {
    const over = state.isTrayGameOver;
    const level = this.currentWater;
    const r = this.reaction;
    const mood = state.faceMood;
    // The resting trickle. An open drain, a finished level, a wrong path or game over stops it.
    const liveTap = !over && !state.isOutletValveOpen && !state.levelComplete && !state.pathWrongHighlight;
    // Smaller y is higher. At full kick with a radius of 70, a happy face jumps up 9.8 and a
    // stressed one sinks 4.2.
    const bob = mood === TrayFaceMood.happy ? -r * g.faceRadius * 0.14 : mood === TrayFaceMood.stressed ? r * g.faceRadius * 0.06 : 0;
    // The face floats up with the water: level 0.5 and radius 70 lift it 9.8. At game over it sits
    // exactly on the tray centre, the point the layer turns about, so it turns over in place.
    const center = over ? g.center : { x: g.center.x, y: g.center.y - level * g.faceRadius * 0.28 + bob };
    const scale = mood === TrayFaceMood.happy ? 1 + 0.14 * r : mood === TrayFaceMood.stressed ? 1 - 0.06 * r : mood === TrayFaceMood.panic ? 1 + 0.08 * r : 1;
    const surface = waterSurfaceScreenY(g.center, g.sceneRadius, over ? 1 : level);
    // The larger value wins, so a tap opening from its trickle shows no change until the valve
    // passes 0.38.
    const tap = over ? 0 : Math.max(this.inletValve.value, liveTap ? 0.38 : 0);
    const drain = over ? 0 : this.outletValve.value;
    return {
      water: {
        size: g.size,
        center: g.center,
        radius: g.sceneRadius,
        trayRadius: g.outerRadius,
        waterLevel: level,
        wavePhase: this.waves.value * 2 * Math.PI,
        pipeFlowPhase: this.inletPipeFlow.value,
        inletOpening: tap,
        outletOpening: drain,
        liveDrips: liveTap,
        dripPhase: this.passiveDrip.value,
        waveBoost: over ? 0.15 : Math.max(tap * (0.85 + 0.4 * r), drain * 0.55),
      },
      face: {
        center,
        radius: over ? g.faceRadius : g.faceRadius * scale,
        mood,
        waterLevel: over ? 1 : level,
        waterSurfaceY: surface,
        reactionPulse: over ? 0 : r,
        wrongAnswerCount: state.wrongAnswerCount,
        solvedCount: state.solvedCount,
        targetCount: state.level.targetCount,
      },
      turn: over ? this.gameOverFlip.value * Math.PI : 0,
    };
  }

  dispose(): void {
    // Cleared first, so a controller that still notifies during the teardown cannot ask for a
    // rebuild.
    this.mounted = false;
    this.dialog.dispose();
    this.removers.forEach((r) => r());
    this.all.forEach((c) => c.dispose());
  }

  private drive(valve: AnimationController, open: boolean): void {
    // apply runs for every state, so a valve already moving the right way, or already at its end,
    // is left alone.
    if (open && valve.value < 1 && valve.status !== 'forward') valve.forward();
    else if (!open && valve.value > 0 && valve.status !== 'reverse') valve.reverse();
  }

  private triggerReaction(mood: TrayFaceMood): void {
    // The mood is still recorded by apply, which is why stressed, neutral, stressed kicks twice.
    if (mood === TrayFaceMood.neutral || mood === TrayFaceMood.dead) return;
    this.reactionPulse.restart();
  }

  private startGameOverSequence(level: number): void {
    if (this.sequence) return;
    this.sequence = true;
    // With the fill at 0, currentWater equals this start level, so switching over to the fill
    // causes no jump.
    this.startLevel = clamp01(level);
    this.targetLevel = 1;
    this.gameOverFill.value = 0;
    this.gameOverFlip.value = 0;
    try {
      this.hooks.playFailure();
    } catch {
      // A failing sound never holds the story up.
    }
    this.gameOverFill.forward();
    this.gameOverFlip.forward();
  }

  private resetGameOverSequence(): void {
    // The target level is left at 1 on purpose of the drain: apply starts its next glide from it.
    // Resetting the gate lets a later game over open the dialog again.
    this.sequence = false;
    this.dialog.reset();
    this.gameOverFill.value = 0;
    this.gameOverFlip.value = 0;
  }

  private onFlipStatus(status: string): void {
    // The flag keeps a turn that completes outside an ending from opening the dialog.
    if (status === 'completed' && this.sequence) this.dialog.openAfterPause();
  }
}
