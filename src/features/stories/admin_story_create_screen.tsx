/*
 * Builds a full-screen story editor: a gradient, picture or video, text layers and a poll on one
 * canvas, then a share to everybody or to chosen users. The story itself lives in one reducer;
 * controls and gestures send it actions, and the canvas is drawn from the result. Actions pass
 * through a wrapper that also moves a ref forward, so async steps and handlers that run between
 * renders read the newest state. Picked media is prepared in async steps that report through the
 * same actions, and sharing is handed to a runner that reaches the api, the state and the timers
 * through callbacks.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PollRounded from '@mui/icons-material/PollRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import { EnglishDialog } from '../../core/widgets/app_dialog.tsx';
import { langAttributes } from '../../core/widgets/directed_text.tsx';
import { useGesture } from '@use-gesture/react';
import { isPointerCancel } from '../../core/widgets/pointer_cancel.ts';
import { argbCss } from '../../core/painting/argb.ts';
import { useContainer } from '../../core/providers/index.ts';
import { useBackClosable } from '../../core/router/back_closable.ts';
import { useRouter } from '../../core/router/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import type { StoryTextLayer } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { StoryLayerText, storyLayerSetting, storyLayerTextCss, useStoryTextEnvironment } from './story_body.tsx';
import { PollEditorSheet, SpecificUsersSheet, type PollEditorResult } from './story_editor_sheets.tsx';
import {
  initialStoryEditorState,
  newStoryClientRequestId,
  storyEditorReducer,
  storyEditorStyle,
  storyIsValid,
  type StoryCanvasSize,
  type StoryEditorState,
} from './story_editor_state.ts';
import { compressStoryImage } from './story_image_compress.ts';
import { fitPickedStoryImage, storyImageAspectRatio, webStoryImageShrinkers } from './story_image_shrinkers_web.ts';
import { StoryPlacedMedia, storyGradientCss } from './story_image_views.tsx';
import { StoryPollSticker } from './story_poll_sticker.tsx';
import { adminStoriesProvider, visibleStoriesProvider } from './story_providers.ts';
import { StoryShareRunner } from './story_share_runner.ts';
import { cleanStoryError } from './story_share_rules.ts';
import { GlassPanel, StoryTextSizeScrubber, StoryTextStyleBar } from './story_text_tools.tsx';
import { storyLayerBox, storyLayerWidthFactor, storyTextHandleColor, storyTextSelectionColor } from './story_text_layout.ts';
import { domStoryTextMeasure, useStoryFontsEpoch } from './story_text_measure.ts';
import { storyVideoDepsProvider } from './story_video_deps.ts';
import { disposeStoryVideoCache, materializePickedStoryVideo, prepareStoryVideo } from './story_video_prepare.ts';
import { StoryLoopingVideoPreview } from './story_video_widgets.tsx';
import { useBoxSize } from './use_box_size.ts';
import { noFlip } from '../../core/theme/no_flip.ts';

/**
 * Each pair is the start and end colour of a gradient, alpha first: 0xff833ab4 is alpha ff, red
 * 83, green 3a, blue b4. The position gives the button its label, so the first pair is 'Gradient
 * 1' and reordering renames the buttons. A pair is marked as selected when both its ends match the
 * state, so no two pairs should be equal.
 */
const gradientPresets = [
  [0xff833ab4, 0xfff77737],
  [0xff11998e, 0xff38ef7d],
  [0xff141e30, 0xff243b55],
  [0xffff512f, 0xffdd2476],
] as const;

/**
 * The child is an icon without text, so `label` is the button's only name for a screen reader.
 */
function RoundToolButton({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <IconButton aria-label={label} lang="en" onClick={onTap} sx={{ width: 42, height: 42, background: 'rgba(0,0,0,0.35)', color: '#fff', '&:hover': { background: 'rgba(0,0,0,0.5)' } }}>
      {children}
    </IconButton>
  );
}

function GlassTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button onClick={onTap} lang="en" dir="ltr" sx={{ borderRadius: 999, background: 'rgba(0,0,0,0.4)', color: '#fff', fontWeight: 800, px: 2, textTransform: 'none', '&:hover': { background: 'rgba(0,0,0,0.55)' } }}>
      {label}
    </Button>
  );
}

/**
 * Serves both the 32 pixel presets and the 42 pixel background button in the rail. `ring` is a
 * whole CSS border, which is how the caller shows selection. The noFlip wrapper keeps the start
 * colour on the left when styles are mirrored for right-to-left languages.
 */
function GradientCircle({ start, end, size, ring, label, onTap }: { start: number; end: number; size: number; ring: string; label: string; onTap: () => void }) {
  return (
    <Box component="button" type="button" aria-label={label} lang="en" onClick={onTap} sx={{ width: size, height: size, borderRadius: '50%', p: 0, cursor: 'pointer', border: ring, background: noFlip(`linear-gradient(to right, ${argbCss(start)}, ${argbCss(end)})`), flex: 'none' }} />
  );
}

/**
 * Only displays what it is told: the decision that a piece is over the target is made in the
 * editor state and arrives as `active`. Pointer events are off so that the target never takes the
 * press from the piece being dragged towards it.
 */
