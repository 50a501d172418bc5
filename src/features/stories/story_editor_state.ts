/*
 * Holds the story editor's state, the one reducer that changes it, and the checks and conversions
 * a share needs. A text being written lives in editingLayer, apart from the layers, and joins them
 * when doneEditingText arrives. Gestures record where they began so that later updates can scale
 * from there, and letting a layer or the media go over the delete target removes it. The counters
 * mediaGeneration and shareGeneration let results that arrive late be recognised and ignored.
 * storyIsValid tells whether a share may start, while storyEditorStyle and storyEditorTextContent
 * turn the state into what is sent.
 */
import {
  StoryImageTransform,
  StoryPoll,
  StoryPollOption,
  StoryTextLayer,
  StoryTextStyle,
  nextStoryVisibilityDuration,
  storyVisibilityDurations,
  type StoryVisibilityDuration,
} from '../../data/models/index.ts';

export type StoryTextStyleTool = 'lineHeight' | 'font' | 'color' | 'alignment';
export type StoryContentType = 'text' | 'image' | 'video';

/** Everything the story editor shows; changed only through `storyEditorReducer`. */
export interface StoryEditorState {
  readonly selectedUserIds: ReadonlySet<number>;
  /** The text field of the layer being edited. */
  readonly editingText: string;
  readonly contentType: StoryContentType;
  readonly sharing: boolean;
  readonly preparingVideo: boolean;
  readonly videoPrepareLabel: string;
  readonly videoPrepareProgress: number | null;
  readonly shareLabel: string;
  readonly shareProgress: number | null;
  readonly shareChoicesVisible: boolean;
  /**
   * The number of the latest share, handed in by shareStarted. Choices and endings that carry
   * another number are ignored.
   */
  readonly shareGeneration: number;
  readonly clientRequestId: string;
  readonly imageBytes: Uint8Array | null;
  readonly videoPath: string | null;
  readonly videoDurationMs: number;
  /**
   * x and y are offsets of the media's centre from the canvas centre, as fractions of the canvas.
   * Layers and the poll use fractions from the top left corner instead.
   */
  readonly imageTransform: StoryImageTransform;
  readonly layers: readonly StoryTextLayer[];
  readonly poll: StoryPoll | null;
  /**
   * This and the other style fields are the general style: a new text starts with them, and
   * opening a layer overwrites them with that layer's values.
   */
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontFamily: string;
  readonly textColor: number;
  readonly backgroundStart: number;
  readonly backgroundEnd: number;
  readonly alignment: string;
  readonly visibilityDuration: StoryVisibilityDuration;
  readonly activeTextTool: StoryTextStyleTool | null;
  readonly backgroundPickerOpen: boolean;
  /**
   * Null while editingLayer is set means a new text, which Done appends; a number means Done
   * replaces that layer.
   */
  readonly editingLayerIndex: number | null;
  /**
   * A working copy. The entry in `layers` stays unchanged until Done, which is what makes Cancel
   * possible. While it is set, layer, poll and media gestures are refused.
   */
  readonly editingLayer: StoryTextLayer | null;
  readonly transformingLayerIndex: number | null;
  /**
   * Scale at the start of the gesture. Pinch values count from that moment, so they multiply this
   * and not the current scale.
   */
  readonly layerTransformStartScale: number | null;
  readonly pollTransformStartScale: number | null;
  /**
   * Shared by layer and media gestures: updates set it, and the end action reads it to decide on
   * deletion.
   */
  readonly overDeleteTarget: boolean;
  readonly imageTransformStartFocal: { readonly x: number; readonly y: number } | null;
  readonly imageTransformStart: StoryImageTransform | null;
  /** Counts media choices, so a picture that finishes shrinking late never replaces a newer one. */
  readonly mediaGeneration: number;
}

/**
 * A request id for the create call: microseconds since the epoch, "-", and a random 31-bit hex.
 * @example newStoryClientRequestId(() => 1_700_000_000_000_000, () => 0.5) // '1700000000000000-3fffffff'
 */
export function newStoryClientRequestId(nowMicros: () => number = () => Date.now() * 1000, random: () => number = Math.random): string {
  // random() below 1 keeps the second part under 0x7fffffff. The default clock has millisecond
  // steps, so ids made within the same millisecond differ only by the random part.
  return `${Math.trunc(nowMicros())}-${Math.floor(random() * 0x7fffffff).toString(16)}`;
}

