import { AnimationController, easeInOut, easeOutCubic, elasticOut, type FrameClock } from '../../../../core/animation/index.ts';
import { TrayPrisonMoment } from '../../domain/word_builder_enums.ts';
import type { BoardGameState } from './board_game_port.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { TrayGameOverDialogGate, type GameOverDialogHooks } from './tray_game_over_dialog_gate.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import type { TrayPrisonPaint } from './tray_prison_painter.ts';
import { TrayValueGlide } from './tray_value_glide.ts';

/** What the prison story reads of the session's state. */
export type PrisonSceneState = Pick<BoardGameState, 'trayWaterLevel' | 'isTrayGameOver' | 'pathWrongHighlight' | 'prisonMoment' | 'levelComplete' | 'solvedCount' | 'level'>;

export interface PrisonSceneGeometry {
  readonly center: TrayPoint;
  readonly sceneRadius: number;
}

/** What the scene asks of its surroundings. */
export interface PrisonSceneHooks extends GameOverDialogHooks {
  /** The guard's wake-up and the game-over cue; never awaited. */
  playGameOver(): void;
  /** The session's state as it is now, read without watching. */
  readState(): PrisonSceneState | null;
}

/** Everything one frame of the prison story shows. */
export interface PrisonSceneFrame {
  readonly room: TrayPrisonPaint;
  readonly figures: TrayPrisonFiguresPaint;
  /** Horizontal shake of both layers, px. */
  readonly shakeX: number;
}

const dialogPauseMs = 420;
const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);
const escaping = (s: PrisonSceneState) => s.prisonMoment === TrayPrisonMoment.escape;
const completedAtRest = (s: PrisonSceneState) => s.levelComplete && !escaping(s);

/**
 * How far the prisoner reaches for the key: equal steps per solved word up to 0.82, and all the way
 * once the level is complete or the escape runs. A level without target words gives 0.
 */
export function prisonReachForState(s: Pick<PrisonSceneState, 'levelComplete' | 'prisonMoment' | 'solvedCount' | 'level'>): number {
  if (s.levelComplete || s.prisonMoment === TrayPrisonMoment.escape) return 1;
  const targets = s.level.targetCount;
  if (!(targets >= 1)) return 0;
  return 0.82 * clamp01(s.solvedCount / targets);
}

/** Runs the controller once from 0; true when it reaches its end, false when it is rewound first. */
function runToEnd(c: AnimationController): Promise<boolean> {
  return new Promise((resolve) => {
    c.restart();
    if (c.status === 'completed') {
      resolve(true);
      return;
    }
    const stop = c.addStatusListener((status) => {
      if (status !== 'completed' && status !== 'dismissed') return;
      stop();
      resolve(status === 'completed');
    });
  });
}

/**
 * The prison story's animation state: the tension and the prisoner's reach glide, the guard stirs
 * and the scene shakes on a wrong word, the prisoner takes the key and walks out at the level's
 * end; at game over the guard wakes and takes the key back, and the game-over dialog opens.
 */
export class TrayPrisonSceneModel {
  readonly ambient: AnimationController;
  readonly idle: AnimationController;
  readonly tensionTween: AnimationController;
  readonly reachTween: AnimationController;
  readonly wakePulse: AnimationController;
  readonly keyGrab: AnimationController;
  readonly escape: AnimationController;
  readonly shake: AnimationController;
  readonly gameOver: AnimationController;
  private readonly all: AnimationController[];
  private readonly tension: TrayValueGlide;
  private readonly reach: TrayValueGlide;
  private lastWrong = false;
  private lastMoment = TrayPrisonMoment.none;
  private atRest = false;
  private gameOverActive = false;
  private mounted = true;
  private readonly dialog: TrayGameOverDialogGate;
  private readonly removers: (() => void)[] = [];

  constructor(
    clock: FrameClock,
    private readonly hooks: PrisonSceneHooks,
    initial: PrisonSceneState | null,
  ) {
    this.dialog = new TrayGameOverDialogGate(hooks, dialogPauseMs);
    const make = (ms: number) => new AnimationController(clock, ms);
    this.ambient = make(2600);
    this.idle = make(2600);
    this.tensionTween = make(1000);
    this.reachTween = make(950);
    this.wakePulse = make(780);
    this.keyGrab = make(1200);
    this.escape = make(2200);
    this.shake = make(480);
    this.gameOver = make(1900);
    // The core's periodic step (0.017 every 3200 ms) glides without a pause; an answer's 0.2 in 1 s.
    this.tension = new TrayValueGlide(this.tensionTween, easeInOut, (d) => (d < 0.06 ? 3200 : 1000));
    this.reach = new TrayValueGlide(this.reachTween, easeOutCubic);
    this.all = [this.ambient, this.idle, this.tensionTween, this.reachTween, this.wakePulse, this.keyGrab, this.escape, this.shake, this.gameOver];
    this.ambient.repeat();
    this.idle.repeat();
    this.removers.push(this.gameOver.addStatusListener((s) => this.onGameOverStatus(s)));
    if (initial == null) return;
    // The first state sets where things stand; its wrong flag and moment are not played.
    this.tension.holdAt(clamp01(initial.trayWaterLevel));
    this.reach.holdAt(prisonReachForState(initial));
    this.atRest = completedAtRest(initial);
    if (this.atRest) this.pinVictory(1);
    if (initial.isTrayGameOver) this.startGameOverSequence();
  }

