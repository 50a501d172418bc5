/*
 * Draws a horizontal slider for the samples' text scale and turns pointer and key input into new
 * scales. Pointer events go through the drag hook, which asks for the scale under the pointer and
 * offers a drag scale while one exists; the drawing prefers that value to the provider's. Arrow
 * keys skip the hook and store a stepped scale directly. The track's measured width places the
 * thumb, so the drawing stays empty until the width is known.
 */
import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import FormatSizeRounded from '@mui/icons-material/FormatSizeRounded';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { horizontalSliderWedgePath, sampleScalePosition, scaleFromTrackFraction } from './sample_text_size_paths.ts';
import { samplesTextScaleProvider } from './samples_text_scale.ts';
import { useElementWidth } from '../../core/widgets/use_element_width.ts';
import { useSampleScaleDrag } from './use_sample_scale_drag.ts';
import { sampleTextSizeTexts } from './unit_samples_texts.ts';

export interface SampleBookHorizontalTextSizeSliderProps {
  /** ARGB colour of the page the slider lies on. */
  readonly pageColor: number;
  /**
   * Called when the track is touched, before any release; a plain tap gives one start followed by
   * one end. The book reader locks page swiping between the two, so a start without its end would
   * leave the pages locked.
   */
  readonly onInteractionStart: () => void;
  readonly onInteractionEnd: () => void;
}

const trackHeight = 28;
/**
 * Shared by the resting track line and both letter icons; the thumb and the wedge take their
 * colour from the theme instead.
 */
const lineColor = withAlpha(rgbaFromArgb(0xff8d7b68), 0.45);

/** The scale under a pointer: the track runs from 0.85 at its left end to 1.55 at its right. */
function scaleAtX(track: HTMLElement, clientX: number): number {
  // The box is measured at every call, so a track that has moved or been resized is still read
  // correctly. A track without width gives fraction 0, the smallest scale, instead of a division
  // by zero. With left 16 and width 200, clientX 116 gives 0.5, which is scale 1.2.
  const box = track.getBoundingClientRect();
  return scaleFromTrackFraction(box.width > 0 ? (clientX - box.left) / box.width : 0);
}

/**
 * The size slider at the bottom of a book page: small and large letter icons around a track that
 * widens into a wedge while touched.
 */
export function SampleBookHorizontalTextSizeSlider({ pageColor, onInteractionStart, onInteractionEnd }: SampleBookHorizontalTextSizeSliderProps) {
  const container = useContainer();
  const l10n = useL10n();
  const theme = useTheme();
  const scale = useWatch(samplesTextScaleProvider);
  const drag = useSampleScaleDrag({ scaleAt: (track, x) => scaleAtX(track, x), onInteractionStart, onInteractionEnd });
  // Kept in state rather than in a ref: mounting the element causes a render, and that render
  // hands it to useElementWidth.
  const [track, setTrack] = useState<HTMLDivElement | null>(null);
  const width = useElementWidth(track);
  // The thumb's place as a fraction of the track width. A drag scale wins while there is one;
  // otherwise the thumb follows the provider.
  const t = sampleScalePosition(drag.dragScale ?? scale);
  const page = rgbaFromArgb(pageColor);
  const thumb = cssColor(theme.appScheme.inverseSurface);

  const onKeyDown = (e: KeyboardEvent) => {
    // Right and up add 0.05, left and down take it away: from 1.0 to 1.05 or 0.95. Any other key
    // gives 0 and returns before preventDefault, so Tab and the rest keep their normal effect.
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 0.05 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -0.05 : 0;
    if (step === 0) return;
    e.preventDefault();
    void container.read(samplesTextScaleProvider.notifier).persistScale(scale + step);
  };

  return (
    <LtrScope>
      <Box
        sx={{
          padding: '10px 16px 8px 16px',
          background: `linear-gradient(to bottom, ${cssColor(withAlpha(page, 0))}, ${cssColor(withAlpha(page, 0.88))} 35%, ${cssColor(page)})`,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          borderEndStartRadius: '6px',
          borderEndEndRadius: '6px',
        }}
      >
        <FormatSizeRounded sx={{ fontSize: 16, color: cssColor(lineColor) }} />
        <Box
          ref={setTrack}
          role="slider"
          tabIndex={0}
          aria-label={pickText(l10n, sampleTextSizeTexts.size)}
          aria-valuemin={0.85}
          aria-valuemax={1.55}
          aria-valuenow={Number((drag.dragScale ?? scale).toFixed(2))}
          data-testid="sample-book-size-slider"
          onKeyDown={onKeyDown}
          {...drag.handlers}
          sx={{ flex: 1, height: trackHeight, position: 'relative', touchAction: 'none', cursor: 'pointer' }}
        >
          <svg width="100%" height={trackHeight} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
            {width > 0 && drag.interacting && (
              <path d={horizontalSliderWedgePath(width, trackHeight, t)} fill={thumb} fillOpacity={0.08 + 0.48 * t} />
            )}
            {width > 0 && !drag.interacting && (
              <line x1={0} y1={trackHeight / 2} x2={width} y2={trackHeight / 2} stroke={cssColor(lineColor)} strokeWidth={1.5} strokeLinecap="round" />
            )}
            {width > 0 && <circle cx={width * t} cy={trackHeight / 2} r={10} fill={thumb} />}
          </svg>
        </Box>
        <FormatSizeRounded sx={{ fontSize: 20, color: cssColor(lineColor) }} />
      </Box>
    </LtrScope>
  );
}
