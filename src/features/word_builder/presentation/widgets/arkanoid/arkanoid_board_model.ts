import { feedbackArkanoidPrefix, feedbackCorrect, feedbackCorrectPerfect } from '../../../domain/word_builder_view_state.ts';
import type { TrayLetter } from '../circular_letter_tray_layout.ts';
import { lettersDiffer, type LetterModeBoardNotifier, type LetterModeBoardState } from '../letter_mode_board_port.ts';
import { ArkanoidPhysicsWorld, type ArkanoidPoint } from './arkanoid_physics_world.ts';

/** What the board model needs of its surroundings. */
export interface ArkanoidBoardDeps {
  readonly readState: () => LetterModeBoardState | null;
  readonly notifier: () => LetterModeBoardNotifier;
  readonly speedLevel: () => number;
  readonly mediumImpact: () => void;
  /** Runs `callback` once, `ms` from now. */
  readonly delay: (ms: number, callback: () => void) => void;
  readonly mounted: () => boolean;
  readonly world?: ArkanoidPhysicsWorld;
}

const noIds: ReadonlySet<number> = new Set();
const maxTrail = 8;
const wrongClearMs = 420;

const isCorrect = (feedback: string | null) => feedback === feedbackCorrect || feedback === feedbackCorrectPerfect;

/**
 * The Arkanoid board without its view: the world, the effect levels, the frame step, the letter
 * hand-over to the game and its reactions to the game's answers.
 * @example const m = new ArkanoidBoardModel(deps); m.ensureLayout(360, 600, letters); m.tick(0);
 */
export class ArkanoidBoardModel {
  readonly world: ArkanoidPhysicsWorld;
  lastElapsed = 0;
  readonly trail: ArkanoidPoint[] = [];
  hitFlash = 0;
  wrongFlash = 0;
  correctGlow = 0;
  prefixFlash = 0;
  lastWrongHighlight = false;
  evaluating = false;
  perfectRun = true;
  wrongCount = 0;
  layoutKey: string | null = null;
  /** The step of the latest frame, in milliseconds. */
  lastStepMs = 0;

  private readonly deps: ArkanoidBoardDeps;
  private readonly trailPool: ArkanoidPoint[] = Array.from({ length: maxTrail + 1 }, () => ({ x: 0, y: 0 }));

  constructor(deps: ArkanoidBoardDeps) {
    this.deps = deps;
    this.world = deps.world ?? new ArkanoidPhysicsWorld();
  }

  /** The ids of the path's letters. */
  usedIds(state: LetterModeBoardState | null): ReadonlySet<number> {
    return state == null || state.path.length === 0 ? noIds : new Set(state.path.map((l) => l.id));
  }

  /** Lays the bricks out for a box and letters, once per size and letter list. */
  ensureLayout(width: number, height: number, letters: readonly TrayLetter[]): void {
    const key = `${Math.round(width)}x${Math.round(height)}:${letters.map((l) => l.id).join(',')}`;
    if (key === this.layoutKey) return;
    this.layoutKey = key;
    const w = this.world;
    if (Math.abs(w.width - width) <= 0.5 && Math.abs(w.height - height) <= 0.5) {
      w.width = width;
      w.height = height;
    } else if (w.width <= 1) {
      w.width = width;
      w.height = height;
      w.paddleX = width / 2;
    } else {
      w.resize(width, height);
    }
    w.layoutBricks(letters);
    if (w.serving) w.resetServe();
  }

