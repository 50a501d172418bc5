/*
 * Draws an animated backdrop on a canvas behind its children. A repeating controller supplies `t`;
 * each tick calls `draw`, which measures the box, skips the work if neither `t` nor the theme
 * changed, and otherwise hands `paintFloatingParticles` to the canvas surface. The dots have no
 * stored state: every position is computed from the dot's index and `t`, so equal inputs give the
 * same picture.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAnimationController } from '../../../../core/animation/index.ts';
import { argbCss, useCanvasSurface, type PaintCanvas, type PaintSize } from '../../../../core/painting/index.ts';

export interface FloatingParticles {
  /** The backdrop controller's value, 0..1. */
  readonly t: number;
  readonly dark: boolean;
}

/**
 * Wraps into one unit for negative input too: 1.08 gives 0.08 and −0.25 gives 0.75.
 */
const frac = (x: number) => x - Math.floor(x);

const gradients = {
  dark: [0xff4a3728, 0xff6b4e3d, 0xff8b5a6b],
  light: [0xfffde68a, 0xfffac05e, 0xfff78da7],
};

/** Paints the backdrop: its corner-to-corner gradient and the 40 drifting white dots over it. */
export function paintFloatingParticles(ctx: PaintCanvas, size: PaintSize, { t, dark }: FloatingParticles): void {
  const gradient = ctx.createLinearGradient(0, 0, size.width, size.height);
  // Dividing by 2 puts the stops at 0, 0.5 and 1, which relies on three colours per list; a fourth
  // would land at 1.5, which `addColorStop` rejects.
  (dark ? gradients.dark : gradients.light).forEach((c, i) => gradient.addColorStop(i / 2, argbCss(c)));
  ctx.fillStyle = gradient;
  // The gradient is opaque and covers the whole area, so it also wipes the previous frame's dots.
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.fillStyle = dark ? argbCss(0x1fffffff) : argbCss(0x47ffffff);
  for (let i = 0; i < 40; i++) {
    // Without a fresh path each `fill` would paint the earlier dots again and build up their
    // translucent white.
    ctx.beginPath();
    ctx.arc(size.width * frac(0.13 * i + t), size.height * frac(0.37 * i + 0.5 * t), (i % 3) + 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function floatingParticlesShouldRepaint(previous: FloatingParticles, next: FloatingParticles): boolean {
  return previous.t !== next.t || previous.dark !== next.dark;
}

/**
 * The drifting-particles backdrop of the word-builder screens: fills its box, behind `children`.
 * @example <MagicBackground dark={theme.palette.mode === 'dark'}>…</MagicBackground>
 */
export function MagicBackground({ dark, children }: { readonly dark: boolean; readonly children?: ReactNode }) {
  const controller = useAnimationController(12000, (c) => c.repeat());
  const { ref, paint } = useCanvasSurface();
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Lives inside the effect, so a theme change starts again from null and always paints.
    let last: FloatingParticles | null = null;
    const draw = () => {
      const el = box.current;
      if (el == null) return;
      const next = { t: controller.value, dark };
      // Read at each draw, so a resized box is picked up at the next change of `t`.
      const size = { width: el.clientWidth, height: el.clientHeight };
      if (last != null && !floatingParticlesShouldRepaint(last, next)) return;
      last = next;
      paint(size, (ctx, s) => paintFloatingParticles(ctx, s, next));
    };
    draw();
    // The value `addListener` returns serves as the effect's cleanup.
    return controller.addListener(draw);
  }, [controller, paint, dark]);
  // Until the first frame paints, the middle colour of the gradient stands in.
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', background: argbCss(dark ? 0xff6b4e3d : 0xfffac05e) }}>
      <canvas ref={ref} aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
