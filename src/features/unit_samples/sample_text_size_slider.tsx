/*
 * Two ways to change the one text scale held by `samplesTextScaleProvider`: a floating vertical
 * slider and a pinch around the wrapped content. The slider draws the drag's own scale while there
 * is one and the provider's scale otherwise, and arrow keys persist a step directly. The pinch
 * previews through the provider while the fingers move, then persists what the provider holds at
 * the end.
 */
import { useRef } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { usePinch } from '@use-gesture/react';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { sampleScalePosition, scaleFromTrackFraction, verticalSliderWedgePath } from './sample_text_size_paths.ts';
import { clampSamplesTextScale, SampleScalePreviewGate, samplesTextScaleProvider } from './samples_text_scale.ts';
import { useSampleScaleDrag } from './use_sample_scale_drag.ts';
import { sampleTextSizeTexts } from './unit_samples_texts.ts';

const width = 64;
const height = 270;

/** The scale under a pointer: 1.55 at the top of the box, 0.85 at its bottom. */
function scaleAtY(box: HTMLElement, clientY: number): number {
  // Screen y grows downwards, so the fraction is flipped: 67.5 px below the top of a 270 px box
  // gives 1 − 0.25 = 0.75, a scale of 1.375. A box without height counts as the bottom, which
  // avoids dividing by zero.
  const r = box.getBoundingClientRect();
  return scaleFromTrackFraction(r.height > 0 ? 1 - (clientY - r.top) / r.height : 0);
}

/**
 * The vertical text-size slider floating over the samples list while a card is open: a thin line,
 * a wedge while dragged, and a round thumb. The start and end of a touch are reported to the list.
 */
export function SampleTextSizeSlider({ onInteractionStart, onInteractionEnd }: { readonly onInteractionStart?: () => void; readonly onInteractionEnd?: () => void }) {
  const container = useContainer();
  const l10n = useL10n();
  const theme = useTheme();
  const scheme = theme.appScheme;
  const scale = useWatch(samplesTextScaleProvider);
  const drag = useSampleScaleDrag({ scaleAt: (el, _x, y) => scaleAtY(el, y), onInteractionStart, onInteractionEnd });
  const p = sampleScalePosition(drag.dragScale ?? scale);
  const thumbY = height * (1 - p);
  const track = cssColor(withAlpha(scheme.onSurface, scheme.brightness === 'dark' ? 0.36 : 0.28));
  const fill = cssColor(scheme.inverseSurface);
  // The same 0.33 factor as in `verticalSliderWedgePath`, so line, wedge and thumb share one
  // centre, x = 21.12.
  const axis = 0.33 * width;

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowUp' || e.key === 'ArrowRight' ? 0.05 : e.key === 'ArrowDown' || e.key === 'ArrowLeft' ? -0.05 : 0;
    // Other keys, such as Tab, keep their browser behaviour; only a handled arrow is kept from
    // scrolling the page.
    if (step === 0) return;
    e.preventDefault();
    void container.read(samplesTextScaleProvider.notifier).persistScale(scale + step);
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-orientation="vertical"
      aria-label={pickText(l10n, sampleTextSizeTexts.size)}
      aria-valuemin={0.85}
      aria-valuemax={1.55}
      aria-valuenow={Number((drag.dragScale ?? scale).toFixed(2))}
      data-testid="sample-text-size-slider"
      onKeyDown={onKeyDown}
      {...drag.handlers}
      sx={{ width, height, touchAction: 'none', cursor: 'ns-resize' }}
    >
      <svg width={width} height={height} aria-hidden style={{ display: 'block', overflow: 'visible' }}>
        {drag.interacting ? (
          <path d={verticalSliderWedgePath(width, height, p)} fill={fill} fillOpacity={0.08 + 0.48 * p} />
        ) : (
          <line x1={axis} y1={0} x2={axis} y2={height} stroke={track} strokeWidth={0.031 * width} strokeLinecap="round" />
        )}
        <circle cx={axis} cy={thumbY} r={0.203 * width} fill={fill} />
      </svg>
    </Box>
  );
}

/**
 * Pinching the wrapped text (or ctrl + wheel) previews the shared text scale and stores the last
 * previewed value when the pinch ends.
 */
export function SamplesPinchTextScale({ children }: { children: ReactNode }) {
  const container = useContainer();
  // The scale when the pinch began, or null between pinches.
  const base = useRef<number | null>(null);
  const gate = useRef<SampleScalePreviewGate | null>(null);
  // Built on the first render only; the clock is looked up anew at each call.
  gate.current ??= new SampleScalePreviewGate(() => container.read(clockProvider)().getTime());
  const controller = () => container.read(samplesTextScaleProvider.notifier);
  const bind = usePinch(
    ({ first, last, movement: [factor] }) => {
      // The pinch factor is relative to the gesture's start, so it must multiply this fixed base:
      // 1.2 × 1.1 = 1.32. Multiplying the already previewed scale would compound the factor on
      // every event.
      if (first) base.current = container.read(samplesTextScaleProvider);
      if (base.current !== null && !last) {
        const s = clampSamplesTextScale(base.current * factor);
        if (gate.current!.offer(s, container.read(samplesTextScaleProvider))) controller().previewScale(s);
      }
      if (last && base.current !== null) {
        // The gate and base are cleared so that the next pinch starts afresh.
        gate.current!.reset();
        base.current = null;
        void controller().persistScale(container.read(samplesTextScaleProvider));
      }
    },
    { scaleBounds: { min: 0.1, max: 10 }, pointer: { touch: true }, eventOptions: { passive: false } },
  );
  // One-finger scrolling stays with the browser, while its own pinch zoom is turned off in favour
  // of the gesture.
  return (
    <Box {...bind()} sx={{ touchAction: 'pan-x pan-y' }}>
      {children}
    </Box>
  );
}
