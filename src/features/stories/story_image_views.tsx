/*
 * Draws a story's picture and the states around it: gradient, hidden download, placed image, error
 * panel and loading ring. A media path is made absolute against the base URL, and that URL is the
 * key into the shared `storyImageCache`, so a picture the prefetch component brought in can be
 * drawn by the display component on its first render. The display runs the stored transform
 * through the placement rule and gives the resulting inline style to the `img`. A failed download
 * or a failed decode swaps the picture for the retry panel, whose tap starts a new attempt.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { argbCss } from '../../core/painting/argb.ts';
import { noFlip } from '../../core/theme/no_flip.ts';
import type { StoryImageTransform, StoryTextStyle } from '../../data/models/index.ts';
import { apiAbsoluteMediaUrl } from '../../data/services/api_base_url.ts';
import { storyImageCache, imageChunkProgress } from './story_image_loading.ts';
import { storyMediaPlacement, storyMediaTransformCss } from './story_media_placement.ts';

/** The story's gradient, top-left to bottom-right in every language (an `sx` value). */
export function storyGradientCss(style: StoryTextStyle): string {
  return noFlip(`linear-gradient(to bottom right, ${argbCss(style.backgroundStart)}, ${argbCss(style.backgroundEnd)})`);
}

export interface StoryImagePrefetchProps {
  readonly path: string;
  readonly baseUrl: string;
  /**
   * Null means the fraction is unknown; it is also sent once on failure, just before `onError`.
   */
  readonly onProgress: (fraction: number | null) => void;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/** Downloads a story picture without showing it; its parent keys it by attempt for a new download. */
export function StoryImagePrefetch({ path, baseUrl, onProgress, onLoaded, onError }: StoryImagePrefetchProps) {
  useEffect(() => {
    // The cleanup does not stop the download, it only silences it: after an unmount or a change of
    // path the load may still settle, but none of the callbacks run for it.
    let live = true;
    const url = apiAbsoluteMediaUrl(path, baseUrl);
    storyImageCache
      .load(url, (chunk) => {
        if (live) onProgress(imageChunkProgress(chunk));
      })
      .then(
        () => live && onLoaded(),
        () => {
          if (!live) return;
          // Progress is cleared before the error is reported, so a ring fed by it returns to its
          // waiting look instead of keeping the last fraction.
          onProgress(null);
          onError();
        },
      );
    return () => {
      live = false;
    };
    // A new attempt comes with a new key, not with new callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, baseUrl]);
  return null;
}

export interface StoryPlacedMediaProps {
  readonly width: number;
  readonly height: number;
  readonly transform: StoryImageTransform;
  /** What the zoom is measured against. */
  readonly aspectRatio: number;
  /**
   * A function rather than an element, so the same placement can serve any kind of media. The
   * caller has to put the style on the media element itself, because `objectFit` acts there and
   * not on a wrapper.
   */
  readonly children: (style: CSSProperties) => ReactNode;
}

/** Lays media over the whole canvas by the placement rule; whatever leaves the canvas is cut off. */
export function StoryPlacedMedia({ width, height, transform, aspectRatio, children }: StoryPlacedMediaProps) {
  const p = storyMediaPlacement(width, height, transform, aspectRatio);
  // Fitting comes first, through `objectFit` on a box as large as the canvas; the transform then
  // works on that box. Since the shift stands before the scale in the CSS, it is measured in
  // canvas pixels and is not multiplied by the zoom: x = 0.25 on a width of 400 moves the media
  // 100 px at any scale.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: p.fit,
    transform: storyMediaTransformCss(p),
    transformOrigin: 'center',
    pointerEvents: 'none',
    userSelect: 'none',
  };
  return <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children(style)}</Box>;
}

export interface StoryImageDisplayProps {
  readonly path: string;
  readonly baseUrl: string;
  readonly transform: StoryImageTransform;
  readonly style: StoryTextStyle;
  readonly width: number;
  readonly height: number;
}

/** A story picture placed as its author left it; it shows at once when the loader brought it in. */
export function StoryImageDisplay({ path, baseUrl, transform, style, width, height }: StoryImageDisplayProps) {
  const url = apiAbsoluteMediaUrl(path, baseUrl);
  // Counts the taps on the retry panel. A higher number makes a new `key`, which does three
  // things: the stored failure no longer matches, the effect runs again, and the `img` is mounted
  // afresh.
  const [retry, setRetry] = useState(0);
  // The outcome is stored with the key it belongs to, so a result from another path or attempt is
  // ignored without being reset. A failure kept under an attempt numbered 0 stops counting as soon
  // as `retry` is 1.
  const [shown, setShown] = useState<{ key: string; src: string | null; failed: boolean }>({ key: '', src: null, failed: false });
  const key = `story_image_${path}_${retry}`;
  // Read on each render, so a picture that is already held needs neither the effect nor a state
  // change to appear.
  const cached = storyImageCache.cached(url);
  useEffect(() => {
    if (storyImageCache.cached(url) !== null) return;
    let live = true;
    storyImageCache.load(url).then(
      (src) => live && setShown({ key, src, failed: false }),
      () => live && setShown({ key, src: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, key]);
  // A failure outranks the cache: the `img` can fail on a source that is cached, and the panel
  // must show then too. Without a failure the cached source is taken first, then the loaded one if
  // it belongs to this key.
  const failed = shown.key === key && shown.failed;
  const src = failed ? null : (cached ?? (shown.key === key ? shown.src : null));
  if (failed) return <StoryImageErrorFrame style={style} message="Image did not load. Tap to retry." onRetry={() => setRetry((n) => n + 1)} />;
  // Until the load settles there is neither a source nor a failure, and nothing is drawn here.
  if (src === null) return null;
  return (
    <StoryPlacedMedia width={width} height={height} transform={transform} aspectRatio={transform.aspectRatio}>
      {(css) => (
        <img
          key={key}
          src={src}
          alt=""
          draggable={false}
          data-testid="story-image"
          style={css}
          onError={() => setShown({ key, src: null, failed: true })}
        />
      )}
    </StoryPlacedMedia>
  );
}

export interface StoryImageErrorFrameProps {
  readonly style: StoryTextStyle;
  readonly message: string;
  readonly onRetry: () => void;
}

/** The story's gradient with a dark panel that retries when tapped; taps beside it do nothing. */
export function StoryImageErrorFrame({ style, message, onRetry }: StoryImageErrorFrameProps) {
  // The outer box stops clicks from reaching whatever lies around the frame. A tap on the button
  // runs `onRetry` first and then bubbles up to the same stop, so a retry does not count as a tap
  // on the story either.
  return (
    <Box
      data-testid="story-media-error"
      onClick={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', inset: 0, background: storyGradientCss(style), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        component="button"
        type="button"
        onClick={onRetry}
        sx={{
          border: 0,
          cursor: 'pointer',
          font: 'inherit',
          borderRadius: '18px',
          background: 'rgba(0, 0, 0, 0.45)',
          color: '#fff',
          px: '18px',
          py: '14px',
          maxWidth: '80%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <RefreshRounded sx={{ fontSize: 28, color: '#fff' }} />
        <Box component="span" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {message}
        </Box>
      </Box>
    </Box>
  );
}

/** A loader over the story that lets every touch through to the tap zones under it. */
export function StoryImageBlockingLoadingOverlay({ progress }: { readonly progress: number | null }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StoryImageCircularLoader progress={progress} />
    </Box>
  );
}

const ringSize = 52;
const ringStroke = 3.5;

/**
 * A white ring: it spins and breathes while no fraction is known, and stands still showing the
 * fraction once one is.
 */
export function StoryImageCircularLoader({ progress }: { readonly progress: number | null }) {
  // NaN and infinite fractions count as unknown, just like null; finite ones are clamped, so 1.2
  // shows a full ring and -0.1 an empty one.
  const waiting = progress === null || !Number.isFinite(progress);
  const p = waiting ? 0 : Math.min(1, Math.max(0, progress));
  // A stroke is centred on its path, so the radius gives up half the stroke on each side to stay
  // inside the box: (52 - 3.5) / 2 = 24.25, with a circumference of about 152.4.
  const r = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * r;
  // The arc is a single dash followed by a gap as long as the whole circle, so it cannot repeat: a
  // fraction of 0.5 draws about 76.2 of 152.4, and the waiting arc is fixed at 28 percent. Its
  // opacity rises from 0.26 at nothing to 1 when full. SVG starts a circle at three o'clock, hence
  // the turn by -90 degrees to begin at the top.
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      aria-valuenow={waiting ? undefined : Math.round(p * 100)}
      data-testid="story-media-loader"
      sx={{
        width: ringSize,
        height: ringSize,
        transform: 'translateY(-1.5px) scale(0.95)',
        ...(waiting
          ? {
              animation: 'storyLoaderPulse 850ms ease-in-out infinite alternate',
              '@keyframes storyLoaderPulse': {
                from: { transform: 'translateY(-1.5px) scale(0.95)' },
                to: { transform: 'translateY(1.5px) scale(1.03)' },
              },
            }
          : {}),
      }}
    >
      <Box
        component="svg"
        width={ringSize}
        height={ringSize}
        sx={
          waiting
            ? { animation: 'storyLoaderSpin 1.4s linear infinite', '@keyframes storyLoaderSpin': { to: { transform: 'rotate(360deg)' } } }
            : { transform: 'rotate(-90deg)' }
        }
      >
        <circle cx={ringSize / 2} cy={ringSize / 2} r={r} fill="none" stroke="rgba(255,255,255,0.18)" strokeWidth={ringStroke} />
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={r}
          fill="none"
          stroke={`rgba(255,255,255,${(0.26 + 0.74 * p).toFixed(3)})`}
          strokeWidth={ringStroke}
          strokeLinecap="round"
          strokeDasharray={waiting ? `${circumference * 0.28} ${circumference}` : `${circumference * p} ${circumference}`}
        />
      </Box>
    </Box>
  );
}
