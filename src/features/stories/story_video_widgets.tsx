/*
 * Shows a story's video in two situations: a ready player's picture placed by the story's
 * transform, and the editor's preview, which makes, starts and disposes its own player from a file
 * path. The player brings a real video element, so React renders an empty host and effects move
 * that element in and out. The preview goes from a spinner to either the playing video or the
 * fallback, and whichever comes first stays until the path or the dependencies change.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import type { StoryImageTransform, StoryTextStyle } from '../../data/models/index.ts';
import { langAttributes } from '../../core/widgets/directed_text.tsx';
import { StoryPlacedMedia, storyGradientCss } from './story_image_views.tsx';
import { createStoryFileVideoPlayer, type StoryVideoPlayer } from './story_video_player.ts';
import { within, type StoryVideoDeps } from './story_video_prepare.ts';
import { useBoxSize } from './use_box_size.ts';

export interface StoryTransformedVideoProps {
  /**
   * Owned by the caller: its element is attached and detached here, but the player is not
   * disposed.
   */
  readonly player: StoryVideoPlayer;
  /**
   * An aspectRatio above 0 in it wins over the size the player reports.
   */
  readonly transform: StoryImageTransform;
}

/** An initialized player's picture, placed on its canvas by the story's media transform. */
export function StoryTransformedVideo({ player, transform }: StoryTransformedVideoProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(box);
  const host = useRef<HTMLDivElement | null>(null);
  const [natural, setNatural] = useState({ w: player.value.width, h: player.value.height });
  // The size is read again at each player notification. Returning the old object when nothing
  // changed lets React skip the render for notifications that only move the position.
  useEffect(() => {
    const read = () => setNatural((n) => (n.w === player.value.width && n.h === player.value.height ? n : { w: player.value.width, h: player.value.height }));
    // Picks up a size that changed between the render and this subscription, and the size of a
    // newly passed player.
    read();
    return player.addListener(read);
  }, [player]);
  // A side that is not known yet falls back to a 9:16 portrait frame, which also keeps w / h from
  // dividing by zero: 0 by 0 gives 0.5625, a reported 1280 by 720 gives about 1.78.
  const w = natural.w > 0 ? natural.w : 9;
  const h = natural.h > 0 ? natural.h : 16;
  return (
    <Box ref={box} sx={{ position: 'absolute', inset: 0 }} data-testid="story-video">
      <StoryPlacedMedia width={size.width} height={size.height} transform={transform} aspectRatio={transform.aspectRatio > 0 ? transform.aspectRatio : w / h}>
        {(css) => <VideoHost player={player} host={host} css={css} />}
      </StoryPlacedMedia>
    </Box>
  );
}

function VideoHost({ player, host, css }: { player: StoryVideoPlayer; host: React.RefObject<HTMLDivElement | null>; css: React.CSSProperties }) {
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(player.element);
    return () => {
      // The element may sit in another host by now, and removeChild throws for a node that is not
      // its child.
      if (player.element.parentNode === el) el.removeChild(player.element);
    };
  }, [player, host]);
  // Without a dependency list this copies the placement after each render, since React does not
  // manage the style of an element it did not create. As a layout effect it runs before the
  // browser paints.
  useLayoutEffect(() => {
    const v = player.element.style;
    v.position = 'absolute';
    v.inset = '0';
    v.width = '100%';
    v.height = '100%';
    v.objectFit = String(css.objectFit);
    v.transform = String(css.transform);
    v.transformOrigin = 'center';
    v.pointerEvents = 'none';
  });
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
}

export interface StoryLoopingVideoPreviewProps {
  /** A file in the temporary area. */
  readonly path: string;
  readonly transform: StoryImageTransform;
  readonly style: StoryTextStyle;
  /**
   * A dependency of the loading effect: keep the same object between renders, or the preview
   * starts over.
   */
  readonly deps: StoryVideoDeps;
}

/**
 * The timer with this limit starts before the file is resolved, so resolving, initializing and
 * starting to play share the 8 s.
 */
