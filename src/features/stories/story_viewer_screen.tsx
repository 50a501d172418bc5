/*
 * Plays stories full screen: it waits for the account, then mounts a viewer that ties a playback
 * controller to the providers and to touch, keyboard and dialogs. Story lists flow from the
 * provider into the controller, and the screen renders again when the controller's snapshot
 * changes. Input doesn't change progress directly; it calls the controller, or takes a hold under
 * a named reason that has to be released under the same name. Votes, answers and deletions hold
 * the story while the request runs, then release it on success or failure.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { EnglishDialog } from '../../core/widgets/app_dialog.tsx';
import { useGesture } from '@use-gesture/react';
import { isPointerCancel } from '../../core/widgets/pointer_cancel.ts';
import { authProvider } from '../../core/auth/index.ts';
import { appLifecycleProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import type { StoryViewerParams } from '../../core/router/root_routes.ts';
import { e2eTestRoutesEnabled } from '../../core/router/e2e_test_routes.ts';
import { useRouteParams, useRouter } from '../../core/router/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { useRenewedObject } from '../../core/widgets/use_renewed_object.ts';
import type { StoryGrammarGame, StoryItem, StoryPoll } from '../../data/models/index.ts';
import { apiAbsoluteMediaUrl } from '../../data/services/api_base_url.ts';
import { apiBaseUrlProvider } from '../../domain/api_client.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { StoryAudienceSheet } from './story_audience_views.tsx';
import { StoryBody } from './story_body.tsx';
import { StoryGrammarGameView } from './story_grammar_game.tsx';
import { StoryImageBlockingLoadingOverlay, StoryImageErrorFrame } from './story_image_views.tsx';
import { storyExpectsImage } from './story_media_kind.ts';
import { adminStoriesProvider, visibleStoriesProvider } from './story_providers.ts';
import { createStoryVideoController } from './story_video_player.ts';
import { StoryActionsBar, StoryError, StoryHeader, StoryProgressBars } from './story_viewer_chrome.tsx';
import { StoryViewerController } from './story_viewer_controller.ts';
import { isStoryOwner, storyKeyBelongsToTarget, storyPressIsTap, storyViewerKeyAction } from './story_viewer_rules.ts';
import { StoryPollSticker, pollShowsResults } from './story_poll_sticker.tsx';
import { useBoxSize } from './use_box_size.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';

/** The story's poll where its author placed it; it zooms with the story. */
function ViewerPollOverlay({ poll, owner, votingOptionId, onVote }: { poll: StoryPoll; owner: boolean; votingOptionId: string | null; onVote: (id: string) => void }) {
  // Measures the whole story layer, because the poll's position is stored as fractions of it. The
  // layer takes no pointer events, so presses beside the sticker reach the tap zones; the
  // sticker's own box turns them on again.
  const ref = useRef<HTMLDivElement | null>(null);
  const { width, height } = useBoxSize(ref);
  const two = poll.usesCompactTwoOptionLayout;
  // Pixel size of the sticker's box before scaling, used to put its centre on the poll's point:
  // with a layer 400 wide, x 0.5 and the 340 box, left is 200 - 170 = 30. CSS scales around the
  // centre by default, so `poll.scale` doesn't shift that point.
  const bw = two ? 340 : 300;
  const bh = two ? 180 : 260;
  // Showing results and voting exclude each other: once results show, the sticker gets no vote
  // handler.
  const results = pollShowsResults(poll, owner);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{ position: 'absolute', left: poll.x * width - bw / 2, top: poll.y * height - bh / 2, width: bw, height: bh, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${poll.scale})`, pointerEvents: 'auto' }}
        onClick={(e) => e.stopPropagation()}
      >
        <StoryPollSticker poll={poll} showResults={results} votingOptionId={votingOptionId} onVote={results ? null : onVote} />
      </div>
    </div>
  );
}

/**
 * Height left free below the story layer: 52px plus the device's bottom inset, or plus 0 where the
 * browser reports none.
 */
const bottomStrip = 'calc(52px + env(safe-area-inset-bottom, 0px))';
/**
 * Pixels per second that a vertical drag must exceed at its end to count as a fling; exactly 260
 * does nothing.
 */
const flingSpeed = 260;

/** Full-screen stories, one after another with timed bars; closes after the last. */
export default function StoryViewerScreen() {
  const params = useRouteParams<StoryViewerParams>();
  const auth = useWatch(authProvider);
  const router = useRouter();
  // A viewer opened directly by its address has nothing to pop back to, so it goes to the home
  // page instead.
  const close = useCallback(() => (router.canPop() ? router.pop() : router.go('/home')), [router]);
  // Waits on the first load of the account only. A later reload that still has a value keeps the
  // viewer mounted, and with it the current story and its progress.
  if (auth.isLoading && !auth.hasValue) return <Loading />;
  const session = auth.valueOrNull ?? null;
  // A new object at each render, so it must not serve as an effect dependency. The key below is
  // built from the id alone: the same user with a changed `isAdmin` keeps the same viewer.
  const who = session === null ? null : { userId: session.user.id, isAdmin: session.user.isAdmin };
  // A change of account starts a new viewer.
  return <Viewer key={who === null ? 'out' : `${who.userId}`} params={params} who={who} close={close} />;
}

function Loading() {
  return (
    <Box sx={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: '#fff' }} />
    </Box>
  );
}

interface ViewerProps {
  readonly params: StoryViewerParams;
  /**
   * Null when signed out: likes, votes and answers are then refused with a notice, and no story
   * counts as the user's own.
   */
  readonly who: { readonly userId: number; readonly isAdmin: boolean } | null;
  readonly close: () => void;
}

/**
 * Every hook here runs above the two early returns for error and loading, because React needs the
 * same hooks in the same order at each render; a new hook has to go above them too. Playback state
 * lives in the controller, so the values read from it below are fresh at each render but are not
 * React state.
 */
function Viewer({ params, who, close }: ViewerProps) {
  const container = useContainer();
  const l10n = useL10n();
  const stories = useWatch(visibleStoriesProvider);
  const base = useWatch(apiBaseUrlProvider);
  const snackBar = useAppSnackBar();
  // Set once and not reset. It is a ref so that requests still running after the close can see it
  // and keep their failure messages to themselves.
  const closedRef = useRef(false);
  // Event time of the last press on a tap zone, or null when no press is waiting for its click.
  const pressedAt = useRef<number | null>(null);
  // A fling, Escape, the close button and the controller can each ask to close, sometimes nearly
  // together. Without the guard a second call would pop the route beneath the viewer too.
  const closeOnce = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    close();
  }, [close]);
  // The controller gets its clock, frames, timers, player factory and provider calls from here as
  // functions. The second callback disposes of a controller that is given up.
  const controller = useRenewedObject(
    () =>
      new StoryViewerController(
        {
          // A monotonic clock on the same time base as animation frames, so a change of the system
          // time can't make progress jump.
          now: () => performance.now(),
          requestFrame: (cb) => requestAnimationFrame(cb),
          cancelFrame: (h) => cancelAnimationFrame(h),
          createPlayer: (path) => createStoryVideoController(apiAbsoluteMediaUrl(path, base)),
          markViewed: (id) => container.read(visibleStoriesProvider.notifier).markViewed(id),
          // Closing from inside a provider update waits for the frame.
          close: () => queueMicrotask(closeOnce),
          setTimer: (fn, ms) => setTimeout(fn, ms),
          clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
        },
        { storyId: params.storyId, grammarScope: params.grammarScope, admin: who?.isAdmin ?? false },
      ),
    (c) => c.dispose(),
  );
  // The returned value is dropped: the call is here to render again when the snapshot changes. The
  // snapshot must stay the same value between changes, or React would render without end.
  // `subscribe` is passed without its object, so it has to work unbound.
  useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  // Test builds count the screen's renders for the viewer benchmark.
  if (e2eTestRoutesEnabled) (window as { __storyViewerRenders?: number }).__storyViewerRenders = ((window as { __storyViewerRenders?: number }).__storyViewerRenders ?? 0) + 1;

  // A reload that keeps its list (a session refresh) goes on showing it.
  const list = stories.hasValue ? (stories.value ?? null) : null;
  // A missing list is not passed on, so a reload without a value doesn't empty what the controller
  // holds. The effect runs after the render, so the first render with a list may still have no
  // current story and shows the spinner.
  useEffect(() => {
    if (list !== null) controller.setProviderList(list);
  }, [list, controller]);

  useEffect(() => {
    const lifecycle = container.read(appLifecycleProvider);
    // The three background states share one reason, which 'resumed' releases. The subscription's
    // return value serves as the effect's clean-up.
    return lifecycle.subscribe((s) => {
      if (s === 'resumed') controller.release('lifecycle');
      else if (s === 'inactive' || s === 'paused' || s === 'hidden') controller.hold('lifecycle');
    });
  }, [container, controller]);

  // The story the delete dialog asks about; non-null opens the dialog and turns the viewer's keys
  // off. Keeping the story itself means the answer applies to that one, even if the current story
  // changes meanwhile.
  const [deleting, setDeleting] = useState<StoryItem | null>(null);
  const [audienceOf, setAudienceOf] = useState<StoryItem | null>(null);
  // `x` and `y` are pixels moved since the pinch began. `snapping` turns the CSS transition on for
  // the way back; during the pinch it stays off so the story follows the fingers without lag.
  const [zoom, setZoom] = useState<{ scale: number; x: number; y: number; snapping: boolean }>({ scale: 1, x: 0, y: 0, snapping: false });

  const signedIn = who !== null;
  // Shows the sign-in notice as a side effect, so call it on a user's action and not while
  // rendering.
  const allowed = () => {
    if (signedIn) return true;
    snackBar.show('Sign in to interact with stories.', { durationMs: 4000 });
    return false;
  };

  const story = controller.current;
  const owner = story !== null && isStoryOwner(story, who);
  // Grammar stories don't zoom. Each pinch handler checks this, so no 'zoom' hold is taken for
  // them.
  const zoomEnabled = story !== null && story.style.grammarGame == null;

  // The hold comes with the sheet, so progress doesn't run on behind it. `closeAudience` is its
  // counterpart and must be the way the sheet is closed, or the story stays held.
  const openAudience = (s: StoryItem) => {
    controller.hold('audience');
    setAudienceOf(s);
  };
  const closeAudience = () => {
    setAudienceOf(null);
    controller.release('audience');
  };

  // Drags are limited to the vertical axis, with taps filtered out so that they stay clicks for
  // the zones. Each pinch starts again from scale 1, because the story has snapped back after the
  // one before.
  const bind = useGesture(
    {
      onDragEnd: ({ velocity: [, vy], direction: [, dy], pinching, event }) => {
        // A cancelled drag is no fling: its speed would be read from the cancel's empty place.
        if (pinching || isPointerCancel(event)) return;
        // The library gives speed without a sign, in pixels per millisecond, and the direction
        // apart as -1, 0 or 1. An upward 0.4 gives 0.4 * -1 * 1000 = -400, which is below -260 and
        // opens the audience for the owner; a downward 0.4 gives 400 and closes.
        const speed = vy * dy * 1000;
        if (speed > flingSpeed) closeOnce();
        else if (speed < -flingSpeed && owner && story !== null) openAudience(story);
      },
      onPinchStart: () => {
        if (!zoomEnabled) return;
        // Besides stopping progress, this hold takes the tap zones away while it lasts, so lifting
        // a finger after a pinch doesn't change the story.
        controller.hold('zoom');
        setZoom({ scale: 1, x: 0, y: 0, snapping: false });
      },
      onPinch: ({ offset: [s], origin: [ox, oy], memo }) => {
        if (!zoomEnabled) return memo;
        // The first event of a pinch has no memo, so its origin becomes the start. It is returned
        // and handed to the next event, which measures from it: from (200, 300) to (230, 290)
        // moves the story by x 30 and y -10.
        const start = (memo as { ox: number; oy: number } | undefined) ?? { ox, oy };
        setZoom({ scale: Math.min(4, Math.max(1, s)), x: ox - start.ox, y: oy - start.oy, snapping: false });
        return start;
      },
      onPinchEnd: () => {
        if (!zoomEnabled) return;
        setZoom({ scale: 1, x: 0, y: 0, snapping: true });
        // Waits as long as the 240ms transition in the styles below, so progress and tap zones
        // come back once the story is in place again. Change both numbers together.
        setTimeout(() => {
          setZoom({ scale: 1, x: 0, y: 0, snapping: false });
          controller.release('zoom');
        }, 240);
      },
    },
    { drag: { axis: 'y', filterTaps: true }, pinch: { scaleBounds: { min: 1, max: 4 }, from: () => [1, 0] } },
  );

  // Keys do what the tap zones and the close button do, while no dialog or sheet is over the viewer.
  const rtl = useTheme().direction === 'rtl';
  const overlayOpen = deleting !== null || audienceOf !== null;
  // Listens on the window, so keys work wherever the focus is. With a dialog or sheet open there
  // is no listener at all, and Escape is left to the overlay.
  useEffect(() => {
    if (overlayOpen) return;
    const onKey = (e: KeyboardEvent) => {
      // Leaves alone keys that something else has handled and browser shortcuts such as Alt with
      // an arrow.
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const action = storyViewerKeyAction(e.key, rtl);
      if (action === null || storyKeyBelongsToTarget(action, e.target instanceof HTMLElement ? e.target : null)) return;
      // Reached only for keys the viewer acts on, so the browser's own action, such as scrolling
      // on Space, is stopped for these and no others.
      e.preventDefault();
      if (action === 'next') controller.next();
      else if (action === 'previous') controller.previous();
      else if (action === 'close') closeOnce();
      else if (controller.held.has('key')) controller.release('key');
      else controller.hold('key');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [overlayOpen, rtl, controller, closeOnce]);
  // The viewer takes the focus when it opens, so a keyboard user starts inside it.
  const viewerRef = useRef<HTMLDivElement | null>(null);
  // Turns true once the viewer's element is really rendered; during loading the ref is empty. As a
  // plain boolean it doesn't change with each new list, so a poll doesn't pull the focus back from
  // a button.
  const shown = list !== null && story !== null;
  useEffect(() => {
    if (shown) viewerRef.current?.focus({ preventScroll: true });
  }, [shown]);

  // An error after a list has loaded doesn't end the viewer; it goes on with the value it has.
  if (stories.hasError && !stories.hasValue) {
    return (
      <Box sx={{ position: 'fixed', inset: 0, background: '#000' }}>
        <StoryError onClose={closeOnce} />
      </Box>
    );
  }
  if (list === null || story === null) return <Loading />;

  const imageReady = controller.imageReady(story);
  const videoReady = controller.videoReady(story);
  // Gates the poll and the grammar game, so neither appears over a story whose media is still
  // loading.
  const mediaReady = controller.mediaReady(story);
  const video = controller.videoState;
  const game = story.style.grammarGame;
  // Stays true through the snap back too, as the hold is released after the animation.
  const zoomActive = controller.held.has('zoom');

  // Takes no hold, so the story plays on while the like is sent. A failure is swallowed without a
  // message, which also avoids an unhandled rejection.
  const toggleLike = () => {
    if (!allowed()) return;
    container
      .read(visibleStoriesProvider.notifier)
      .setLiked(story, !story.liked)
      .catch(() => undefined);
  };

  // One vote runs at a time, whichever poll it is for. The hold keeps the story from moving on
  // while the answer is awaited.
  const vote = (poll: StoryPoll, optionId: string) => {
    // Comes before the sign-in check, so a tap that can't count anyway doesn't bring up the
    // notice.
    if (poll.hasVoted || controller.votingPollId !== null) return;
    if (!allowed()) return;
    controller.hold('vote');
    controller.setVoting(poll.id, optionId);
    container
      .read(visibleStoriesProvider.notifier)
      .votePoll(optionId, poll, story)
      .catch((e: unknown) => {
        if (!closedRef.current) snackBar.show(failureTextForUser(e, l10n));
      })
      .finally(() => {
        // Runs on success and failure alike. Without it the check at the top would refuse later
        // votes and the story would stay held.
        controller.setVoting(null, null);
        controller.release('vote');
      });
  };

  // Follows the same path as `vote`, but with its own hold and its own pending id, so one
  // finishing doesn't release the other.
  const answer = (g: StoryGrammarGame, optionId: string) => {
    if (g.hasAnswered || controller.answeringGameId !== null) return;
    if (!allowed()) return;
    controller.hold('answer');
    controller.setAnswering(g.id, optionId);
    container
      .read(visibleStoriesProvider.notifier)
      .answerGrammarGame(g, optionId, story)
      .catch((e: unknown) => {
        if (!closedRef.current) snackBar.show(failureTextForUser(e, l10n));
      })
      .finally(() => {
        controller.setAnswering(null, null);
        controller.release('answer');
      });
  };

  // Both answers end here. The dialog closes at once, so the story is read before the state is
  // cleared; the 'delete' hold taken by the button lasts until the request has ended.
  const confirmDelete = async (yes: boolean) => {
    const target = deleting;
    setDeleting(null);
    if (!yes || target === null) {
      controller.release('delete');
      return;
    }
    try {
      // The server goes first: if it refuses, the lines below are skipped and both lists still
      // show the story.
      await container.read(apiServiceProvider).deleteAdminStory(target.id);
      // Once the server confirms, the story leaves both lists, whatever a running poll brings.
      container.read(visibleStoriesProvider.notifier).removeStory(target.id);
      // The controller plays from its own list, so it is told directly and doesn't wait for the
      // next render to pass the shorter list on.
      controller.removeStory(target.id);
      container.invalidate(adminStoriesProvider);
      controller.release('delete');
      // Another story now stands at the current place, so it starts from its beginning.
      controller.restartCurrent();
      await container.read(visibleStoriesProvider.notifier).refresh({ showLoading: true });
    } catch (e) {
      // With the viewer closed there is nobody to tell and no progress left to release.
      if (closedRef.current) return;
      snackBar.show(`Could not delete story: ${failureTextForUser(e, l10n)}`);
      controller.release('delete');
    }
  };

  // A click that ends a long press (the hold that paused) is no tap on a zone.
  const tapped = (e: React.MouseEvent) => {
    // Read and cleared together, so one press judges one click. A click without a press before it,
    // as a script can send, counts as a tap. Down at 1000 and click at 1600 gives 600, which is
    // past the 500 limit, so the story stays.
    const at = pressedAt.current;
    pressedAt.current = null;
    return at === null || storyPressIsTap(e.timeStamp - at);
  };
  // The shift stands before the scale, so it isn't multiplied by it: x 30 moves the story 30px at
  // any zoom. The poll layer uses the same string and so stays fixed to its place on the picture.
  const zoomTransform = `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
  // Shared by both tap zones. A press can end by lifting, by being cancelled or by leaving the
  // zone, and each has to release the hold, or the story would stay paused.
  const press = {
    onPointerDown: (e: React.PointerEvent) => {
      pressedAt.current = e.timeStamp;
      controller.hold('press');
    },
    onPointerUp: () => controller.release('press'),
    onPointerCancel: () => controller.release('press'),
    onPointerLeave: () => controller.release('press'),
    // A long press opens the context menu on many touch devices, which would get in the way of
    // holding to pause.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };

  return (
    <Box {...bind()} ref={viewerRef} tabIndex={-1} data-testid="story-viewer" sx={{ position: 'fixed', inset: 0, background: '#000', touchAction: 'none', userSelect: 'none', overflow: 'hidden', outline: 'none' }}>
      <Box sx={{ position: 'absolute', insetInline: 0, top: 0, bottom: bottomStrip, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, transform: zoomTransform, transition: zoom.snapping ? 'transform 240ms cubic-bezier(0.33, 1, 0.68, 1)' : 'none' }}>
          <StoryBody
            key={story.id}
            story={story}
            imageReady={imageReady}
            videoPlayer={story.isVideo && videoReady ? video.player : null}
            onImageProgress={(f) => controller.setImageProgress(story, f)}
            onImageLoaded={() => controller.completeImageLoad(story)}
            onImageFailed={() => controller.markImageLoadFailed(story)}
            imageAttempt={controller.imageRetryCounts.get(story.id) ?? 0}
          />
        </Box>
        {!zoomActive ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <Box data-testid="story-tap-back" sx={{ flex: 1 }} {...press} onClick={(e) => tapped(e) && controller.previous()} />
            <Box data-testid="story-tap-next" sx={{ flex: 1 }} {...press} onClick={(e) => tapped(e) && controller.next()} />
          </Box>
        ) : null}
        {mediaReady && story.style.poll !== null ? (
          // Above the tap zones, zoomed with the story.
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', transform: zoomTransform, transition: zoom.snapping ? 'transform 240ms cubic-bezier(0.33, 1, 0.68, 1)' : 'none' }}>
            <ViewerPollOverlay poll={story.style.poll} owner={owner} votingOptionId={controller.votingPollId === story.style.poll.id ? controller.votingOptionId : null} onVote={(id) => vote(story.style.poll!, id)} />
          </Box>
        ) : null}
        {story.isVideo && !videoReady ? (
          video.failed ? (
            <StoryImageErrorFrame style={story.style} message="Video did not load. Tap to retry." onRetry={() => controller.retryVideo(story)} />
          ) : (
            <StoryImageBlockingLoadingOverlay progress={null} />
          )
        ) : null}
        {story.isVideo && videoReady && video.buffering ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress size={36} thickness={2.6} sx={{ color: '#fff' }} />
          </Box>
        ) : null}
        {storyExpectsImage(story) && !imageReady ? (
          controller.failedImageIds.has(story.id) ? (
            <StoryImageErrorFrame style={story.style} message="Image did not load. Tap to retry." onRetry={() => controller.retryImageLoad(story)} />
          ) : (
            <StoryImageBlockingLoadingOverlay progress={controller.imageLoadProgress.get(story.id) ?? null} />
          )
        ) : null}
        {mediaReady && game != null ? (
          // Centred in what remains while it fits; taller, it scrolls from the question's first line.
          <Box sx={{ position: 'absolute', top: 86, bottom: 96, insetInline: '18px', display: 'flex', alignItems: 'safe center', justifyContent: 'safe center', overflowY: 'auto' }}>
            <StoryGrammarGameView game={game} answeringOptionId={controller.answeringGameId === game.id ? controller.answeringOptionId : null} onAnswer={(id) => answer(game, id)} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ position: 'absolute', insetInline: 0, top: 'env(safe-area-inset-top, 0px)' }}>
        <StoryProgressBars count={controller.list.length} index={controller.index} controller={controller} />
        <StoryHeader story={story} onClose={closeOnce} muted={video.muted} onToggleMute={story.isVideo ? () => void controller.toggleMuted() : null} />
      </Box>
      <StoryActionsBar
        liked={story.liked}
        onLike={toggleLike}
        onAudience={owner ? () => openAudience(story) : null}
        onDelete={
          owner
            ? () => {
                // Held from the moment the dialog is asked for; `confirmDelete` releases it for No
                // as well as Yes.
                controller.hold('delete');
                setDeleting(story);
              }
            : null
        }
      />
      {/* Its texts are English in every language: the dialog is laid out and spoken as English. */}
      <EnglishDialog open={deleting !== null} onClose={() => void confirmDelete(false)} onBack={() => void confirmDelete(false)}>
        <DialogTitle sx={{ color: 'error.main', fontWeight: 900 }}>Delete story?</DialogTitle>
        <DialogContent>Do you want to delete this story?</DialogContent>
        <DialogActions>
          <Button onClick={() => void confirmDelete(false)}>No</Button>
          <Button variant="contained" onClick={() => void confirmDelete(true)}>
            Yes
          </Button>
        </DialogActions>
      </EnglishDialog>
      <BottomSheet open={audienceOf !== null} onDismiss={closeAudience} maxHeight="84dvh" label="Story audience" labelLang="en">
        {audienceOf !== null ? <StoryAudienceSheet storyId={audienceOf.id} /> : null}
      </BottomSheet>
    </Box>
  );
}
