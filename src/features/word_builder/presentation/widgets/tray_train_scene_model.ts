/*
 * Turns session states into animation values for the train scene. apply compares each new state
 * with remembered flags and starts, stops or rewinds controllers; frame only reads the controllers
 * and computes what the painters need, so it can be called at any time. Game over is a chain:
 * startGameOverSequence starts the rush, a rush tick past a threshold starts the fling, and the
 * completed fling asks the dialog gate to open after a pause. gameOverActive guards that chain and
 * overrides the tension while it is set.
 */
import { AnimationController, easeInOut, elasticOut, type FrameClock } from '../../../../core/animation/index.ts';
import { TrayTrainMoment } from '../../domain/word_builder_enums.ts';
import type { BoardGameState } from './board_game_port.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { TrayGameOverDialogGate, type GameOverDialogHooks } from './tray_game_over_dialog_gate.ts';
import type { TrayTrainFigurePaint } from './tray_train_character_layer.ts';
import type { TrayTrainPaint } from './tray_train_painter.ts';
import { TrayValueGlide } from './tray_value_glide.ts';

/** What the train story reads of the session's state. */
export type TrainSceneState = Pick<BoardGameState, 'trayWaterLevel' | 'isTrayGameOver' | 'pathWrongHighlight' | 'trainMoment' | 'levelComplete' | 'solvedCount'>;

export interface TrainSceneGeometry {
  readonly center: TrayPoint;
  readonly sceneRadius: number;
  readonly outerRadius: number;
  readonly halfRadius: number;
}

/** What the scene asks of its surroundings. */
export interface TrainSceneHooks extends GameOverDialogHooks {
  /** The brake and the game-over cue; never awaited. */
  playGameOver(): void;
}

/** Everything one frame of the train story shows. */
export interface TrainSceneFrame {
  readonly world: TrayTrainPaint;
  readonly figure: TrayTrainFigurePaint;
  readonly figureOpacity: number;
  /** Horizontal shake of both layers, px. */
  readonly shakeX: number;
}

const dialogPauseMs = 450;
/**
 * Values that are not finite, infinity included, become 0, so a bad level cannot reach the
 * animations.
 */
const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

const victoryShown = (s: TrainSceneState) => s.levelComplete || s.trainMoment === TrayTrainMoment.escape || s.trainMoment === TrayTrainMoment.trainPass;
/**
 * The level is complete and no victory animation is due, so the end pose is shown directly;
 * victoryShown also covers the two moving moments.
 */
const completedAtRest = (s: TrainSceneState) => s.levelComplete && s.trainMoment !== TrayTrainMoment.escape && s.trainMoment !== TrayTrainMoment.trainPass;

/** Ropes broken by the solved words: one each, all three once the level is complete. */
export function trainBrokenRopes(s: Pick<TrainSceneState, 'levelComplete' | 'solvedCount'>): number {
  return s.levelComplete ? 3 : Math.min(3, Math.max(0, s.solvedCount));
}

/**
 * The train story's animation state: the tension glides, the headlight pulses and the scene shakes
 * on a wrong word, ropes snap, the figure escapes and the train passes; at game over the train
 * rushes in, flings the figure and the game-over dialog opens.
 */
export class TrayTrainSceneModel {
  readonly ambient: AnimationController;
  readonly struggle: AnimationController;
  readonly tensionTween: AnimationController;
  readonly headlightPulse: AnimationController;
  readonly ropeSnap: AnimationController;
  readonly escape: AnimationController;
  readonly trainPass: AnimationController;
  readonly shake: AnimationController;
  readonly gameOverRush: AnimationController;
  readonly fling: AnimationController;
  private readonly all: AnimationController[];
  private readonly tension: TrayValueGlide;
  /**
   * Remembered from the last apply so that a highlight that stays on starts the pulse and shake
   * once.
   */
  private lastWrong = false;
  private lastMoment = TrayTrainMoment.none;
  private atRest = false;
  private gameOverActive = false;
  private flinging = false;
  private readonly dialog: TrayGameOverDialogGate;
  private readonly removers: (() => void)[] = [];