const previewLimitMs = 8000;
const thumbnailLimitMs = 4000;

interface PreviewState {
  readonly player: StoryVideoPlayer | null;
  readonly ready: boolean;
  readonly failed: boolean;
  readonly thumbnail: string | null;
}

/**
 * The editor's silent looping preview of a prepared file; when the file cannot be played within
 * 8 s it shows a thumbnail (or a camera) and says the story can still be shared.
 */
export function StoryLoopingVideoPreview({ path, transform, style, deps }: StoryLoopingVideoPreviewProps) {
  const [state, setState] = useState<PreviewState>({ player: null, ready: false, failed: false, thumbnail: null });
  useEffect(() => {
    // These variables belong to one run of the effect, so late work for an earlier path cannot
    // write into the state of the next one.
    let shown = true;
    let failed = false;
    let ready = false;
    let player: StoryVideoPlayer | null = null;
    let thumbUrl: string | null = null;
    setState({ player: null, ready: false, failed: false, thumbnail: null });
    // Reached from the timer and from an error, but its body runs at most once per effect run, and
    // not after the preview plays or is gone.
    const markFailed = () => {
      if (!shown || ready || failed) return;
      failed = true;
      setState((s) => ({ ...s, failed: true }));
      within(deps.tools.thumbnail(path, 0, 72), thumbnailLimitMs).then(
        (bytes) => {
          // After the cleanup no URL may be made, because nothing would revoke it any more.
          if (!shown || bytes === null || bytes.length === 0) return;
          thumbUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
          setState((s) => ({ ...s, thumbnail: thumbUrl }));
        },
        () => undefined,
      );
    };
    const timer = setTimeout(markFailed, previewLimitMs);
    void (async () => {
      try {
        const made = createStoryFileVideoPlayer(await deps.files.uri(path));
        player = made;
        await within(made.initialize(), previewLimitMs);
        // The wait may have outlasted the component or the time limit; such a player is disposed
        // instead of replacing the fallback. The same check follows play(), which is a second
        // wait.
        if (!shown || failed) return made.dispose();
        made.setLooping(true);
        made.setVolume(0);
        await made.play();
        if (!shown || failed) return made.dispose();
        clearTimeout(timer);
        ready = true;
        setState((s) => ({ ...s, player: made, ready: true }));
      } catch {
        player?.dispose();
        // Keeps the cleanup from disposing the same player again.
        player = null;
        markFailed();
      }
    })();
    return () => {
      shown = false;
      clearTimeout(timer);
      player?.dispose();
      // An object URL keeps its bytes in memory until it is revoked.
      if (thumbUrl !== null) URL.revokeObjectURL(thumbUrl);
    };
  }, [path, deps]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, background: storyGradientCss(style) }} data-testid="story-video-preview">
      {state.failed ? (
        <StoryVideoPreviewFallback thumbnail={state.thumbnail} />
      ) : state.ready && state.player !== null ? (
        <StoryTransformedVideo player={state.player} transform={transform} />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} sx={{ color: '#fff' }} />
        </Box>
      )}
    </Box>
  );
}

/** The preview's stand-in: a thumbnail or a camera, and that the story can still be shared. */
export function StoryVideoPreviewFallback({ thumbnail }: { readonly thumbnail: string | null }) {
  return (
    <Box {...langAttributes('en')} sx={{ position: 'absolute', inset: 0, px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#fff', textAlign: 'center' }}>
      {thumbnail !== null ? (
        <Box component="img" src={thumbnail} alt="" sx={{ width: 180, height: 240, objectFit: 'cover', borderRadius: '12px' }} />
      ) : (
        <VideocamRounded sx={{ fontSize: 52, color: 'rgba(255,255,255,0.7)' }} />
      )}
      <Box sx={{ mt: '12px', fontSize: 15, fontWeight: 700 }}>Video selected</Box>
      <Box sx={{ mt: '6px', fontSize: 12.5, color: 'rgba(255,255,255,0.82)' }}>You can still share this story.</Box>
    </Box>
  );
}
