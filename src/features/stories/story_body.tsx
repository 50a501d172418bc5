/*
 * Draws one story as a stack in a single box: the gradient at the back, then its picture or video,
 * then its texts. StoryBody keeps no loading state of its own. It mounts a prefetch that reports
 * through callbacks, and the owner answers by passing imageReady or a player, which lets the media
 * and the texts in. Text layers are measured during render at a width taken from the box, with the
 * same font settings that go into their CSS. A story without layers falls back to its plain text
 * content.
 */
import { useRef, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../core/painting/argb.ts';
import { serverTextAttributes } from '../../core/widgets/directed_text.tsx';
import { useWatch } from '../../core/providers/index.ts';
import type { StoryItem, StoryTextLayer, StoryTextStyle } from '../../data/models/index.ts';
import { apiBaseUrlProvider } from '../../domain/api_client.ts';
import { registerStoryFontFaces } from './story_font_faces.ts';
export { storyExpectsImage, storyHasLoadableImage } from './story_media_kind.ts';
import { storyFontCss } from './story_fonts.ts';
import { StoryImageDisplay, StoryImagePrefetch, storyGradientCss } from './story_image_views.tsx';
import { storyLayerBox, storyLayerWidthFactor, storyMeasuredText, storyTextAlign, type StoryTextSetting } from './story_text_layout.ts';
import { domStoryTextMeasure, useStoryFontsEpoch } from './story_text_measure.ts';
import type { StoryVideoPlayer } from './story_video_player.ts';
import { StoryTransformedVideo } from './story_video_widgets.tsx';
import { useBoxSize } from './use_box_size.ts';

// Runs once, when this module is first loaded, so it comes before the first render of any
// component here.
registerStoryFontFaces();

const textShadow = '0 2px 12px rgba(0, 0, 0, 0.45)';

/** How a layer's text is set: the layer's colour, size, line height and font at the heaviest weight. */
export function storyLayerTextCss(layer: StoryTextLayer, defaultStack: string): CSSProperties {
  // Weight, line height, font and alignment repeat those in storyLayerSetting and have to change
  // together with it, or the text is drawn differently from how it was measured. At size 36 and
  // line height 1.25 the lines are 45px apart.
  return {
    color: argbCss(layer.textColor),
    fontSize: layer.fontSize,
    fontWeight: 900,
    lineHeight: `${layer.lineHeight * layer.fontSize}px`,
    fontFamily: storyFontCss(layer.fontFamily, defaultStack),
    textShadow,
    // Inline styles are not mirrored: left and right stay where the author put them.
    textAlign: storyTextAlign(layer.alignment),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
}

/** The measuring setting of a layer at a box width, in the interface's direction. */
export function storyLayerSetting(layer: StoryTextLayer, text: string, width: number, defaultStack: string, direction: 'ltr' | 'rtl'): StoryTextSetting {
  // The line height is a plain pixel number here, 1.25 * 36 = 45, where the CSS writes "45px".
  return {
    text: storyMeasuredText(text),
    fontFamily: storyFontCss(layer.fontFamily, defaultStack),
    fontSize: layer.fontSize,
    fontWeight: 900,
    lineHeight: layer.lineHeight * layer.fontSize,
    align: storyTextAlign(layer.alignment),
    direction,
    width,
  };
}

/** The theme's font stack and reading direction, as the story texts use them. */
export function useStoryTextEnvironment(): { defaultStack: string; direction: 'ltr' | 'rtl' } {
  const theme = useTheme();
  const stack = theme.typography.fontFamily ?? 'system-ui, sans-serif';
  // A theme direction other than 'rtl', a missing one included, counts as 'ltr'.
  return { defaultStack: stack, direction: theme.direction === 'rtl' ? 'rtl' : 'ltr' };
}

export interface StoryLayerTextProps {
  readonly layer: StoryTextLayer;
  readonly defaultStack: string;
}

/** A committed layer's text, centred in its box, scaled and turned about the centre. */
export function StoryLayerText({ layer, defaultStack }: StoryLayerTextProps) {
  // A NaN or infinite number would make the whole CSS transform invalid, so scale falls back to 1
  // and rotation, in radians, to 0, each independently of the other.
  const scale = Number.isFinite(layer.scale) ? layer.scale : 1;
  const rotation = Number.isFinite(layer.rotation) ? layer.rotation : 0;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="story-layer-text" style={{ ...storyLayerTextCss(layer, defaultStack), width: '100%', transform: `scale(${scale}) rotate(${rotation}rad)`, transformOrigin: 'center' }}>
        {layer.text}
      </div>
    </div>
  );
}

interface LayerViewProps {
  readonly layer: StoryTextLayer;
  readonly width: number;
  readonly height: number;
  readonly defaultStack: string;
  readonly direction: 'ltr' | 'rtl';
}

function StoryLayerView({ layer, width, height, defaultStack, direction }: LayerViewProps) {
  // The layer is measured at the viewer's share of the box width. The same factor goes to
  // storyLayerBox below, so measuring and placing start from one width.
  const w = storyLayerWidthFactor.viewer * width;
  const measured = domStoryTextMeasure(storyLayerSetting(layer, layer.text, w, defaultStack, direction));
  const box = storyLayerBox(layer, width, height, storyLayerWidthFactor.viewer, measured);
  // The box takes no pointer events, so a tap on a text reaches what lies beneath it.
  return (
    <div style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height, pointerEvents: 'none' }}>
      <StoryLayerText layer={layer} defaultStack={defaultStack} />
    </div>
  );
}