  constructor(
    clock: FrameClock,
    private readonly hooks: TrainSceneHooks,
    initial: TrainSceneState | null,
  ) {
    this.dialog = new TrayGameOverDialogGate(hooks, dialogPauseMs);
    const make = (ms: number) => new AnimationController(clock, ms);
    this.ambient = make(2400);
    this.struggle = make(1400);
    this.tensionTween = make(900);
    this.headlightPulse = make(650);
    this.ropeSnap = make(800);
    this.escape = make(700);
    this.trainPass = make(1150);
    this.shake = make(480);
    this.gameOverRush = make(950);
    this.fling = make(1050);
    // The core's periodic step (0.017) glides over 3 s; an answer's 0.2 within 0.9 s.
    this.tension = new TrayValueGlide(this.tensionTween, easeInOut, (d) => (d < 0.06 ? 3000 : 900));
    this.all = [this.ambient, this.struggle, this.tensionTween, this.headlightPulse, this.ropeSnap, this.escape, this.trainPass, this.shake, this.gameOverRush, this.fling];
    this.ambient.repeat();
    this.struggle.repeat();
    this.removers.push(this.gameOverRush.addListener(() => this.onRushTick()));
    this.removers.push(this.fling.addStatusListener((s) => this.onFlingStatus(s)));
    // Without a state the periodic animations and listeners are already in place, and the first
    // apply supplies the rest.
    if (initial == null) return;
    this.tension.holdAt(clamp01(initial.trayWaterLevel));
    this.atRest = completedAtRest(initial);
    if (this.atRest) {
      this.escape.value = 1;
      this.trainPass.value = 1;
    }
    // Comes last because it needs the rush and fling listeners registered above and replaces the
    // tension just held with 1.
    if (initial.isTrayGameOver) this.startGameOverSequence();
  }

  /** Calls `listener` on every tick of any of the ten controllers. */
  addTickListener(listener: () => void): () => void {
    const removers = this.all.map((c) => c.addListener(listener));
    return () => removers.forEach((r) => r());
  }

  get gameOverSequenceRunning(): boolean {
    return this.gameOverActive;
  }

  get currentTension(): number {
    return this.gameOverActive ? 1 : this.tension.value;
  }

  apply(state: TrainSceneState): void {
    const over = state.isTrayGameOver;
    // The reset comes before the tension glide below, so after a retry the tension glides on from
    // the held 1 to the new level.
    if (!over && this.gameOverActive) this.resetGameOverSequence();
    if (over && !this.gameOverActive) this.startGameOverSequence();
    if (!over) this.tension.glideTo(clamp01(state.trayWaterLevel));
    if (state.pathWrongHighlight && !this.lastWrong && !over) {
      this.headlightPulse.restart();
      this.shake.restart();
    }
    // Recorded during game over too, so a highlight still on when the game over ends does not
    // start a late pulse.
    this.lastWrong = state.pathWrongHighlight;
    if (state.trainMoment !== this.lastMoment) {
      const m = state.trainMoment;
      if (m === TrayTrainMoment.ropeBreak) this.ropeSnap.restart();
      else if (m === TrayTrainMoment.escape) {
        this.ropeSnap.restart();
        this.escape.restart();
      } else if (m === TrayTrainMoment.trainPass) {
        // The pass may begin before the 700 ms escape is over; finishing it here keeps the figure
        // from still climbing free as the train comes.
        if (this.escape.value < 1) {
          this.escape.stop();
          this.escape.value = 1;
        }
        this.trainPass.restart();
        this.shake.forward(0);
      }
      this.lastMoment = m;
    }
    const c = completedAtRest(state);
    if (c && !this.atRest) {
      this.escape.stop();
      this.trainPass.stop();
      this.escape.value = 1;
      this.trainPass.value = 1;
    }
    // Looks at the previous atRest, so it has to run before that field is updated below. It clears
    // the end pose when the next level starts.
    if (!state.levelComplete && this.atRest) {
      this.escape.stop();
      this.trainPass.stop();
      this.escape.value = 0;
      this.trainPass.value = 0;
    }
    this.atRest = c;
  }