export function initialStoryEditorState(clientRequestId: string): StoryEditorState {
  return {
    selectedUserIds: new Set(),
    editingText: '',
    contentType: 'text',
    sharing: false,
    preparingVideo: false,
    videoPrepareLabel: 'Preparing video...',
    videoPrepareProgress: null,
    shareLabel: 'Sharing...',
    shareProgress: null,
    shareChoicesVisible: false,
    shareGeneration: 0,
    clientRequestId,
    imageBytes: null,
    videoPath: null,
    videoDurationMs: 0,
    imageTransform: StoryImageTransform.identity,
    layers: [],
    poll: null,
    fontSize: 36,
    lineHeight: 1.25,
    fontFamily: 'Default',
    textColor: 0xffffffff,
    backgroundStart: 0xff833ab4,
    backgroundEnd: 0xfff77737,
    alignment: 'center',
    visibilityDuration: storyVisibilityDurations[0]!,
    activeTextTool: null,
    backgroundPickerOpen: false,
    editingLayerIndex: null,
    editingLayer: null,
    transformingLayerIndex: null,
    layerTransformStartScale: null,
    pollTransformStartScale: null,
    overDeleteTarget: false,
    imageTransformStartFocal: null,
    imageTransformStart: null,
    mediaGeneration: 0,
  };
}

/** A gesture's step: focal movement since the last update, pinch since the start, pointers down. */
export interface StoryGestureUpdate {
  /**
   * In the same unit as StoryCanvasSize, since the reducer divides one by the other.
   */
  readonly dx: number;
  readonly dy: number;
  readonly pinch: number;
  /**
   * Below 2 the pinch value is ignored, so moving with one finger cannot change the size.
   */
  readonly pointers: number;
}

/**
 * Width and height must be above 0: positions are stored as fractions obtained by dividing by
 * them.
 */
export interface StoryCanvasSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The `type` field selects the case and its payload. A gesture has to send its start action before
 * its updates, because the start records what the pinch, and for media the movement too, is
 * measured from.
 */
export type StoryEditorAction =
  | { type: 'startNewText'; x: number; y: number; size: StoryCanvasSize; id: string }
  | { type: 'editLayer'; index: number }
  | { type: 'updateEditingText'; text: string }
  | { type: 'doneEditingText' }
  | { type: 'cancelEditingText' }
  | { type: 'updateEditingStyle'; fontSize?: number; lineHeight?: number; fontFamily?: string; textColor?: number; alignment?: string }
  | { type: 'toggleTextTool'; tool: StoryTextStyleTool }
  | { type: 'startLayerTransform'; index: number }
  | { type: 'transformLayer'; index: number; update: StoryGestureUpdate; size: StoryCanvasSize }
  | { type: 'endLayerTransform'; index: number }
  | { type: 'setPoll'; poll: StoryPoll | null }
  | { type: 'startPollTransform' }
  | { type: 'transformPoll'; update: StoryGestureUpdate; size: StoryCanvasSize }
  | { type: 'startImageTransform'; focalX: number; focalY: number }
  | { type: 'updateImageTransform'; focalX: number; focalY: number; pinch: number; size: StoryCanvasSize }
  | { type: 'endImageTransform' }
  | { type: 'beginMediaChoice' }
  | { type: 'setImage'; bytes: Uint8Array; aspectRatio: number; mediaGeneration: number }
  | { type: 'videoPrepareStart' }
  | { type: 'videoPrepareProgress'; label: string; progress: number | null }
  | { type: 'setVideo'; path: string; durationMs: number; aspectRatio: number }
  | { type: 'videoPrepareFailed' }
  | { type: 'setBackground'; start: number; end: number }
  | { type: 'toggleBackgroundPicker' }
  | { type: 'cycleDuration' }
  | { type: 'toggleUser'; id: number; selected: boolean }
  | { type: 'shareStarted'; generation: number }
  | { type: 'shareProgress'; label: string; progress: number | null }
  | { type: 'shareChoices'; generation: number; visible: boolean }
  | { type: 'shareEnded'; generation: number };