/**
 * Used only for a story without layers: colour, size, font and alignment come from the story's
 * style instead. Lines stand 1.18 times the font size apart, so size 50 gives 59px. Nothing is
 * measured, because the text is centred by flexbox in an area inset by 32 on every side.
 */
function LegacyStoryText({ text, style, defaultStack }: { text: string; style: StoryTextStyle; defaultStack: string }) {
  return (
    <div style={{ position: 'absolute', inset: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      {/* A server text whose language no one states: it takes the direction of its letters. */}
      <div
        data-testid="story-legacy-text"
        {...serverTextAttributes(text)}
        style={{
          width: '100%',
          color: argbCss(style.textColor),
          fontSize: style.fontSize,
          fontWeight: 800,
          lineHeight: `${1.18 * style.fontSize}px`,
          fontFamily: storyFontCss(style.fontFamily, defaultStack),
          textShadow,
          textAlign: storyTextAlign(style.alignment),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The story's gradient over the whole area. */
export function StoryTextBackground({ style }: { readonly style: StoryTextStyle }) {
  return <Box sx={{ position: 'absolute', inset: 0, background: storyGradientCss(style) }} />;
}

export interface StoryBodyProps {
  readonly story: StoryItem;
  /**
   * The owner has to set this for a story without a picture too: an empty path mounts no prefetch,
   * so no callback would report, and the texts wait for this flag.
   */
  readonly imageReady: boolean;
  /** The bound player, only for a video story whose player is ready. */
  readonly videoPlayer: StoryVideoPlayer | null;
  readonly onImageProgress: (fraction: number | null) => void;
  readonly onImageLoaded: () => void;
  readonly onImageFailed: () => void;
  /**
   * Part of the prefetch's key, so a new number remounts the prefetch for the same path.
   */
  readonly imageAttempt: number;
}

/** A story as the viewer shows it: gradient, then its picture or video, then its texts once the media is in. */
export function StoryBody({ story, imageReady, videoPlayer, onImageProgress, onImageLoaded, onImageFailed, imageAttempt }: StoryBodyProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(ref);
  const baseUrl = useWatch(apiBaseUrlProvider);
  const env = useStoryTextEnvironment();
  // Layers are measured during render, so a fresh measure needs a fresh render. The hook's return
  // value is not used here.
  useStoryFontsEpoch();
  const style = story.style;
  // A missing or blank path becomes '' and counts as no picture.
  const path = (story.imagePath ?? '').trim();
  // For a video the player itself is the signal and imageReady is ignored; every other story, a
  // plain text one included, waits for imageReady.
  const mediaReady = story.isVideo ? videoPlayer !== null : imageReady;
  const legacy = (story.textContent ?? '').trim();
  // The children are listed from back to front. Prefetch and display exclude each other through
  // imageReady, so the picture is shown only after the owner has accepted it. Texts also wait for
  // a box width above 0, because a layer measured at width 0 would have no room for its lines.
  return (
    <Box ref={ref} data-testid="story-body" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <StoryTextBackground style={style} />
      {!story.isVideo && path !== '' && !imageReady ? (
        <StoryImagePrefetch
          key={`prefetch_${story.id}_${path}_${imageAttempt}`}
          path={path}
          baseUrl={baseUrl}
          onProgress={onImageProgress}
          onLoaded={onImageLoaded}
          onError={onImageFailed}
        />
      ) : null}
      {story.isVideo && videoPlayer !== null ? <StoryTransformedVideo player={videoPlayer} transform={style.imageTransform} /> : null}
      {!story.isVideo && path !== '' && imageReady ? (
        <StoryImageDisplay path={path} baseUrl={baseUrl} transform={style.imageTransform} style={style} width={size.width} height={size.height} />
      ) : null}
      {mediaReady && size.width > 0
        ? style.layers.length > 0
          ? style.layers.map((layer, i) => <StoryLayerView key={`${layer.id}_${i}`} layer={layer} width={size.width} height={size.height} {...env} />)
          : legacy !== ''
            ? <LegacyStoryText text={legacy} style={style} defaultStack={env.defaultStack} />
            : null
        : null}
    </Box>
  );
}
