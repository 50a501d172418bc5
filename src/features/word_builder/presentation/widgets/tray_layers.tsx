import { memo, useId } from 'react';
import { argbCss, argbCssAt } from '../../../../core/painting/index.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import type { BoxSize } from './use_box_size.ts';

const fill = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' } as const;

/**
 * The amber glow ring with eight white dots, one radius wider than the saucer, turning clockwise
 * once every 36 s about the box centre.
 */
export const TrayOrbitGlow = memo(function TrayOrbitGlow({ size, center, radius }: { readonly size: BoxSize; readonly center: TrayPoint; readonly radius: number }) {
  const blurId = useId();
  if (radius <= 0) return null;
  const dots = Array.from({ length: 8 }, (_, k) => (k * 2 * Math.PI) / 8);
  return (
    <svg data-tray-orbit="" width={size.width} height={size.height} style={{ ...fill, transformOrigin: `${center.x}px ${center.y}px`, animation: 'wbTrayOrbit 36s linear infinite' }}>
      <style>{'@keyframes wbTrayOrbit { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}</style>
      <defs>
        <filter id={blurId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={6} />
        </filter>
      </defs>
      <circle cx={center.x} cy={center.y} r={radius} fill="none" stroke={argbCssAt(0xffffb300, 0.35)} strokeWidth={3} filter={`url(#${blurId})`} />
      {dots.map((a, k) => (
        <circle key={k} cx={center.x + radius * Math.cos(a)} cy={center.y + radius * Math.sin(a)} r={4} fill={argbCssAt(0xffffffff, 0.5)} />
      ))}
    </svg>
  );
});

/** The cream saucer disc under the letters, lit from its top-left corner, with a thin rim. */
export const TraySaucer = memo(function TraySaucer({
  size,
  center,
  radius,
  rimColor,
}: {
  readonly size: BoxSize;
  readonly center: TrayPoint;
  readonly radius: number;
  /** The scheme's outline variant at alpha 0.45. */
  readonly rimColor: string;
}) {
  const gradientId = useId();
  if (radius <= 0) return null;
  return (
    <svg data-tray-saucer="" width={size.width} height={size.height} style={fill}>
      <defs>
        {/* Centred on the disc's bounding square's top-left corner, 1.05 of the square, clamped. */}
        <radialGradient id={gradientId} cx={0} cy={0} r={1.05} fx={0} fy={0} spreadMethod="pad">
          <stop offset={0} stopColor={argbCss(0xfffffde7)} />
          <stop offset={0.55} stopColor={argbCss(0xffffe0b2)} />
          <stop offset={1} stopColor={argbCss(0xffffcc80)} />
        </radialGradient>
      </defs>
      <circle cx={center.x} cy={center.y} r={radius} fill={`url(#${gradientId})`} stroke={rimColor} strokeWidth={1.5} />
    </svg>
  );
});

/** The line through the centres of the path's letters, in path order. */
export const TrayPathLine = memo(function TrayPathLine({
  size,
  positions,
  indexes,
  color,
}: {
  readonly size: BoxSize;
  readonly positions: readonly TrayPoint[];
  readonly indexes: readonly number[];
  readonly color: string;
}) {
  if (indexes.length < 2) return null;
  const points = indexes.map((i) => `${positions[i]!.x},${positions[i]!.y}`).join(' ');
  return (
    <svg data-tray-path="" width={size.width} height={size.height} style={fill}>
      <polyline points={points} fill="none" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
    </svg>
  );
});