/**
 * Expects lo <= hi. NaN passes through as NaN.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The delete circle: 72 around (W/2, H − 70) for a layer's anchor. */
export function isLayerOverDeleteTarget(size: StoryCanvasSize, x: number, y: number): boolean {
  // On a 400 by 800 canvas the target is (200, 730). An anchor at x = 0.68 lies at 272, exactly 72
  // away, and still counts.
  return Math.hypot(x * size.width - size.width / 2, y * size.height - (size.height - 70)) <= 72;
}

/** The media's centre within 96 of (W/2, H − 70). */
export function isImageOverDeleteTarget(size: StoryCanvasSize, x: number, y: number): boolean {
  // The offset is turned into a canvas point first: y = 0.4125 on a height of 800 gives 400 + 330
  // = 730.
  const cx = size.width / 2 + x * size.width;
  const cy = size.height / 2 + y * size.height;
  return Math.hypot(cx - size.width / 2, cy - (size.height - 70)) <= 96;
}

function hasMedia(s: StoryEditorState): boolean {
  // The type and its matching data must both be there; a type alone does not count as media.
  return (s.contentType === 'image' && s.imageBytes !== null) || (s.contentType === 'video' && s.videoPath !== null);
}

function validIndex(s: StoryEditorState, i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < s.layers.length;
}

function clearEditing(s: StoryEditorState): StoryEditorState {
  // Leaves the general style fields as they are, so the last style used carries on to the next
  // text.
  return { ...s, editingLayerIndex: null, editingLayer: null, editingText: '', activeTextTool: null };
}

/**
 * Spread over the state when media is dropped on the target. The type goes back to 'text' along
 * with the data, otherwise storyIsValid would keep asking for the missing media.
 */
const noMedia = { imageBytes: null, videoPath: null, videoDurationMs: 0, contentType: 'text' as const, imageTransform: StoryImageTransform.identity };