  /** The painters' values for the state shown now. */
  frame(state: TrainSceneState, g: TrainSceneGeometry): TrainSceneFrame {
    const over = state.isTrayGameOver;
    const T = this.currentTension;
    const pulse = this.headlightPulse;
    // The pulse runs from 0 to 1 and is read backwards, so the flash starts at 1 and springs down
    // to 0. A pulse that has not yet run also has value 0 and would show as a full flash without
    // the check.
    const F = pulse.isAnimating || pulse.value > 0 ? elasticOut(1 - pulse.value) : 0;
    const A = over ? (this.flinging ? 2.2 : 1.2) : (T + 0.5) * (state.trainMoment === TrayTrainMoment.trainPass ? 1.4 : 1);
    const k = this.shake.value;
    // Three swings that fade out, and 0 at both ends. With T 0.4 outside a train pass A is 0.9, so
    // k = 1/12 gives 7 * 11/12 * 0.9, about 5.8 px.
    const shakeX = k > 0 && k < 1 ? Math.sin(6 * Math.PI * k) * 7 * (1 - k) * A : 0;
    const victory = victoryShown(state);
    const fear = over ? 1 : victory ? 0 : clamp01(0.85 * T + 0.15 * F);
    const phi = this.flinging ? this.fling.value : 0;
    // The impact is complete after 35 percent of the fling, 367.5 ms, and then stays at 1.
    const impact = this.flinging ? clamp01(phi / 0.35) : 0;
    // Fades over the last quarter of the fling: 0.875 gives 0.5. The fling stays at 1 afterwards,
    // so the figure remains hidden until a reset.
    const figureOpacity = phi > 0.75 ? clamp01(1 - (phi - 0.75) / 0.25) : 1;
    const pass = !over && (state.trainMoment === TrayTrainMoment.trainPass || (victory && this.trainPass.value > 0)) ? this.trainPass.value : 0;
    const rush = this.gameOverActive ? this.gameOverRush.value : 0;
    // Falls back to 0 once the snap is over; from then on brokenRopes alone shows the loss.
    const snap = this.ropeSnap.isAnimating ? this.ropeSnap.value : 0;
    const escape = victory ? this.escape.value : 0;
    return {
      world: {
        center: g.center,
        radius: g.sceneRadius,
        trayRadius: g.outerRadius,
        tension: over ? 1 : T,
        ambient: this.ambient.value,
        headlightFlash: over ? 0 : F,
        trainPass: pass,
        rush,
        impact,
        isGameOver: over,
      },
      figure: {
        center: g.center,
        radius: g.sceneRadius,
        size: 0.72 * g.halfRadius,
        brokenRopes: trainBrokenRopes(state),
        ropeCount: 3,
        struggle: this.struggle.value,
        ropeSnap: snap,
        escape,
        fear,
        freed: victory && this.escape.value >= 1,
        fling: phi,
      },
      figureOpacity,
      shakeX,
    };
  }

  dispose(): void {
    this.dialog.dispose();
    this.removers.forEach((r) => r());
    this.all.forEach((c) => c.dispose());
  }

  private startGameOverSequence(): void {
    if (this.gameOverActive) return;
    this.gameOverActive = true;
    this.flinging = false;
    // Replaces any running glide, so the tension stays at 1 for the whole sequence; apply starts
    // no glide during game over.
    this.tension.holdAt(1);
    this.gameOverRush.stop();
    this.gameOverRush.value = 0;
    this.fling.stop();
    this.fling.value = 0;
    try {
      this.hooks.playGameOver();
    } catch {
      // A failing sound never holds the story up.
    }
    this.gameOverRush.forward();
  }

  private resetGameOverSequence(): void {
    // The flags are cleared before the controllers are rewound, so a tick caused by the rewinding
    // finds the sequence inactive and cannot start a fling.
    this.gameOverActive = false;
    this.flinging = false;
    this.dialog.reset();
    this.gameOverRush.stop();
    this.gameOverRush.value = 0;
    this.fling.stop();
    this.fling.value = 0;
  }

  private onRushTick(): void {
    // 0.78 of 950 ms is 741 ms. The test is for reaching the value, since a frame rarely lands on
    // it exactly, and flinging makes sure later ticks do not restart the fling while the rush runs
    // on to 1.
    if (!this.gameOverActive || this.flinging || this.gameOverRush.value < 0.78) return;
    this.flinging = true;
    this.fling.forward(0);
    this.shake.forward(0);
  }

  private onFlingStatus(status: string): void {
    // Other status changes, such as the start of the fling, are ignored. Completion comes about
    // 1791 ms into the game over, and the gate adds its 450 ms pause.
    if (status === 'completed') this.dialog.openAfterPause();
  }
}
