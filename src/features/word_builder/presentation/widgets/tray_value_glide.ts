import type { AnimationController, Curve } from '../../../../core/animation/index.ts';

/**
 * A story's value (tension, reach) that glides to each new target over one run of its controller,
 * starting from the value shown at that moment; a move of 0.001 or less starts no glide.
 * @example const reach = new TrayValueGlide(reachTween, easeOutCubic); reach.glideTo(0.41);
 */
export class TrayValueGlide {
  private from = 0;
  private to = 0;

  /** `durationFor` picks the run's length from the distance to go; without it the controller's own holds. */
  constructor(
    private readonly tween: AnimationController,
    private readonly curve: Curve,
    private readonly durationFor?: (distance: number) => number,
  ) {}

  get target(): number {
    return this.to;
  }

  /** The value shown now. */
  get value(): number {
    if (this.tween.value >= 1 || !this.tween.isAnimating) return this.to;
    return this.from + (this.to - this.from) * this.curve(this.tween.value);
  }

  /** Stands at `v` from now on, without a glide. */
  holdAt(v: number): void {
    this.from = v;
    this.to = v;
  }

  /** Glides from the value shown now to `v`, unless it is within 0.001 of the target. */
  glideTo(v: number): void {
    const d = Math.abs(v - this.to);
    if (!(d > 0.001)) return;
    this.from = this.value;
    this.to = v;
    this.tween.stop();
    this.tween.value = 0;
    if (this.durationFor != null) this.tween.durationMs = this.durationFor(d);
    this.tween.forward();
  }
}