  /** One frame, with the ticker's elapsed time; false when nothing was done. */
  tick(elapsedMs: number): boolean {
    let stepMs = this.lastElapsed === 0 ? 16 : Math.trunc(elapsedMs - this.lastElapsed);
    stepMs = Math.min(32, Math.max(1, stepMs));
    this.lastElapsed = elapsedMs;
    this.lastStepMs = stepMs;
    const dt = stepMs / 1000;
    const state = this.deps.readState();
    if (state == null) return false;
    const w = this.world;
    w.setBallSpeedLevel(this.deps.speedLevel());
    w.paddleBoost = this.wrongCount >= 2;
    const used = this.usedIds(state);
    const wrong = state.pathWrongHighlight;
    if (wrong && !this.lastWrongHighlight) {
      this.wrongFlash = 1;
      this.perfectRun = false;
      this.wrongCount++;
      w.shrinkPaddle();
      this.deps.mediumImpact();
      this.clearWrongAfterFlash();
    }
    this.lastWrongHighlight = wrong;
    this.wrongFlash = fade(this.wrongFlash, 2.2 * dt);
    this.correctGlow = fade(this.correctGlow, 1.4 * dt);
    this.prefixFlash = fade(this.prefixFlash, 3.2 * dt);
    this.hitFlash = fade(this.hitFlash, 3.5 * dt);
    if (!state.trayVictorySequenceActive && !this.evaluating) {
      w.update(dt, used, !wrong);
      const hit = w.hitLetter;
      if (hit != null && !wrong) {
        this.hitFlash = 1;
        // The world waits from the moment a letter is taken, so no second one slips in unjudged.
        this.evaluating = true;
        void this.onLetterHit(hit as TrayLetter);
      }
    }
    this.pushTrail();
    return true;
  }

  /** A tap: serves a resting ball unless the board is blocked or a judgement is pending. */
  tap(): void {
    const s = this.deps.readState();
    if (this.blocked(s) || this.evaluating) return;
    if (this.world.serving) this.world.launch();
  }

  /** A pan at `norm` of the board's width; refused during a victory sequence. */
  pan(norm: number): void {
    if (this.deps.readState()?.trayVictorySequenceActive === true) return;
    this.world.setPaddleFromNorm(norm);
  }

  blocked(s: LetterModeBoardState | null): boolean {
    return s != null && (s.pathWrongHighlight || s.trayVictorySequenceActive);
  }

  /** Whether the serve hint shows. */
  hintVisible(s: LetterModeBoardState | null): boolean {
    return this.world.serving && !this.blocked(s);
  }

  /** Follows the game's answers. */
  onStateChange(prev: LetterModeBoardState | null, next: LetterModeBoardState | null): void {
    if (prev != null && next != null && lettersDiffer(prev.circleLetters, next.circleLetters)) {
      this.layoutKey = null;
      this.world.resetServe();
    }
    if (prev == null || next == null) return;
    const emptied = prev.path.length > 0 && next.path.length === 0;
    if (!emptied) return;
    if (isCorrect(next.feedbackMessage)) {
      this.onCorrectWord();
      return;
    }
    if (!next.pathWrongHighlight) this.perfectRun = true;
  }

  /** The board was given another letter list. */
  onLettersInput(prev: readonly TrayLetter[], next: readonly TrayLetter[]): void {
    if (lettersDiffer(prev, next)) this.layoutKey = null;
  }

  private onCorrectWord(): void {
    this.correctGlow = 1;
    this.prefixFlash = 0;
    this.wrongCount = 0;
    this.perfectRun = true;
    this.world.paddleBoost = false;
    this.world.growPaddle();
    this.world.resetServe();
    this.layoutKey = null;
  }

  private async onLetterHit(letter: TrayLetter): Promise<void> {
    try {
      await this.deps.notifier().appendLetterFromDrag(letter);
      if (!this.deps.mounted()) return;
      const s = this.deps.readState();
      if (s == null || s.pathWrongHighlight) return;
      await this.deps.notifier().evaluatePhysicsLetterAfterLetter(this.perfectRun);
      if (!this.deps.mounted()) return;
      if (this.deps.readState()?.feedbackMessage === feedbackArkanoidPrefix) this.prefixFlash = 1;
    } catch {
      // A failed judgement leaves the word as the game has it; the board plays on.
    } finally {
      this.evaluating = false;
    }
  }

  private clearWrongAfterFlash(): void {
    this.deps.delay(wrongClearMs, () => {
      if (this.deps.mounted()) void this.deps.notifier().clearWrongSelectionAfterFade().catch(() => {});
    });
  }

  private pushTrail(): void {
    const t = this.trail;
    if (this.world.serving) {
      t.length = 0;
      return;
    }
    // Reuses the oldest record for the newest point.
    const p = t.length > maxTrail - 1 ? (t.shift() as ArkanoidPoint) : (this.trailPool[t.length] as ArkanoidPoint);
    p.x = this.world.ballPosition.x;
    p.y = this.world.ballPosition.y;
    t.push(p);
  }
}

function fade(level: number, by: number): number {
  return level > 0 ? Math.min(1, Math.max(0, level - by)) : level;
}