export function storyEditorReducer(s: StoryEditorState, a: StoryEditorAction): StoryEditorState {
  // The cases build new objects and leave `s` unmodified. Returning `s` itself means the action
  // was refused or did not apply.
  switch (a.type) {
    case 'startNewText': {
      if (s.editingLayer !== null || s.sharing) return s;
      // The new layer goes into editingLayer only. A tap at x = 0 is moved in to 0.08, so the text
      // does not start on the very edge.
      const layer = new StoryTextLayer({
        id: a.id,
        text: '',
        x: clamp(a.x / a.size.width, 0.08, 0.92),
        y: clamp(a.y / a.size.height, 0.08, 0.92),
        scale: 1,
        rotation: 0,
        fontSize: s.fontSize,
        fontFamily: s.fontFamily,
        textColor: s.textColor,
        alignment: s.alignment,
        lineHeight: s.lineHeight,
      });
      return { ...s, editingLayerIndex: null, editingLayer: layer, editingText: '', activeTextTool: null, backgroundPickerOpen: false };
    }
    case 'editLayer': {
      if (s.sharing || !validIndex(s, a.index)) return s;
      const l = s.layers[a.index]!;
      // Copies the layer's style into the general fields, so the tools show this layer's values. A
      // general size of 50 becomes 36 when the opened layer has 36.
      return {
        ...s,
        editingLayerIndex: a.index,
        editingLayer: l,
        editingText: l.text,
        fontSize: l.fontSize,
        lineHeight: l.lineHeight,
        fontFamily: l.fontFamily,
        textColor: l.textColor,
        alignment: l.alignment,
        activeTextTool: null,
        backgroundPickerOpen: false,
      };
    }
    case 'updateEditingText':
      if (s.editingLayer === null) return s;
      // The text is kept twice, untrimmed, in the field and in the working layer, and both have to
      // change together.
      return { ...s, editingText: a.text, editingLayer: s.editingLayer.copyWith({ text: a.text }) };
    case 'doneEditingText': {
      if (s.editingLayer === null) return s;
      const t = s.editingText.trim();
      let layers = s.layers;
      // A blank text changes no layers: a new one is simply not added, and an edited one keeps its
      // old text and style.
      if (t !== '') {
        const layer = s.editingLayer.copyWith({ text: t });
        layers = s.editingLayerIndex === null ? [...s.layers, layer] : s.layers.map((l, i) => (i === s.editingLayerIndex ? layer : l));
      }
      return clearEditing({ ...s, layers });
    }
    case 'cancelEditingText':
      return clearEditing(s);
    case 'updateEditingStyle': {
      // `??` replaces only missing values, so a 0 that is passed counts as given.
      const next = {
        fontSize: a.fontSize ?? s.fontSize,
        lineHeight: a.lineHeight ?? s.lineHeight,
        fontFamily: a.fontFamily ?? s.fontFamily,
        textColor: a.textColor ?? s.textColor,
        alignment: a.alignment ?? s.alignment,
      };
      // The layer falls back to its own values, not to the general ones, so changing one property
      // cannot alter another on the layer.
      const l = s.editingLayer;
      const edited =
        l === null
          ? null
          : l.copyWith({
              fontSize: a.fontSize ?? l.fontSize,
              lineHeight: a.lineHeight ?? l.lineHeight,
              fontFamily: a.fontFamily ?? l.fontFamily,
              textColor: a.textColor ?? l.textColor,
              alignment: a.alignment ?? l.alignment,
            });
      return { ...s, ...next, editingLayer: edited };
    }
    case 'toggleTextTool':
      // Choosing the open tool again closes it. The gradient picker closes in either case.
      return { ...s, activeTextTool: s.activeTextTool === a.tool ? null : a.tool, backgroundPickerOpen: false };
    case 'startLayerTransform':
      if (s.editingLayer !== null || !validIndex(s, a.index)) return s;
      return { ...s, transformingLayerIndex: a.index, layerTransformStartScale: s.layers[a.index]!.scale, overDeleteTarget: false };
    case 'transformLayer': {
      if (s.editingLayer !== null || !validIndex(s, a.index)) return s;
      const l = s.layers[a.index]!;
      // A start scale recorded for another layer is not used; without one for this layer the
      // current scale is the base.
      const base = s.transformingLayerIndex === a.index && s.layerTransformStartScale !== null ? s.layerTransformStartScale : l.scale;
      // dx and dy count from the previous update, so they are added to the current position.
      const x = clamp(l.x + a.update.dx / a.size.width, 0.02, 0.98);
      const y = clamp(l.y + a.update.dy / a.size.height, 0.02, 0.98);
      // The pinch counts from the start of the gesture. From scale 1, a pinch of 1.5 and then 2
      // ends at 2, not at 3.
      const scale = a.update.pointers < 2 ? l.scale : clamp(base * a.update.pinch, 0.55, 3.0);
      const moved = l.copyWith({ x, y, scale });
      return { ...s, layers: s.layers.map((e, i) => (i === a.index ? moved : e)), overDeleteTarget: isLayerOverDeleteTarget(a.size, x, y) };
    }
    case 'endLayerTransform': {
      // An end for a layer that is not being moved is ignored, so it can neither delete that layer
      // nor stop the running gesture.
      if (s.transformingLayerIndex !== a.index) return s;
      // Removing a layer shifts the indexes of those after it, so callers must not keep using an
      // old index after this action.
      const layers = s.overDeleteTarget && validIndex(s, a.index) ? s.layers.filter((_, i) => i !== a.index) : s.layers;
      return { ...s, layers, transformingLayerIndex: null, layerTransformStartScale: null, overDeleteTarget: false };
    }
    case 'setPoll':
      // A null poll removes it.
      return { ...s, poll: a.poll };
    case 'startPollTransform':
      if (s.poll === null || s.editingLayer !== null) return s;
      return { ...s, pollTransformStartScale: s.poll.scale };
    case 'transformPoll': {
      if (s.poll === null || s.editingLayer !== null) return s;
      const p = s.poll;
      // The poll keeps wider margins than a layer, 0.08 at the sides and 0.12 at top and bottom,
      // and has no delete target.
      const x = clamp(p.x + a.update.dx / a.size.width, 0.08, 0.92);
      const y = clamp(p.y + a.update.dy / a.size.height, 0.12, 0.88);
      // The start scale stays stored after a gesture, so every pinch needs its own
      // startPollTransform first.
      const scale = a.update.pointers >= 2 ? clamp((s.pollTransformStartScale ?? p.scale) * a.update.pinch, 0.75, 1.45) : p.scale;
      return { ...s, poll: p.copyWith({ x, y, scale }) };
    }
    case 'startImageTransform':
      if (!hasMedia(s) || s.editingLayer !== null) return s;
      // The transform is saved along with the focal point, because each update is worked out
      // afresh from this pair.
      return { ...s, imageTransformStartFocal: { x: a.focalX, y: a.focalY }, imageTransformStart: s.imageTransform, overDeleteTarget: false };
    case 'updateImageTransform': {
      const start = s.imageTransformStart;
      const focal = s.imageTransformStartFocal;
      if (!hasMedia(s) || s.editingLayer !== null || start === null || focal === null) return s;
      // Unlike a layer's dx, the focal point is absolute, so the whole movement since the start is
      // added to the start position. From 100 to 140 on a width of 400 adds 0.1. The result is not
      // clamped, so media may be moved past the edges.
      const x = start.x + (a.focalX - focal.x) / a.size.width;
      const y = start.y + (a.focalY - focal.y) / a.size.height;
      const t = new StoryImageTransform({ x, y, scale: clamp(start.scale * a.pinch, 0.15, 4.0), aspectRatio: start.aspectRatio });
      return { ...s, imageTransform: t, overDeleteTarget: isImageOverDeleteTarget(a.size, x, y) };
    }
    case 'endImageTransform': {
      if (s.imageTransformStart === null) return s;
      // The content is removed only on release. Until then, moving away from the target clears
      // overDeleteTarget and keeps the media.
      const removed = s.overDeleteTarget ? noMedia : {};
      return { ...s, ...removed, imageTransformStartFocal: null, imageTransformStart: null, overDeleteTarget: false };
    }
    case 'beginMediaChoice':
      // The caller has to tag its setImage with the generation this produces; a picture with
      // another number is dropped.
      return { ...s, mediaGeneration: s.mediaGeneration + 1 };
    case 'setImage':
      // A newer media choice came meanwhile: this picture is dropped.
      if (a.mediaGeneration !== s.mediaGeneration) return s;
      return {
        ...s,
        imageBytes: a.bytes,
        videoPath: null,
        videoDurationMs: 0,
        contentType: 'image',
        imageTransform: new StoryImageTransform({ x: 0, y: 0, scale: 1, aspectRatio: a.aspectRatio }),
      };
    case 'videoPrepareStart':
      // Starting a video counts as a media choice too, so a picture still being processed can no
      // longer replace it. The media shown so far stays until setVideo.
      return { ...s, preparingVideo: true, videoPrepareLabel: 'Preparing video...', videoPrepareProgress: null, mediaGeneration: s.mediaGeneration + 1 };
    case 'videoPrepareProgress':
      return { ...s, videoPrepareLabel: a.label, videoPrepareProgress: a.progress };
    case 'setVideo':
      return {
        ...s,
        videoPath: a.path,
        videoDurationMs: a.durationMs,
        imageBytes: null,
        contentType: 'video',
        imageTransform: new StoryImageTransform({ x: 0, y: 0, scale: 1, aspectRatio: a.aspectRatio }),
        preparingVideo: false,
        videoPrepareProgress: null,
      };
    case 'videoPrepareFailed':
      // Earlier media is left in place, so a failed video does not cost the user what was chosen
      // before.
      return { ...s, preparingVideo: false, videoPrepareProgress: null };
    case 'setBackground':
      return { ...s, backgroundStart: a.start, backgroundEnd: a.end };
    case 'toggleBackgroundPicker':
      return { ...s, backgroundPickerOpen: !s.backgroundPickerOpen };
    case 'cycleDuration':
      return s.sharing ? s : { ...s, visibilityDuration: nextStoryVisibilityDuration(s.visibilityDuration) };
    case 'toggleUser': {
      // The set is copied before the change, because the earlier state still refers to the old
      // one.
      const ids = new Set(s.selectedUserIds);
      if (a.selected) ids.add(a.id);
      else ids.delete(a.id);
      return { ...s, selectedUserIds: ids };
    }
    case 'shareStarted':
      // Does not consult storyIsValid; the caller has to do that first. A video begins with its
      // own label and a progress of 0, while other stories keep the label and progress already in
      // the state.
      return {
        ...s,
        shareGeneration: a.generation,
        sharing: true,
        shareChoicesVisible: false,
        ...(s.contentType === 'video' ? { shareLabel: 'Uploading video...', shareProgress: 0 } : {}),
      };
    case 'shareProgress':
      return { ...s, shareLabel: a.label, shareProgress: a.progress };
    case 'shareChoices':
      // Showing the choices needs a running share, so a late request cannot bring them back once
      // it has ended. Hiding them is accepted even then.
      if (a.generation !== s.shareGeneration || (a.visible && !s.sharing)) return s;
      return { ...s, shareChoicesVisible: a.visible };
    case 'shareEnded':
      // If share 2 has begun, the end of share 1 must not clear its flag.
      if (a.generation !== s.shareGeneration) return s;
      return { ...s, sharing: false, shareChoicesVisible: false, shareProgress: null };
  }
}

