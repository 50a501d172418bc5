import { argbLerp } from '../../../../../core/painting/index.ts';

/** The saw-tooth track of the ball speed slider, as SVG-ready geometry. */
export interface SawtoothTrack {
  /** The wave as an SVG path, or '' when the track has no width. */
  readonly wave: string;
  readonly left: number;
  readonly width: number;
  readonly centreY: number;
  readonly amplitude: number;
  /** Where the active part ends: the thumb's centre. */
  readonly activeEnd: number;
  readonly activeColor: number;
  readonly inactiveColor: number;
  readonly tickColor: number;
  /** x of each of the 11 ticks. */
  readonly ticks: readonly number[];
}

/**
 * The track 8 px inside the slider's sides: ten teeth of amplitude 0.42 × track height, the active
 * part blue at level 1 turning orange towards level 10.
 * @example sawtoothTrack(216, 30, 10, 5, false).activeEnd
 */
export function sawtoothTrack(sliderWidth: number, sliderHeight: number, trackHeight: number, level: number, dark: boolean): SawtoothTrack {
  const left = 8;
  const width = Math.max(0, sliderWidth - 16);
  const centreY = sliderHeight / 2;
  const a = 0.42 * trackHeight;
  const w = width / 10;
  let wave = '';
  if (width > 0) {
    wave = `M${left} ${centreY + a}`;
    for (let i = 0; i < 10; i++) wave += ` L${left + i * w + w / 2} ${centreY - a} L${left + (i + 1) * w} ${centreY + a}`;
  }
  const clamped = Math.min(10, Math.max(1, level));
  return {
    wave,
    left,
    width,
    centreY,
    amplitude: a,
    activeEnd: left + ((clamped - 1) / 9) * width,
    activeColor: argbLerp(0xff29b6f6, 0xffff6f00, (clamped - 1) / 9),
    inactiveColor: dark ? 0xff455a64 : 0xff90a4ae,
    tickColor: dark ? 0xffffffff : 0xff546e7a,
    ticks: width > 0 ? Array.from({ length: 11 }, (_, i) => left + i * w) : [],
  };
}
