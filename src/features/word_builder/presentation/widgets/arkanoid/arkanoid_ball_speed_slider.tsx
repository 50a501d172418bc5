/*
 * Lets the player set the ball speed level, which lives in a provider. The level is watched here
 * and drives the wave, the slider and the number badge; a change on the slider goes to the
 * provider's notifier, and the new level comes back through the watch. The visible track is an SVG
 * built by sawtoothTrack from the measured width, while the Slider above it has a transparent rail
 * and takes the input.
 */
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import type { HTMLAttributes, ReactNode } from 'react';
import { argbCss, argbCssAt } from '../../../../../core/painting/index.ts';
import { useContainer, useWatch } from '../../../../../core/providers/index.ts';
import { pickText, type AppLocalizations } from '../../../../../l10n/index.ts';
import { arkanoidBallSpeedProvider } from '../../../application/arkanoid_ball_speed_controller.ts';
import { useBoxSize } from '../use_box_size.ts';
import { sawtoothTrack } from './arkanoid_ball_speed_track.ts';

export interface ArkanoidBallSpeedSliderProps {
  readonly l10n: AppLocalizations;
  /**
   * Shared by the row, the SVG and the Slider, so that the wave's centre line at height / 2 is
   * also the middle of the control.
   */
  readonly height: number;
}

/**
 * Goes into the slider's aria-label together with the level and is not drawn.
 */
const caption = { en: 'Ball speed', fa: 'سرعت توپ', ckb: 'خێرایی تۆپ' };
const trackHeight = 10;

/** The ball speed control: a 1..10 slider on a saw-tooth track with a triangular thumb. */
export function ArkanoidBallSpeedSlider({ l10n, height }: ArkanoidBallSpeedSliderProps) {
  const container = useContainer();
  const level = useWatch(arkanoidBallSpeedProvider);
  const dark = useTheme().palette.mode === 'dark';
  // Up to a measured width of 16 px the track has no width, wave is '' and the SVG stays empty.
  const area = useBoxSize();
  // At a width of 216 px the track runs from 8 to 208, and level 5 ends its active part at 8 + 4 /
  // 9 * 200, about 96.9. The Slider's insetInline of 8 has to match that 8 px margin.
  const track = sawtoothTrack(area.size.width, height, trackHeight, level, dark);
  const label = `${pickText(l10n, caption)}: ${level}`;
  const endText = { fontSize: 11, fontWeight: 800, color: dark ? argbCssAt(0xffffffff, 0.7) : argbCss(0xff455a64) } as const;
  // The wave is drawn twice from the same path, whole in the inactive colour and again clipped to
  // the active part, so the teeth coincide. The clip reaches 4 px beyond the track height on both
  // sides to leave the stroke uncut.
  const clipId = 'arkanoid-speed-active';
  // The SVG ignores pointer events, and the texts and drawings are aria-hidden, so the Slider
  // alone is operated and announced. Its value is a single number, which is why the cast in
  // onChange holds.
  return (
    <div data-testid="arkanoid-ball-speed" style={{ height, display: 'flex', alignItems: 'center', paddingInline: 12 }}>
      <SpeedRounded aria-hidden sx={{ fontSize: 18, color: argbCss(dark ? 0xff81d4fa : 0xff0277bd) }} />
      <span aria-hidden style={{ ...endText, marginInlineStart: 6 }}>
        1
      </span>
      <div ref={area.ref} style={{ flex: 1, height, position: 'relative', minWidth: 0 }}>
        <svg aria-hidden width={area.size.width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {track.wave !== '' && (
            <>
              <defs>
                <clipPath id={clipId}>
                  <rect x={track.left} y={track.centreY - trackHeight / 2 - 4} width={track.activeEnd - track.left} height={trackHeight + 8} />
                </clipPath>
              </defs>
              <path d={track.wave} fill="none" stroke={argbCssAt(track.inactiveColor, 0.55)} strokeWidth={3.2} strokeLinejoin="round" strokeLinecap="round" />
              <path d={track.wave} fill="none" clipPath={`url(#${clipId})`} stroke={argbCss(track.activeColor)} strokeWidth={3.6} strokeLinejoin="round" strokeLinecap="round" />
              {track.ticks.map((x) => (
                <line key={x} x1={x} x2={x} y1={track.centreY + track.amplitude + 3} y2={track.centreY + track.amplitude + 7} stroke={argbCssAt(track.tickColor, 0.35)} strokeWidth={1} />
              ))}
            </>
          )}
        </svg>
        <Slider
          min={1}
          max={10}
          step={1}
          value={level}
          valueLabelDisplay="auto"
          aria-label={label}
          lang={l10n.localeName}
          onChange={(_, v) => void container.read(arkanoidBallSpeedProvider.notifier).setLevel(Math.round(v as number))}
          sx={{
            position: 'absolute',
            insetInline: 8,
            top: 0,
            height,
            width: 'auto',
            padding: 0,
            '& .MuiSlider-rail, & .MuiSlider-track': { opacity: 0, backgroundColor: 'transparent', border: 'none', height: trackHeight },
            '& .MuiSlider-thumb': {
              width: 18,
              height: 22,
              borderRadius: 0,
              backgroundColor: 'transparent',
              boxShadow: 'none',
              '&::before': { display: 'none' },
              '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
            },
            '& .MuiSlider-thumb::after': { display: 'none' },
          }}
          slots={{ thumb: SawThumb }}
        />
      </div>
      <span aria-hidden style={endText}>
        10
      </span>
      <span
        aria-hidden
        style={{
          marginInlineStart: 6,
          background: argbCss(0xffffb300),
          border: `1px solid ${argbCssAt(0xffffffff, 0.7)}`,
          borderRadius: 8,
          padding: '3px 7px',
          color: argbCss(0xff5d4037),
          fontSize: 13,
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        {level}
      </span>
    </div>
  );
}

// The thumb: an amber triangle pointing up, apex 11 px above its centre and base 8 px below.
function SawThumb(props: HTMLAttributes<HTMLSpanElement> & { children?: ReactNode; ownerState?: unknown }) {
  // ownerState is a Material UI prop and no attribute of a span, so it is taken out. The children
  // hold the slider's hidden range input and have to be rendered, or keyboard and screen reader
  // use would be lost.
  const { children, ownerState: _owner, ...rest } = props;
  return (
    <span {...rest}>
      <svg aria-hidden width={18} height={22} viewBox="0 0 18 22" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <polygon points="9,0 18,19 0,19" fill={argbCss(0xffffb300)} stroke={argbCss(0xffe65100)} strokeWidth={1.6} strokeLinejoin="round" />
      </svg>
      {children}
    </span>
  );
}