/** Whether the story may be shared now. */
export function storyIsValid(s: StoryEditorState): boolean {
  // An open text blocks sharing, since its latest wording is not yet in `layers`.
  if (s.editingLayer !== null || s.sharing || s.preparingVideo) return false;
  if (s.contentType === 'image') return s.imageBytes !== null;
  if (s.contentType === 'video') return s.videoPath !== null;
  // For a text story one layer that is not blank is enough, and so is a poll alone.
  return s.layers.some((l) => l.text.trim() !== '') || s.poll !== null;
}

/** The style a share sends and the canvas draws from. */
export function storyEditorStyle(s: StoryEditorState): StoryTextStyle {
  // The general style fields are sent next to the layers, which carry their own values. A length
  // of 4000.9 becomes 4000.
  return new StoryTextStyle({
    fontSize: s.fontSize,
    fontFamily: s.fontFamily,
    textColor: s.textColor,
    backgroundStart: s.backgroundStart,
    backgroundEnd: s.backgroundEnd,
    alignment: s.alignment,
    layers: s.layers,
    imageTransform: s.imageTransform,
    poll: s.poll,
    grammarGame: null,
    videoDurationMs: Math.trunc(s.videoDurationMs),
  });
}

/** The story's text: each layer's text trimmed, empty ones left out, one per line. */
export function storyEditorTextContent(s: StoryEditorState): string {
  return s.layers
    .map((l) => l.text.trim())
    .filter((t) => t !== '')
    .join('\n');
}

