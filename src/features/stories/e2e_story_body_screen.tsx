/*
 * Renders one story's body, or a small set of video tools, so that tests can drive them through
 * test ids. The route's `tool` value picks the branch: `video` opens the picker tools, and other
 * values look the story up by id among the visible stories. The story branch owns the load,
 * failure and retry state and passes it down to `StoryBody`, whose callbacks report back into it.
 * In the tools branch, picking a file must succeed before compressing does anything, because both
 * share the prepared path.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouteParams } from '../../core/router/index.ts';
import { StoryImageTransform, StoryTextStyle, type StoryItem } from '../../data/models/index.ts';
import { apiAbsoluteMediaUrl } from '../../data/services/api_base_url.ts';
import { apiBaseUrlProvider } from '../../domain/api_client.ts';
import { StoryBody, storyExpectsImage, storyHasLoadableImage } from './story_body.tsx';
import { StoryImageBlockingLoadingOverlay, StoryImageErrorFrame } from './story_image_views.tsx';
import { visibleStoriesProvider } from './story_providers.ts';
import { compressStoryVideo, materializePickedStoryVideo, prepareStoryVideo } from './story_video_prepare.ts';
import { createStoryVideoController, type StoryVideoPlayer } from './story_video_player.ts';
import { storyVideoDepsProvider } from './story_video_deps.ts';
import { StoryLoopingVideoPreview } from './story_video_widgets.tsx';

interface Params {
  readonly storyId: number;
  readonly tool: string;
}

/** Test builds only: one seeded story's body, or the video tools over a picked file. */
export default function E2eStoryBodyScreen() {
  const { storyId, tool } = useRouteParams<Params>();
  const stories = useWatch(visibleStoriesProvider);
  if (tool === 'video') return <VideoTools />;
  // The same "Loading" box covers a list with no value yet and a list that lacks this id, so an
  // unknown id stays on it.
  const story = stories.valueOrNull?.find((s) => s.id === storyId);
  if (!story) return <Box>Loading</Box>;
  return <BodyOf story={story} />;
}

function BodyOf({ story }: { story: StoryItem }) {
  const base = useWatch(apiBaseUrlProvider);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [player, setPlayer] = useState<StoryVideoPlayer | null>(null);
  const [videoFailed, setVideoFailed] = useState(false);
  useEffect(() => {
    if (!story.isVideo) return;
    const p = createStoryVideoController(apiAbsoluteMediaUrl(story.imagePath ?? '', base));
    // Cleanup can run before `initialize()` settles. Clearing this flag stops a late result from
    // storing a disposed player or marking the next story's video as failed.
    let live = true;
    p.initialize().then(
      () => {
        if (!live) return;
        // Muting comes before `play()` because browsers commonly block autoplay with sound. A
        // rejected play is swallowed, and the player is still handed to the body.
        p.setVolume(0);
        void p.play().catch(() => undefined);
        setPlayer(p);
      },
      () => live && setVideoFailed(true),
    );
    return () => {
      live = false;
      p.dispose();
    };
  }, [story, base]);
  // A story that expects no image is ready at once. One that expects an image but has no loadable
  // one stays unready, whatever `loaded` says.
  const imageReady = !storyExpectsImage(story) || (storyHasLoadableImage(story) && loaded);
  return (
    <Box data-testid="e2e-story-frame" sx={{ position: 'relative', width: 360, height: 640, background: '#000' }}>
      <StoryBody
        story={story}
        imageReady={imageReady}
        videoPlayer={player}
        onImageProgress={setProgress}
        onImageLoaded={() => setLoaded(true)}
        onImageFailed={() => setFailed(true)}
        imageAttempt={attempt}
      />
      {storyExpectsImage(story) && !imageReady ? (
        failed ? (
          <StoryImageErrorFrame
            style={story.style}
            message="Image did not load. Tap to retry."
            onRetry={() => {
              // Clearing `failed` swaps the error frame for the loading overlay, while the new
              // attempt number reaches `StoryBody` as `imageAttempt`.
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <StoryImageBlockingLoadingOverlay progress={progress} />
        )
      ) : null}
      {story.isVideo && videoFailed ? <StoryImageErrorFrame style={story.style} message="Video did not load. Tap to retry." onRetry={() => {}} /> : null}
    </Box>
  );
}

function VideoTools() {
  const container = useContainer();
  const deps = container.read(storyVideoDepsProvider);
  const [label, setLabel] = useState('');
  const [path, setPath] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [duration, setDuration] = useState('');
  const pick = async (file: File) => {
    setError('');
    try {
      const copied = await materializePickedStoryVideo(deps, (l) => setLabel(l), file.stream());
      const prepared = await prepareStoryVideo(deps, copied, (l) => setLabel(l));
      // Set only after both steps succeed, so a failed pick shows its error and leaves the earlier
      // path and preview in place.
      setPath(prepared.path);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  const compress = async () => {
    if (path === null) return;
    const out = await compressStoryVideo(deps, path, (l) => setLabel(l), null);
    if (out === null) return setDuration('none');
    const v = document.createElement('video');
    v.preload = 'metadata';
    v.src = await deps.files.uri(out);
    // Resolves to false on a media error instead of rejecting, so an unreadable result becomes the
    // label `unplayable`. Both listeners are attached in the same turn that sets `src`, before its
    // events can fire.
    const read = await new Promise<boolean>((r) => {
      v.addEventListener('loadedmetadata', () => r(true), { once: true });
      v.addEventListener('error', () => r(false), { once: true });
    });
    if (!read) return setDuration('unplayable');
    // A duration of 12.34 shows as `12.3`; a non-finite one is printed as it is, for example
    // `Infinity`, since that is not a length.
    setDuration(Number.isFinite(v.duration) ? v.duration.toFixed(1) : String(v.duration));
  };
  return (
    <Box sx={{ p: 2 }}>
      <input type="file" accept="video/*" data-testid="e2e-video-input" onChange={(e) => e.target.files?.[0] && void pick(e.target.files[0])} />
      <Box data-testid="e2e-video-label">{label}</Box>
      <Box data-testid="e2e-video-error">{error}</Box>
      <Button onClick={() => void compress()}>Compress</Button>
      <Box data-testid="e2e-video-duration">{duration}</Box>
      {path !== null ? (
        <Box sx={{ position: 'relative', width: 270, height: 480 }}>
          <StoryLoopingVideoPreview path={path} transform={StoryImageTransform.identity} style={StoryTextStyle.defaultStyle} deps={deps} />
        </Box>
      ) : null}
    </Box>
  );
}