  /** Calls `listener` on every tick of any of the nine controllers. */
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

  get currentReach(): number {
    return this.reach.value;
  }

  /** Takes in a new state of the session (every one after the first). */
  apply(state: PrisonSceneState): void {
    const over = state.isTrayGameOver;
    if (!over && this.gameOverActive) this.resetGameOverSequence();
    if (over && !this.gameOverActive) this.startGameOverSequence();
    if (!over) this.tension.glideTo(clamp01(state.trayWaterLevel));
    // The reach follows the solved words during a game over too.
    this.reach.glideTo(prisonReachForState(state));
    if (state.pathWrongHighlight && !this.lastWrong && !over) {
      this.wakePulse.restart();
      this.shake.restart();
    }
    this.lastWrong = state.pathWrongHighlight;
    if (state.prisonMoment !== this.lastMoment) {
      if (escaping(state)) void this.runVictoryAnimations();
      this.lastMoment = state.prisonMoment;
    }
    const c = completedAtRest(state);
    if (c && !this.atRest) this.pinVictory(1);
    if (!state.levelComplete && this.atRest) this.pinVictory(0);
    this.atRest = c;
  }

  /** The painters' values for the state shown now. */
  frame(state: PrisonSceneState, g: PrisonSceneGeometry): PrisonSceneFrame {
    const over = state.isTrayGameOver;
    const victory = escaping(state) || (state.levelComplete && (this.escape.value > 0 || this.keyGrab.value > 0));
    const T = this.currentTension;
    const pulse = this.wakePulse;
    const W = pulse.isAnimating || pulse.value > 0 ? elasticOut(1 - pulse.value) : 0;
    const A = over ? 1.7 : (T + 0.5) * (victory ? 0.55 : 1);
    const k = this.shake.value;
    const shakeX = k > 0 && k < 1 ? Math.sin(7 * Math.PI * k) * 7 * (1 - k) * A : 0;
    const tension = over ? 1 : T;
    return {
      room: { center: g.center, radius: g.sceneRadius, ambient: this.ambient.value, tension, isGameOver: over },
      figures: {
        center: g.center,
        radius: g.sceneRadius,
        idle: this.idle.value,
        ambient: this.ambient.value,
        reach: !over && victory ? 1 : this.currentReach,
        tension,
        wake: over ? 0 : W,
        keyGrab: victory ? Math.min(this.keyGrab.value, 1) : 0,
        escape: victory && this.keyGrab.value >= 1 ? this.escape.value : this.atRest ? 1 : 0,
        gameOver: this.gameOverActive ? this.gameOver.value : 0,
        fear: over ? 1 : victory ? 0 : clamp01(0.82 * T + 0.22 * W),
        celebrating: victory && this.escape.value >= 0.5 && !over,
      },
      shakeX,
    };
  }

  dispose(): void {
    this.mounted = false;
    this.dialog.dispose();
    this.removers.forEach((r) => r());
    this.all.forEach((c) => c.dispose());
  }

  /** Puts the key grab and the escape at their start (0) or end (1) at once. */
  private pinVictory(v: 0 | 1): void {
    this.keyGrab.value = v;
    this.escape.value = v;
  }

  private async runVictoryAnimations(): Promise<void> {
    if (!(await runToEnd(this.keyGrab))) return;
    const now = this.mounted ? this.hooks.readState() : null;
    if (now == null || !escaping(now)) return;
    await runToEnd(this.escape);
  }

  private startGameOverSequence(): void {
    if (this.gameOverActive) return;
    this.gameOverActive = true;
    this.tension.holdAt(1);
    this.gameOver.stop();
    this.gameOver.value = 0;
    try {
      this.hooks.playGameOver();
    } catch {
      // A failing sound never holds the story up.
    }
    this.gameOver.forward();
    this.shake.forward(0);
  }

  private resetGameOverSequence(): void {
    this.gameOverActive = false;
    this.dialog.reset();
    this.gameOver.stop();
    this.gameOver.value = 0;
  }

  private onGameOverStatus(status: string): void {
    if (status === 'completed') this.dialog.openAfterPause();
  }
}