/** The scrubber's size for a touch `y` from the top of an area `height` high: 54 at the top, 22 at the bottom. */
export function storyTextSizeFromTouch(y: number, height: number): number {
  // Clamped so that a drag beyond the area stays at its end size. Height must be above 0. At 110
  // of 220, t is 0.5 and the size 38.
  const t = clamp(1 - y / height, 0, 1);
  return 22 + 32 * t;
}

/** The first failing check of a poll draft, or none when it can be saved. */
export function validatePollDraft(question: string, optionTexts: readonly string[]): string | null {
  // Lengths are taken after trimming, so blanks around the text do not count. An empty question is
  // allowed.
  if (question.trim().length > 80) return 'Question is too long';
  const seen = new Set<string>();
  for (const raw of optionTexts) {
    const t = raw.trim();
    if (t === '') return 'All options need text';
    if (t.length > 30) return 'Option is too long';
    // Compared in lower case, so "Cat" and "cat" clash.
    const lower = t.toLowerCase();
    if (seen.has(lower)) return 'Options must be unique';
    seen.add(lower);
  }
  return null;
}

/** The poll a valid draft saves: options "a" to "d" by position, placed where the old poll was. */
export function pollFromDraft(existing: StoryPoll | null, question: string, optionTexts: readonly string[]): StoryPoll {
  // Needs a draft that passed validatePollDraft, as nothing is checked here. Ids follow the
  // position, so after removing "b" from three options the old "c" becomes "b". Votes and the
  // user's own choice start from zero even when an existing poll is edited; only its id, position
  // and scale carry over.
  return new StoryPoll({
    id: existing?.id ?? 0,
    question: question.trim(),
    options: optionTexts.map((t, i) => new StoryPollOption({ id: 'abcd'[i] ?? String(i), text: t.trim(), voteCount: 0, percent: 0 })),
    x: existing?.x ?? 0.5,
    y: existing?.y ?? 0.58,
    scale: existing?.scale ?? 1.0,
    totalVotes: 0,
    selectedOptionId: null,
  });
}