function DeleteTarget({ active }: { active: boolean }) {
  const d = active ? 78 : 58;
  return (
    <Box sx={{ position: 'absolute', insetInline: 0, bottom: 28, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }} data-testid="story-delete-target" data-active={active}>
      <Box
        sx={{
          width: d,
          height: d,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: active ? 'rgba(229,57,53,0.92)' : 'rgba(0,0,0,0.48)',
          border: active ? '3px solid #fff' : '1px solid rgba(255,255,255,0.3)',
          boxShadow: active ? '0 0 24px 3px rgba(229,57,53,0.42)' : '0 0 12px rgba(0,0,0,0.24)',
          transition: 'all 140ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      >
        <DeleteRounded sx={{ color: '#fff', fontSize: active ? 38 : 30, transform: `scale(${active ? 1.18 : 1})`, transition: 'all 140ms cubic-bezier(0.34, 1.56, 0.64, 1)' }} />
      </Box>
    </Box>
  );
}

/**
 * Lies over the whole canvas and above its tools, so while it is up presses land on it and not on
 * what is beneath. Without `onTap` such a press does nothing.
 */
function Overlay({ label, progress, extra, onTap }: { label: string; progress: number | null; extra?: string | null; onTap?: (() => void) | null }) {
  // Null and 0 both count as nothing to measure yet and give the endlessly turning circle;
  // anything above 0 is capped at 1. So 0.42 fills 42 percent of the ring and 1.3 fills all of it.
  const p = progress !== null && progress > 0 ? Math.min(1, Math.max(0, progress)) : null;
  return (
    <Box onClick={onTap ?? undefined} data-testid="story-editor-overlay" sx={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
      {/* Its labels are English in every language. */}
      <Box {...langAttributes('en')} sx={{ background: 'rgba(20,20,26,0.85)', borderRadius: '18px', px: 3, py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: '#fff', minWidth: 140 }}>
        <CircularProgress size={44} variant={p !== null ? 'determinate' : 'indeterminate'} value={p !== null ? p * 100 : undefined} sx={{ color: '#fff' }} />
        {label !== '' ? <Box sx={{ fontSize: 13, fontWeight: 700, textAlign: 'center' }}>{label}</Box> : null}
        {extra ? <Box sx={{ fontSize: 12, opacity: 0.9 }}>{extra}</Box> : null}
      </Box>
    </Box>
  );
}

/**
 * The native `disabled` attribute is what keeps a click from reaching `onTap`; the opacity and the
 * cursor merely show it.
 */
function StoryPillButton({ label, enabled, onTap, icon }: { label: string; enabled: boolean; onTap: () => void; icon: React.ReactNode }) {
  return (
    <Box
      component="button"
      type="button"
      disabled={!enabled}
      onClick={onTap}
      lang="en"
      // Half the row each, or a line each where a label needs more room (a larger text size).
      sx={{ flex: '1 1 0', minWidth: 'max-content', minHeight: 44, px: '14px', borderRadius: 999, border: 0, background: 'rgba(255,255,255,0.16)', boxShadow: '0 4px 14px rgba(0,0,0,0.25)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', opacity: enabled ? 1 : 0.62, cursor: enabled ? 'pointer' : 'default', font: 'inherit', '& svg': { fontSize: 16 } }}
    >
      {icon}
      <Box component="span" dir="ltr" sx={{ fontSize: 13, fontWeight: 900, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Box>
  );
}

/** The height the on-screen keyboard leaves, so the canvas shortens above it. */
function useVisibleHeight(): number | null {
  // Stays null where the browser has no visual viewport, and the editor then keeps the height from
  // its style sheet.
  const [h, setH] = useState<number | null>(null);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const read = () => setH(vv.height);
    // The resize event reports changes only, so the height at the start has to be read by hand.
    read();
    vv.addEventListener('resize', read);
    return () => vv.removeEventListener('resize', read);
  }, []);
  return h;
}

/** A picture from bytes as an address, released when it changes. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  // The address is tied to the identity of the byte array: a new picture must come as a new array,
  // since bytes changed in place would keep the old address.
  const url = useMemo(() => (bytes === null ? null : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))), [bytes]);
  // The cleanup holds the address it was created with, so the old one is released after a render
  // has put the new one in place, or on unmount. Without it the browser would keep each picture's
  // bytes in memory for as long as the page lives.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The administrators' story editor: text layers, a picture or video, a poll, and the share. */
export default function AdminStoryCreateScreen() {
  const container = useContainer();
  const router = useRouter();
  const snackBar = useAppSnackBar();
  const env = useStoryTextEnvironment();
  const visibleHeight = useVisibleHeight();
  useStoryFontsEpoch();
  // The initializer runs once when the screen mounts, so rendering again does not draw a new
  // request id.
  const [state, dispatch] = useReducer(storyEditorReducer, undefined, () => initialStoryEditorState(newStoryClientRequestId()));
  const stateRef = useRef<StoryEditorState>(state);
  // Each render brings the ref level with React's state; between renders `act` may already have
  // moved it ahead.
  stateRef.current = state;
  // True while the screen is mounted. Async steps look at it before they touch a screen that the
  // user may have left.
  const shown = useRef(true);
  const canvasRef = useRef<HTMLDivElement | null>(null);
  const canvas = useBoxSize(canvasRef);
  const size: StoryCanvasSize = { width: canvas.width || 1, height: canvas.height || 1 };
  const videoDeps = container.read(storyVideoDepsProvider);
  const [pollSheet, setPollSheet] = useState(false);
  const [usersSheet, setUsersSheet] = useState(false);
  const [sheetSharing, setSheetSharing] = useState(false);
  const [choicesDialog, setChoicesDialog] = useState(false);
  const [videoError, setVideoError] = useState<string | null>(null);
  const imageInput = useRef<HTMLInputElement | null>(null);
  const videoInput = useRef<HTMLInputElement | null>(null);
  const textRef = useRef<HTMLTextAreaElement | null>(null);

  // An editor opened straight from its address has nothing beneath it, so it goes home instead of
  // popping.
  const leave = () => (router.canPop() ? router.pop() : router.go('/home'));

  // One runner serves the screen for as long as it is mounted. Its callbacks are closures of the
  // first render, so they must reach the state through `stateRef`; reading `state` here would give
  // the runner the empty story of that first render for good.
  const [runner] = useState(
    () =>
      new StoryShareRunner({
        api: () => container.read(apiServiceProvider),
        state: () => stateRef.current,
        dispatch: (a) => {
          // Same order as in `act` below: the ref moves first, so the runner can read the outcome
          // of its own action straight away.
          stateRef.current = storyEditorReducer(stateRef.current, a);
          dispatch(a);
        },
        isShown: () => shown.current,
        invalidateStories: () => {
          // A share can change both story lists, so both are marked stale together.
          container.invalidate(visibleStoriesProvider);
          container.invalidate(adminStoriesProvider);
        },
        snack: (text, durationMs) => snackBar.show(text, durationMs ? { durationMs } : undefined),
        setTimer: (fn, ms) => setTimeout(fn, ms),
        clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      }),
  );
  // The action is reduced here for the ref and again by React for the state, so the reducer has to
  // be pure: one that read the clock or made an id would leave the two copies different. Because
  // the ref moves at once, a handler can send an action and read its result on the next line.
  // Calling `dispatch` directly would lose that until the next render.
  const act = (a: Parameters<typeof dispatch>[0]) => {
    stateRef.current = storyEditorReducer(stateRef.current, a);
    dispatch(a);
  };

  useEffect(() => {
    // The cleanup lowers this flag, so an effect that runs again on the same instance has to raise
    // it.
    shown.current = true;
    return () => {
      // Lowered before the runner is disposed, so that a callback made during disposal already
      // finds the screen gone.
      shown.current = false;
      runner.dispose();
      // An effect's cleanup cannot wait for a promise, so this work is started and left to finish
      // on its own.
      void disposeStoryVideoCache(videoDeps);
    };
  }, [runner, videoDeps]);

  const editing = state.editingLayer !== null;
  useLayoutEffect(() => {
    // The frame may arrive after the screen has gone or the edit has ended, hence the flag and the
    // optional call. The layer index is among the dependencies so that moving to another layer
    // asks for the focus again.
    if (editing) requestAnimationFrame(() => shown.current && textRef.current?.focus());
  }, [editing, state.editingLayerIndex]);

  // The browser's back closes what is open on the canvas as its own control does, and the story
  // stays: the open text tool as its button does, then the text being edited as Done does (Cancel
  // stays the one way to throw it away), and the background picker as its circle does.
  useBackClosable(editing, () => act({ type: 'doneEditingText' }));
  // With a tool open, this entry and the one for the edit are both active. One back closes just
  // the tool, and a second one ends the edit.
  useBackClosable(editing && state.activeTextTool !== null, () => {
    // Read when back is pressed, not when the screen was rendered, because another tool may have
    // been opened since. Sending the toggle for the tool that is open closes it.
    const tool = stateRef.current.activeTextTool;
    if (tool !== null) act({ type: 'toggleTextTool', tool });
  });
  useBackClosable(!editing && state.backgroundPickerOpen, () => {
    // The action is a toggle, so sending it for a picker that has just closed would open it again.
    if (stateRef.current.backgroundPickerOpen) act({ type: 'toggleBackgroundPicker' });
  });

  const pickImage = async (file: File) => {
    act({ type: 'beginMediaChoice' });
    // Taken right after the choice begins and sent along with the finished picture, so that the
    // reducer can compare it with the generation current at that time. Two picks may overlap, and
    // the slower one can arrive last; reading the generation after the awaits would make a late
    // picture look like the newest.
    const generation = stateRef.current.mediaGeneration;
    try {
      const picked = new Uint8Array(await file.arrayBuffer());
      // The picture is fitted first and compressed second. The aspect ratio below is read from the
      // bytes that are kept, not from the picked file, so the placement matches the picture on the
      // canvas.
      const kept = await compressStoryImage(await fitPickedStoryImage(picked), webStoryImageShrinkers);
      if (!shown.current) return;
      act({ type: 'setImage', bytes: kept, aspectRatio: await storyImageAspectRatio(kept), mediaGeneration: generation });
    } catch (e) {
      if (shown.current) snackBar.show(cleanStoryError(e, 'Could not prepare image'));
    }
  };

  const pickVideo = async (file: File) => {
    const s = stateRef.current;
    // The rail button makes the same checks before it opens the file dialog. They are repeated
    // because the state may have changed while the dialog was open.
    if (s.sharing || s.preparingVideo || s.editingLayer !== null) return;
    act({ type: 'videoPrepareStart' });
    // Reports that arrive after the screen has closed are dropped.
    const progress = (label: string, fraction: number | null) => shown.current && act({ type: 'videoPrepareProgress', label, progress: fraction });
    try {
      // The overlay shows its first label before the copy reports.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      // Preparation works on the copy made here, not on the browser's stream, so the two steps
      // cannot be swapped or run side by side. Both report through the same callback, which lets
      // one overlay run through from the copy to the finished video.
      const copied = await materializePickedStoryVideo(videoDeps, progress, file.stream());
      const prepared = await prepareStoryVideo(videoDeps, copied, progress);
      if (!shown.current) return;
      act({ type: 'setVideo', path: prepared.path, durationMs: prepared.durationMs, aspectRatio: prepared.aspectRatio });
      if (prepared.wasTrimmed) snackBar.show('Using the first 60 seconds of this video.', { durationMs: 4000 });
    } catch (e) {
      if (!shown.current) return;
      // The overlay follows the editor state, so the failure is sent there before the message is
      // shown. The same message then appears as a snack bar for 6 seconds and in a dialog that
      // stays until it is closed.
      act({ type: 'videoPrepareFailed' });
      const m = cleanStoryError(e, 'Could not prepare video');
      snackBar.show(m, { durationMs: 6000 });
      setVideoError(m);
    }
  };

  const openPollEditor = () => {
    const s = stateRef.current;
    // Tapping the poll on the canvas and tapping its rail button both come through here, so this
    // check covers both.
    if (s.sharing || s.editingLayer !== null) return;
    setPollSheet(true);
  };
  const closePollEditor = (result: PollEditorResult | null) => {
    setPollSheet(false);
    // Null means the sheet was dismissed, and the poll stays as it was. Deleting is a result of
    // its own, which sets the poll to null.
    if (result === null) return;
    act({ type: 'setPoll', poll: result.deleted ? null : result.poll });
  };

  const shareToAll = async () => {
    // The editor closes only when the runner answers true; after false it stays open with the
    // story as it is.
    if (await runner.submit('all')) {
      // A share can outlast the screen. Without this check, a finished share would pop whatever
      // page the user has moved on to.
      if (shown.current) leave();
    }
  };
  const shareToUsers = async () => {
    const s = stateRef.current;
    // Needs at least one chosen user and no share already started from this sheet, so a second tap
    // cannot send twice.
    if (s.selectedUserIds.size === 0 || sheetSharing) return;
    setSheetSharing(true);
    // The chosen ids are copied here, so changing the selection during the share does not alter
    // who receives this one.
    const ok = await runner.submit('specific', [...s.selectedUserIds]);
    if (!shown.current) return;
    setSheetSharing(false);
    if (ok) {
      setUsersSheet(false);
      leave();
    }
  };
  const showChoices = () => {
    const s = stateRef.current;
    // The dialog is tied to a running share for which the choices have been put on offer. Taps on
    // the overlay, the bottom bar or the busy sheet before that do nothing.
    if (s.sharing && s.shareChoicesVisible) setChoicesDialog(true);
  };

  const style = storyEditorStyle(state);
  const imageUrl = useBytesUrl(state.imageBytes);
  // Shows the delete target while a text layer or the media is being moved. The poll is not part
  // of this test; it is removed from its editor sheet.
  const transforming = !editing && (state.transformingLayerIndex !== null || state.imageTransformStart !== null);
  const valid = storyIsValid(state);

  // The background: a tap starts a text; a drag or pinch moves the media.
  const dragged = useRef(false);
  const bindBackground = useGesture(
    {
      onDrag: ({ last, xy: [x, y], initial: [ix, iy], tap, pinching, event }) => {
        // A pinch has its own handler below, and a tap is left to the click handler, so neither
        // may move the media from here.
        if (pinching || tap) return;
        // A cancel has no place: the media stays where the last move put it, and no click follows.
        if (isPointerCancel(event)) {
          dragged.current = false;
          // A cancel that comes before the press counted as a drag has started nothing, so there
          // is nothing to end.
          if (stateRef.current.imageTransformStart !== null) act({ type: 'endImageTransform' });
          return;
        }
        if (!moved(x - ix, y - iy, dragged)) return;
        // Starts from the point of the press, not from where the pointer is now, so the pixels
        // used to pass the threshold are not lost. With a press at x 100 and the first accepted
        // move at x 105, the update that follows already spans 5 pixels.
        if (stateRef.current.imageTransformStart === null) act({ type: 'startImageTransform', focalX: ix, focalY: iy });
        act({ type: 'updateImageTransform', focalX: x, focalY: y, pinch: 1, size });
        if (last) act({ type: 'endImageTransform' });
      },
      onPinch: ({ first, last, movement: [scale], origin: [x, y] }) => {
        // Two fingers are never a tap, so the flag is set without a distance test and a click that
        // follows starts no text.
        dragged.current = true;
        if (first) act({ type: 'startImageTransform', focalX: x, focalY: y });
        // The scale is counted from the start of the pinch, not from the last event: 1 is
        // unchanged and 1.5 is half as large again.
        act({ type: 'updateImageTransform', focalX: x, focalY: y, pinch: scale, size });
        if (last) act({ type: 'endImageTransform' });
      },
    },
    { drag: { filterTaps: true } },
  );
  const tapBackground = (e: React.MouseEvent) => {
    // The click that ends a drag lands here as well. It just clears the flag, so that the next
    // press can be a tap again.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    const r = canvasRef.current?.getBoundingClientRect();
    // Taking off the canvas corner turns window coordinates into canvas ones: with the canvas at
    // left 20, a click at clientX 215 gives x 195. While a text is being edited, a tap beside it
    // starts no second one.
    if (r && !stateRef.current.editingLayer) act({ type: 'startNewText', x: e.clientX - r.left, y: e.clientY - r.top, size, id: String(Date.now() * 1000) });
  };

  // The inline height wins over the 100dvh of the style sheet, which is what shortens the editor
  // above the keyboard. Inside the canvas, what comes later is drawn on top: the media, a shading
  // that lets presses through, the pieces or the text field, the tools, and the overlays last.
  return (
    <Box
      style={visibleHeight !== null ? { height: visibleHeight } : undefined}
      sx={{ position: 'fixed', insetInline: 0, top: 0, height: '100dvh', background: '#0B0C10', display: 'flex', flexDirection: 'column' }}
      data-testid="story-editor"
    >
      <Box ref={canvasRef} sx={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none' }}>
        <Box {...bindBackground()} onClick={tapBackground} data-testid="story-editor-canvas" sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
          {state.contentType === 'video' ? (
            state.videoPath ? (
              <StoryLoopingVideoPreview key={state.videoPath} path={state.videoPath} transform={state.imageTransform} style={style} deps={videoDeps} />
            ) : (
              <Box sx={{ position: 'absolute', inset: 0, background: '#1B1D24' }} />
            )
          ) : state.contentType === 'image' && imageUrl !== null ? (
            <Box sx={{ position: 'absolute', inset: 0, background: storyGradientCss(style) }}>
              <StoryPlacedMedia width={canvas.width} height={canvas.height} transform={state.imageTransform} aspectRatio={state.imageTransform.aspectRatio}>
                {(css) => <img src={imageUrl} alt="" draggable={false} data-testid="story-editor-image" style={css} />}
              </StoryPlacedMedia>
            </Box>
          ) : state.contentType === 'image' ? (
            <Box sx={{ position: 'absolute', inset: 0, background: '#1B1D24', display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={() => imageInput.current?.click()}>
              <AddPhotoAlternateRounded sx={{ fontSize: 62, color: 'rgba(255,255,255,0.7)' }} />
            </Box>
          ) : (
            <Box sx={{ position: 'absolute', inset: 0, background: storyGradientCss(style) }} />
          )}
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'linear-gradient(to bottom, rgba(0,0,0,0.35), rgba(0,0,0,0) 22%, rgba(0,0,0,0) 78%, rgba(0,0,0,0.25))' }} />
        {!editing && canvas.width > 0
          ? state.layers.map((layer, i) => <PositionedTextLayer key={`${layer.id}_${i}`} layer={layer} index={i} canvas={size} defaultStack={env.defaultStack} direction={env.direction} act={act} />)
          : null}
        {editing && state.editingLayer !== null && canvas.width > 0 ? (
          <EditingTextLayer layer={state.editingLayer} canvas={size} defaultStack={env.defaultStack} direction={env.direction} textRef={textRef} value={state.editingText} onChange={(t) => act({ type: 'updateEditingText', text: t })} />
        ) : null}
        {editing ? (
          <Box sx={{ position: 'absolute', insetInlineStart: 0, top: 'calc(env(safe-area-inset-top, 0px) + 108px)', bottom: 112, display: 'flex', alignItems: 'center' }} dir="ltr">
            <StoryTextSizeScrubber fontSize={state.fontSize} height={Math.min(220, canvas.height - 220)} onSize={(v) => act({ type: 'updateEditingStyle', fontSize: v })} />
          </Box>
        ) : null}
        {state.poll !== null && !editing && canvas.width > 0 ? <PositionedPollSticker poll={state.poll} canvas={size} onTap={openPollEditor} act={act} /> : null}
        {transforming ? <DeleteTarget active={state.overDeleteTarget} /> : null}
        <Box sx={{ position: 'absolute', insetInline: '14px', top: 'calc(env(safe-area-inset-top, 0px) + 14px)', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {editing ? (
            <>
              <GlassTextButton label="Cancel" onTap={() => act({ type: 'cancelEditingText' })} />
              <GlassTextButton label="Done" onTap={() => act({ type: 'doneEditingText' })} />
            </>
          ) : (
            <RoundToolButton label="Back" onTap={leave}>
              <ArrowBackRounded sx={{ transform: env.direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
            </RoundToolButton>
          )}
        </Box>
        {!editing ? (
          // Inline styles are not mirrored: the rail stays on the right in every language.
          <Box dir="ltr" sx={{ position: 'absolute', right: noFlip(14), top: 'calc(env(safe-area-inset-top, 0px) + 70px)', display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
            {state.backgroundPickerOpen ? (
              <GlassPanel>
                <Box sx={{ display: 'flex', gap: '7px' }}>
                  {gradientPresets.map(([a, b], i) => {
                    // Both ends must match; a background that is none of the presets leaves them
                    // all unmarked.
                    const selected = a === state.backgroundStart && b === state.backgroundEnd;
                    return <GradientCircle key={i} start={a} end={b} size={32} label={`Gradient ${i + 1}`} ring={selected ? '3px solid #fff' : '1px solid rgba(255,255,255,0.54)'} onTap={() => act({ type: 'setBackground', start: a, end: b })} />;
                  })}
                </Box>
              </GlassPanel>
            ) : null}
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
              <RoundToolButton label="Poll" onTap={openPollEditor}>
                <PollRounded />
              </RoundToolButton>
              <RoundToolButton label="Photo" onTap={() => imageInput.current?.click()}>
                <PhotoLibraryRounded />
              </RoundToolButton>
              <RoundToolButton
                label="Video"
                onTap={() => {
                  const s = stateRef.current;
                  // Refuses in the same three cases as `pickVideo`, so the user is not asked for a
                  // file that would then be ignored. The state comes from the ref because it may
                  // be newer than the last render.
                  if (!s.sharing && !s.preparingVideo && !s.editingLayer) videoInput.current?.click();
                }}
              >
                <VideocamRounded />
              </RoundToolButton>
              <GradientCircle start={state.backgroundStart} end={state.backgroundEnd} size={42} label="Background" ring={state.backgroundPickerOpen ? '3px solid #fff' : '1.5px solid rgba(255,255,255,0.54)'} onTap={() => act({ type: 'toggleBackgroundPicker' })} />
              <Box
                component="button"
                type="button"
                aria-label={`Story duration ${state.visibilityDuration.badgeLabel}`}
                lang="en"
                onClick={() => act({ type: 'cycleDuration' })}
                sx={{ width: 42, height: 42, borderRadius: '50%', background: 'rgba(0,0,0,0.45)', border: '1.5px solid #fff', color: '#fff', fontWeight: 700, fontSize: state.visibilityDuration.badgeLabel.length <= 2 ? 12 : 10, cursor: 'pointer', p: 0 }}
              >
                {state.visibilityDuration.badgeLabel}
              </Box>
            </Box>
          </Box>
        ) : (
          <Box sx={{ position: 'absolute', insetInline: '14px', top: 'calc(env(safe-area-inset-top, 0px) + 70px)' }}>
            <StoryTextStyleBar
              lineHeight={state.lineHeight}
              fontFamily={state.fontFamily}
              textColor={state.textColor}
              alignment={state.alignment}
              openTool={state.activeTextTool}
              defaultStack={env.defaultStack}
              onTool={(tool) => act({ type: 'toggleTextTool', tool })}
              onLineHeight={(v) => act({ type: 'updateEditingStyle', lineHeight: v })}
              onFont={(v) => act({ type: 'updateEditingStyle', fontFamily: v })}
              onColour={(v) => act({ type: 'updateEditingStyle', textColor: v })}
              onAlignment={(v) => act({ type: 'updateEditingStyle', alignment: v })}
            />
          </Box>
        )}
        {state.preparingVideo ? <Overlay label={state.videoPrepareLabel} progress={state.videoPrepareProgress} extra={state.videoPrepareProgress !== null && state.videoPrepareProgress > 0 ? `${Math.round(Math.min(1, state.videoPrepareProgress) * 100)}%` : null} /> : null}
        {state.sharing ? (
          <Overlay
            label={state.contentType === 'video' ? state.shareLabel : ''}
            progress={state.contentType === 'video' ? state.shareProgress : null}
            extra={state.shareChoicesVisible ? 'Tap for Stop / Wait' : null}
            onTap={state.shareChoicesVisible ? showChoices : null}
          />
        ) : null}
      </Box>
      {!editing ? (
        <Box onClick={() => state.sharing && showChoices()} sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <Box sx={{ minHeight: 72, px: '28px', py: '14px', boxSizing: 'border-box', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px' }}>
            <StoryPillButton label={state.sharing ? 'Sharing...' : 'Your story'} enabled={valid} onTap={() => void shareToAll()} icon={<CheckCircleOutlineRounded />} />
            <StoryPillButton label="Specific Users" enabled={valid} onTap={() => valid && setUsersSheet(true)} icon={<GroupAddRounded />} />
          </Box>
        </Box>
      ) : null}
      <input ref={imageInput} type="file" accept="image/*" hidden data-testid="story-image-input" onChange={(e) => { const f = e.target.files?.[0]; e.target.value = ''; if (f) void pickImage(f); }} />
      <input ref={videoInput} type="file" accept="video/*" hidden data-testid="story-video-input" onChange={(e) => { const f = e.target.files?.[0]; e.target.value = ''; if (f) void pickVideo(f); }} />
      <BottomSheet open={pollSheet} onDismiss={() => closePollEditor(null)} label="Poll" labelLang="en">
        {pollSheet ? <PollEditorSheet existing={state.poll} onClose={closePollEditor} /> : null}
      </BottomSheet>
      <BottomSheet open={usersSheet} onDismiss={() => setUsersSheet(false)} label="Specific Users" labelLang="en" maxHeight="82dvh">
        {usersSheet ? (
          <SpecificUsersSheet selected={state.selectedUserIds} onToggle={(id, selected) => act({ type: 'toggleUser', id, selected })} sharing={sheetSharing} onShare={() => void shareToUsers()} onBusyTap={showChoices} />
        ) : null}
      </BottomSheet>
      <EnglishDialog open={choicesDialog} onClose={() => setChoicesDialog(false)} onBack={() => setChoicesDialog(false)}>
        <DialogTitle>Still sharing?</DialogTitle>
        <DialogContent>You can stop sharing now, or wait a bit longer.</DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setChoicesDialog(false);
              // The share was never paused by the dialog, so waiting needs no new submit.
              runner.waitForActiveShare();
            }}
          >
            Wait
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              setChoicesDialog(false);
              // `shareToUsers` lowers this flag only once its submit has resolved. Lowering it
              // here as well frees the sheet at once when the user stops.
              setSheetSharing(false);
              runner.stopActiveShare();
            }}
          >
            Stop
          </Button>
        </DialogActions>
      </EnglishDialog>
      <EnglishDialog open={videoError !== null} onClose={() => setVideoError(null)} onBack={() => setVideoError(null)}>
        <DialogTitle>Could not prepare video</DialogTitle>
        <DialogContent>{videoError}</DialogContent>
        <DialogActions>
          <Button onClick={() => setVideoError(null)}>OK</Button>
        </DialogActions>
      </EnglishDialog>
    </Box>
  );
}

/**
 * The pieces on the canvas are given this wrapper and not React's dispatch, so their actions keep
 * the ref and the state in step.
 */
type Act = (a: Parameters<typeof storyEditorReducer>[1]) => void;

/**
 * In a plain drag or pinch, `start` comes once, then the updates, then `end`; the last movement is
 * sent as an update before `end`. A cancelled drag that has started still gets its `end`. A press
 * that never became a drag gives just `tap`.
 */
interface PieceGestureHandlers {
  readonly start: () => void;
  readonly update: (update: { dx: number; dy: number; pinch: number; pointers: number }) => void;
  readonly end: () => void;
  readonly tap: () => void;
}

/** Drag, pinch and tap of a piece on the canvas (a layer, the poll); the click ending a drag is no tap. */
function usePieceGestures(h: PieceGestureHandlers) {
  // Outlives the gesture on purpose: it stays set until the click that follows has read it.
  const dragged = useRef(false);
  // True only between the first accepted event of a drag and its last, so `start` and `end` stay
  // paired.
  const started = useRef(false);
  const bind = useGesture(
    {
      onDrag: ({ last, delta: [dx, dy], movement: [mx, my], tap, pinching, event }) => {
        // Keeps the gesture of a piece from handlers on the elements around it.
        event.stopPropagation();
        if (pinching || tap) return;
        // A cancel has no place: the piece stays where the last move put it, and no click follows.
        if (isPointerCancel(event)) {
          dragged.current = false;
          // A press cancelled before it passed the threshold never sent `start`, so it must not
          // send `end`.
          if (started.current) h.end();
          started.current = false;
          return;
        }
        if (!moved(mx, my, dragged)) return;
        if (!started.current) h.start();
        // Set from `last`, so a drag whose first accepted event is also its last still sends
        // start, update and end, and leaves the flag down for the next press.
        started.current = !last;
        // Here dx and dy are the steps since the previous event, so the receiver has to add them
        // up.
        h.update({ dx, dy, pinch: 1, pointers: 1 });
        if (last) h.end();
      },
      onPinch: ({ first, last, movement: [scale], event }) => {
        event.stopPropagation();
        dragged.current = true;
        if (first) h.start();
        // Unlike the steps of a drag, the scale counts from the start of the pinch, so it applies
        // to the size the piece had at `start`; multiplying it onto the previous update would grow
        // the piece too fast.
        h.update({ dx: 0, dy: 0, pinch: scale, pointers: 2 });
        if (last) h.end();
      },
    },
    { drag: { filterTaps: true } },
  );
  const onClick = (e: React.MouseEvent) => {
    e.stopPropagation();
    // After a drag or pinch the click is used up by clearing the flag; otherwise it is the tap.
    // Skipping the reset would swallow the user's next real tap.
    if (dragged.current) dragged.current = false;
    else h.tap();
  };
  return { bind, onClick };
}

/** Whether a press has become a drag; once it has, the click that ends it is not a tap. */
function moved(mx: number, my: number, dragged: React.RefObject<boolean>): boolean {
  // Measures the straight distance from the press: 2 by 3 pixels is about 3.6 and remains a press,
  // while 3 by 3 is about 4.2 and becomes a drag. Once the flag is up the distance no longer
  // matters, so a piece can be moved back to within 4 pixels of where it started.
  if (!dragged.current && Math.hypot(mx, my) < 4) return false;
  dragged.current = true;
  return true;
}

interface PositionedTextLayerProps {
  readonly layer: StoryTextLayer;
  /**
   * The position in the state's layer list, which the actions use to name the layer; it has to
   * match that list's current order.
   */
  readonly index: number;
  readonly canvas: StoryCanvasSize;
  readonly defaultStack: string;
  readonly direction: 'ltr' | 'rtl';
  readonly act: Act;
}

function PositionedTextLayer({ layer, index, canvas, defaultStack, direction, act }: PositionedTextLayerProps) {
  // The same width factor has to go into the measuring and into the box. With different ones the
  // text would wrap at one width and be placed by the height of another.
  const w = storyLayerWidthFactor.editorIdle * canvas.width;
  // The height of a text is not stored with its layer; it is measured on each render, for this
  // width, font stack and direction.
  const measured = domStoryTextMeasure(storyLayerSetting(layer, layer.text, w, defaultStack, direction));
  const box = storyLayerBox(layer, canvas.width, canvas.height, storyLayerWidthFactor.editorIdle, measured);
  // A tap on a layer opens it for editing, and the other three handlers move it; each action
  // carries the index, so one reducer case serves any layer.
  const { bind, onClick } = usePieceGestures({
    start: () => act({ type: 'startLayerTransform', index }),
    update: (update) => act({ type: 'transformLayer', index, update, size: canvas }),
    end: () => act({ type: 'endLayerTransform', index }),
    tap: () => act({ type: 'editLayer', index }),
  });
  return (
    <div
      {...bind()}
      onClick={onClick}
      data-testid="story-editor-layer"
      style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height, touchAction: 'none', cursor: 'grab' }}>
      <StoryLayerText layer={layer} defaultStack={defaultStack} />
    </div>
  );
}

interface EditingTextLayerProps {
  readonly layer: StoryTextLayer;
  readonly canvas: StoryCanvasSize;
  readonly defaultStack: string;
  readonly direction: 'ltr' | 'rtl';
  readonly textRef: React.RefObject<HTMLTextAreaElement | null>;
  /**
   * The text as typed so far, kept apart from the layer's own text until the edit ends.
   */
  readonly value: string;
  readonly onChange: (t: string) => void;
}

function EditingTextLayer({ layer, canvas, defaultStack, direction, textRef, value, onChange }: EditingTextLayerProps) {
  const w = storyLayerWidthFactor.editing * canvas.width;
  // Measures `value` and not the layer's stored text, so the box grows and wraps with each
  // keystroke. The width factor is the one for editing, which is separate from the factor for idle
  // layers.
  const setting = storyLayerSetting(layer, value, w, defaultStack, direction);
  const measured = domStoryTextMeasure(setting);
  const box = storyLayerBox(layer, canvas.width, canvas.height, storyLayerWidthFactor.editing, measured);
  const css = storyLayerTextCss(layer, defaultStack);
  const selection = storyTextSelectionColor(layer.textColor);
  const handle = storyTextHandleColor(layer.textColor);
  // Takes the colour number apart, 8 bits at a time: 0xff336699 gives red 51, green 102 and blue
  // 153. The top byte is not used, as the opacity comes from the separate `alpha` field.
  const selectionCss = `rgba(${(selection.argb >>> 16) & 0xff}, ${(selection.argb >>> 8) & 0xff}, ${selection.argb & 0xff}, ${selection.alpha})`;
  // The field is at least one line high, so an empty text still has room for its caret. Its scale
  // is applied to the field and not to the surrounding box, whose size is unscaled. Clicks stop
  // here, so placing the caret does not reach handlers further out.
  return (
    <div style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height, display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
      <Box
        component="textarea"
        ref={textRef}
        value={value}
        rows={1}
        dir={direction}
        aria-label="Story text"
        data-testid="story-editing-text"
        data-handle-color={argbCss(handle)}
        onChange={(e: React.ChangeEvent<HTMLTextAreaElement>) => onChange(e.target.value)}
        style={{ ...css, height: Math.max(measured, setting.lineHeight), transform: `scale(${layer.scale})` }}
        sx={{ width: '100%', border: 0, outline: 0, p: 0, m: 0, background: 'transparent', resize: 'none', overflow: 'hidden', caretColor: argbCss(layer.textColor), '&::selection': { background: selectionCss } }}
      />
    </div>
  );
}

/**
 * The poll's x and y are fractions of the canvas and mark the centre of the sticker, hence the
 * half width and half height taken off. On a 390 by 700 canvas, a compact poll at 0.5, 0.5 gets
 * left 195 - 165 = 30 and top 350 - 87.5 = 262.5. Scaling works from the centre too, so it does
 * not shift the sticker.
 */
function PositionedPollSticker({ poll, canvas, onTap, act }: { poll: NonNullable<StoryEditorState['poll']>; canvas: StoryCanvasSize; onTap: () => void; act: Act }) {
  const two = poll.usesCompactTwoOptionLayout;
  // The size of the box before scaling; the compact layout is wider and lower than the other one.
  const bw = two ? 330 : 280;
  const bh = two ? 175 : 245;
  const { bind, onClick } = usePieceGestures({
    start: () => act({ type: 'startPollTransform' }),
    update: (update) => act({ type: 'transformPoll', update, size: canvas }),
    // Each movement has already gone to the reducer as an update, so lifting the finger has
    // nothing more to send.
    end: () => {},
    tap: onTap,
  });
  return (
    <div
      {...bind()}
      onClick={onClick}
      data-testid="story-editor-poll"
      style={{ position: 'absolute', left: poll.x * canvas.width - bw / 2, top: poll.y * canvas.height - bh / 2, width: bw, height: bh, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${poll.scale})`, touchAction: 'none' }}>
      <StoryPollSticker poll={poll} showResults={false} votingOptionId={null} onVote={null} />
    </div>
  );
}
