import { AnimationController, type FrameClock } from '../../../../core/animation/index.ts';
import { unseededRandom, type SeededRandom } from '../../../../core/random/seeded_random.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import type { TrayFaceInputs } from './tray_face_levels.ts';

/** What the water scene hands the face on every build. */
export type TrayFaceLayerProps = Pick<
  TrayFaceInputs,
  'center' | 'radius' | 'mood' | 'waterLevel' | 'waterSurfaceY' | 'reactionPulse' | 'wrongAnswerCount' | 'solvedCount' | 'targetCount'
>;

/** One-shot timers: the browser's, or fake ones in tests. */
export interface FaceTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: FaceTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Keeps the face alive between changes of the game: it breathes back and forth every 3200 ms, runs
 * its sweat cycle every 5200 ms and blinks (110 ms shut, 110 ms open) at random moments while the
 * face is calm and dry.
 */
export class TrayCenterFaceLayerModel {
  readonly life: AnimationController;
  readonly blink: AnimationController;
  readonly sweatFlow: AnimationController;
  private timer: unknown = null;
  private mounted = true;
  private props: TrayFaceLayerProps;

  constructor(
    clock: FrameClock,
    props: TrayFaceLayerProps,
    private readonly random: SeededRandom = unseededRandom(),
    private readonly timers: FaceTimers = browserTimers,
  ) {
    this.props = props;
    this.life = new AnimationController(clock, 3200);
    this.life.repeat({ reverse: true });
    this.blink = new AnimationController(clock, 110);
    this.sweatFlow = new AnimationController(clock, 5200);
    this.sweatFlow.repeat();
    this.scheduleBlink();
  }

  /** The scene built the layer anew; only a turn to happy touches the blink rhythm. */
  update(next: TrayFaceLayerProps): void {
    const previous = this.props;
    this.props = next;
    if (previous.mood !== next.mood && next.mood === TrayFaceMood.happy) this.scheduleBlink(1200);
  }

  get keepEyesOpen(): boolean {
    const { mood, waterLevel } = this.props;
    return mood === TrayFaceMood.stressed || mood === TrayFaceMood.panic || waterLevel > 0.001;
  }

  /** The face painter's inputs for this frame. */
  painterInputs(): TrayFaceInputs {
    const p = this.props;
    const dead = p.mood === TrayFaceMood.dead;
    const life = dead ? 0 : this.life.value;
    const d = 2 * Math.PI * life;
    return {
      center: p.center,
      radius: p.radius,
      life,
      sweatPhase: dead ? 0 : this.sweatFlow.value,
      blink: dead || this.keepEyesOpen ? 0 : this.blink.value,
      sway: dead ? 0 : 0.018 * Math.sin(d),
      gazeX: dead ? 0 : 0.22 * Math.sin(0.45 * d),
      gazeY: dead ? 0 : 0.1 * Math.cos(0.38 * d),
      mood: p.mood,
      waterLevel: p.waterLevel,
      waterSurfaceY: p.waterSurfaceY,
      reactionPulse: p.reactionPulse,
      wrongAnswerCount: p.wrongAnswerCount,
      solvedCount: p.solvedCount,
      targetCount: p.targetCount,
    };
  }

  /** Calls `listener` on every tick of any of the three controllers. */
  addListener(listener: () => void): () => void {
    const removers = [this.life, this.blink, this.sweatFlow].map((c) => c.addListener(listener));
    return () => removers.forEach((r) => r());
  }

  dispose(): void {
    this.mounted = false;
    if (this.timer != null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.life.dispose();
    this.blink.dispose();
    this.sweatFlow.dispose();
  }

  private scheduleBlink(delayMs = 0): void {
    if (this.timer != null) this.timers.clearTimeout(this.timer);
    const wait = delayMs + 2200 + this.random.nextInt(2800);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.runBlink();
    }, wait);
  }

  private async runBlink(): Promise<void> {
    if (!this.mounted) return;
    if (this.keepEyesOpen) {
      this.scheduleBlink(2800);
      return;
    }
    await runTo(this.blink, 'forward');
    if (!this.mounted) return;
    await runTo(this.blink, 'reverse');
    if (!this.mounted) return;
    this.scheduleBlink();
  }
}

/** Runs the controller to its end and settles there (or when it is stopped or disposed). */
function runTo(controller: AnimationController, direction: 'forward' | 'reverse'): Promise<void> {
  return new Promise((resolve) => {
    const stop = controller.addStatusListener((status) => {
      if (status === 'completed' || status === 'dismissed') {
        stop();
        resolve();
      }
    });
    if (direction === 'forward') controller.forward();
    else controller.reverse();
    if (!controller.isAnimating) {
      stop();
      resolve();
    }
  });
}
