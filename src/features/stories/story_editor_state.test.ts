/*
 * Checks the story editor's reducer and the pure functions around it by replaying lists of actions
 * and comparing the resulting state. Most cases start from a fresh state through `run`, often
 * after `typed` has put a finished text layer on the canvas. One canvas of 400 by 800 serves
 * throughout, so fractions and distances can be worked out by hand. The groups cover texts,
 * dragging and pinching, media choices, what may be shared, poll drafts and small numeric rules.
 */
import { describe, expect, it } from 'vitest';
import { StoryPoll } from '../../data/models/index.ts';
import {
  initialStoryEditorState,
  isImageOverDeleteTarget,
  isLayerOverDeleteTarget,
  newStoryClientRequestId,
  pollFromDraft,
  storyEditorReducer,
  storyEditorStyle,
  storyEditorTextContent,
  storyIsValid,
  storyTextSizeFromTouch,
  validatePollDraft,
  type StoryEditorAction,
  type StoryEditorState,
} from './story_editor_state.ts';

/**
 * On this canvas the centre is (200, 400) and the delete target (200, 730), 70 above the bottom.
 */
const size = { width: 400, height: 800 };
/**
 * Feeds the actions through the reducer in order. Passing `from` continues an earlier state
 * instead of a fresh one.
 */
const run = (actions: StoryEditorAction[], from: StoryEditorState = initialStoryEditorState('id')) => actions.reduce(storyEditorReducer, from);
/**
 * Start, type and finish: the steps that put one layer on the canvas. The default point is the
 * middle, so the layer lands at (0.5, 0.5). Blank text adds no layer.
 */
const typed = (text: string, x = 200, y = 400): StoryEditorAction[] => [
  { type: 'startNewText', x, y, size, id: `t${text}` },
  { type: 'updateEditingText', text },
  { type: 'doneEditingText' },
];

describe('texts', () => {
  it('a tap at the edge starts a text at 0.08 or 0.92; Done trims and appends it', () => {
    const s = run([{ type: 'startNewText', x: 0, y: 800, size, id: '1' }, { type: 'updateEditingText', text: '  Hello \n' }]);
    // The corner (0, 800) gives the fractions 0 and 1, which are pulled in to 0.08 and 0.92. The
    // text keeps its blanks while it is being edited.
    expect([s.editingLayer!.x, s.editingLayer!.y, s.editingLayer!.text]).toEqual([0.08, 0.92, '  Hello \n']);
    const done = storyEditorReducer(s, { type: 'doneEditingText' });
    expect(done.layers.map((l) => [l.text, l.fontSize])).toEqual([['Hello', 36]]);
    expect(done.editingLayer).toBeNull();
  });

  it('Done on blank text drops a new text and keeps an edited layer as it was; the style carries on', () => {
    // The colour change goes to the layer being edited and to the general style. Done on blank
    // text discards the first, so the stored layer stays white, while the general colour remains
    // changed for the next text.
    const s = run([...typed('One'), { type: 'editLayer', index: 0 }, { type: 'updateEditingText', text: '   ' }, { type: 'updateEditingStyle', textColor: 0xff111111 }, { type: 'doneEditingText' }]);
    expect(s.layers.map((l) => [l.text, l.textColor])).toEqual([['One', 0xffffffff]]);
    expect(s.textColor).toBe(0xff111111);
    expect(run([...typed('   ')]).layers).toEqual([]);
  });

  it('editing copies the layer style in; a style change writes both; Cancel leaves layers alone', () => {
    // With no layer open, size 50 reaches only the general style, and the finished layer keeps 36.
    let s = run([...typed('A'), { type: 'updateEditingStyle', fontSize: 50 }]);
    s = run([{ type: 'editLayer', index: 0 }, { type: 'updateEditingStyle', alignment: 'left' }], s);
    // Opening the layer copied its size of 36 over the general 50, which is why 36 is expected
    // here.
    expect([s.editingLayer!.alignment, s.alignment, s.fontSize]).toEqual(['left', 'left', 36]);
    s = storyEditorReducer(s, { type: 'cancelEditingText' });
    expect(s.layers[0]!.alignment).toBe('center');
  });

  it('tools toggle, and opening one closes the gradient picker', () => {
    let s = run([{ type: 'toggleBackgroundPicker' }, { type: 'toggleTextTool', tool: 'font' }]);
    expect([s.activeTextTool, s.backgroundPickerOpen]).toEqual(['font', false]);
    s = storyEditorReducer(s, { type: 'toggleTextTool', tool: 'font' });
    expect(s.activeTextTool).toBeNull();
  });
});

describe('moving layers', () => {
  // Movement is in canvas units: 40 across is 40 / 400 = 0.1, and 80 down is 80 / 800 = 0.1.
  const drag = (dx: number, dy: number, pinch = 1, pointers = 1): StoryEditorAction => ({ type: 'transformLayer', index: 0, update: { dx, dy, pinch, pointers }, size });

  it.each([
    ['a one-finger drag keeps the scale', [drag(40, 80, 2, 1)], 0.6, 0.6, 1],
    ['a pinch multiplies the start scale', [drag(0, 0, 2, 2)], 0.5, 0.5, 2],
    ['a pinch stops at 3', [drag(0, 0, 9, 2)], 0.5, 0.5, 3],
    ['a pinch stops at 0.55', [drag(0, 0, 0.1, 2)], 0.5, 0.5, 0.55],
    ['a drag stops at 0.02 and 0.98', [drag(-900, 9000)], 0.02, 0.98, 1],
  ])('%s', (_, moves, x, y, scale) => {
    // The layer starts at (0.5, 0.5) with scale 1, so the expected numbers follow from the drag
    // alone. In the first row the pinch of 2 is ignored because only one pointer is down.
    const s = run([...typed('A'), { type: 'startLayerTransform', index: 0 }, ...moves]);
    expect([s.layers[0]!.x, s.layers[0]!.y, s.layers[0]!.scale]).toEqual([x, y, scale]);
  });

  it('released over the target, the layer is deleted; elsewhere it stays', () => {
    // From 400 the drag of 330 reaches 730, exactly the middle of the target.
    const over = run([...typed('A'), { type: 'startLayerTransform', index: 0 }, drag(0, 730 - 400), { type: 'endLayerTransform', index: 0 }]);
    expect(over.layers).toEqual([]);
    const away = run([...typed('A'), { type: 'startLayerTransform', index: 0 }, drag(100, 0), { type: 'endLayerTransform', index: 0 }]);
    expect(away.layers).toHaveLength(1);
  });

  // Layer positions are fractions from the top left corner. A distance of 72 still counts as over
  // the target, 73 does not.
  it.each([
    [0.5, 730 / 800, true],
    [0.5 + 72 / 400, 730 / 800, true],
    [0.5 + 73 / 400, 730 / 800, false],
  ])('a layer anchor at (%f, %f) over the target: %s', (x, y, over) => {
    expect(isLayerOverDeleteTarget(size, x, y)).toBe(over);
  });

  // Media positions are offsets from the canvas centre, so 330 / 800 down means 400 + 330 = 730.
  // The limit is 96, again included.
  it.each([
    [0, 330 / 800, true],
    [96 / 400, 330 / 800, true],
    [97 / 400, 330 / 800, false],
  ])('a media centre moved (%f, %f) over the target: %s', (x, y, over) => {
    expect(isImageOverDeleteTarget(size, x, y)).toBe(over);
  });
});

describe('media', () => {
  const picture = (generation: number): StoryEditorAction => ({ type: 'setImage', bytes: new Uint8Array([1]), aspectRatio: 0.75, mediaGeneration: generation });

  it('a picture that finishes after a newer media choice is dropped', () => {
    // beginMediaChoice raises the generation to 1 and videoPrepareStart to 2, so the picture
    // tagged 1 arrives too late and the video stays.
    const s = run([{ type: 'beginMediaChoice' }, { type: 'videoPrepareStart' }, { type: 'setVideo', path: 'v.webm', durationMs: 4000, aspectRatio: 0.5625 }, picture(1)]);
    expect([s.contentType, s.videoPath, s.imageBytes]).toEqual(['video', 'v.webm', null]);
  });

  it('a picture replaces a video; a pinch scales from the start and stops at 0.15..4; dropping it on the target removes it', () => {
    let s = run([{ type: 'beginMediaChoice' }, picture(1), { type: 'startImageTransform', focalX: 100, focalY: 100 }, { type: 'updateImageTransform', focalX: 140, focalY: 100, pinch: 10, size }]);
    // The focal point moved 40 of 400, giving 0.1, and the pinch of 10 is cut to the maximum of 4.
    expect([s.imageTransform.x, s.imageTransform.scale, s.imageTransform.aspectRatio]).toEqual([0.1, 4, 0.75]);
    // This gesture starts from x = 0.1. Moving by -40 brings x back to 0 and 330 down puts the
    // centre on the target, so the end action removes the picture.
    s = run([{ type: 'endImageTransform' }, { type: 'startImageTransform', focalX: 0, focalY: 0 }, { type: 'updateImageTransform', focalX: -40, focalY: 330, pinch: 1, size }, { type: 'endImageTransform' }], s);
    expect([s.contentType, s.imageBytes, s.imageTransform.isIdentity]).toEqual(['text', null, true]);
  });
});

describe('validity, style and text', () => {
  const poll = pollFromDraft(null, '', ['Yes', 'No']);
  it.each<[string, StoryEditorAction[], boolean]>([
    ['a new editor', [], false],
    ['a text', typed('Hi'), true],
    ['only blank layers', [{ type: 'updateEditingText', text: 'x' }], false],
    ['a poll alone', [{ type: 'setPoll', poll }], true],
    ['a text after its picture was dropped on the target', [...typed('Hi'), { type: 'setImage', bytes: new Uint8Array([1]), aspectRatio: 1, mediaGeneration: 0 }, { type: 'startImageTransform', focalX: 0, focalY: 0 }, { type: 'updateImageTransform', focalX: 0, focalY: 330, pinch: 1, size }, { type: 'endImageTransform' }], true],
    ['while editing', [...typed('Hi'), { type: 'editLayer', index: 0 }], false],
    ['while preparing a video', [...typed('Hi'), { type: 'videoPrepareStart' }], false],
    ['while sharing', [...typed('Hi'), { type: 'shareStarted', generation: 1 }], false],
  ])('%s: %s', (_, actions, valid) => {
    // Dropping the picture returns the story to type 'text', so the layer that was already there
    // makes it shareable again.
    expect(storyIsValid(run(actions))).toBe(valid);
  });

  it('an image or video story without its media cannot be shared, whatever its layers', () => {
    const s = run(typed('Hi'));
    expect(storyIsValid({ ...s, contentType: 'image' })).toBe(false);
    expect(storyIsValid({ ...s, contentType: 'video' })).toBe(false);
  });

  it('the style carries layers, colours, poll and the video length; the text joins trimmed layers', () => {
    const s = run([...typed(' A '), ...typed('B'), { type: 'setBackground', start: 1, end: 2 }, { type: 'setPoll', poll }]);
    const style = storyEditorStyle({ ...s, videoDurationMs: 4000.9 });
    // The length 4000.9 is cut to 4000, not rounded up.
    expect([style.layers.length, style.backgroundStart, style.backgroundEnd, style.poll?.options.length, style.videoDurationMs, style.grammarGame]).toEqual([2, 1, 2, 2, 4000, null]);
    expect(storyEditorTextContent(s)).toBe('A\nB');
  });

  it('the badge cycles 24, 48, 1W, 1M and back, and holds while sharing', () => {
    const labels: string[] = [];
    let s = initialStoryEditorState('id');
    // Five readings over a cycle of four, so the last label shows the return to the first.
    for (let i = 0; i < 5; i++) {
      labels.push(s.visibilityDuration.badgeLabel);
      s = storyEditorReducer(s, { type: 'cycleDuration' });
    }
    expect(labels).toEqual(['24', '48', '1W', '1M', '24']);
    const sharing = run([...typed('Hi'), { type: 'shareStarted', generation: 1 }, { type: 'cycleDuration' }]);
    expect(sharing.visibilityDuration.hours).toBe(24);
  });

  it('share resets answer only to their own generation', () => {
    // The end of share 1 comes after share 2 has started and must not switch off the newer one.
    const s = run([...typed('Hi'), { type: 'shareStarted', generation: 1 }, { type: 'shareStarted', generation: 2 }, { type: 'shareEnded', generation: 1 }]);
    expect(s.sharing).toBe(true);
    expect(storyEditorReducer(s, { type: 'shareEnded', generation: 2 }).sharing).toBe(false);
  });
});

describe('poll drafts', () => {
  // Options are checked one after another, each for blank, length and repetition. That is why 31
  // letters followed by a blank report the length and not the blank. "Cat" and "cat" count as the
  // same option.
  it.each([
    ['', ['Yes', 'No'], null],
    ['x'.repeat(81), ['Yes', 'No'], 'Question is too long'],
    ['Q', ['Yes', ' '], 'All options need text'],
    ['Q', ['x'.repeat(31), ''], 'Option is too long'],
    ['Q', ['Cat', 'cat'], 'Options must be unique'],
  ])('%j with %j: %j', (q, options, message) => {
    expect(validatePollDraft(q, options)).toBe(message);
  });

  it('options are renumbered by position and trimmed; a new poll sits at 0.5, 0.58', () => {
    const old = new StoryPoll({ ...pollFromDraft(null, 'Q', ['a', 'b', 'c']), x: 0.3, y: 0.4, scale: 1.2 });
    const p = pollFromDraft(old, ' Q ', [' a ', 'c']);
    // With the old "b" left out, "c" moves to second place and takes the id "b". Position and
    // scale are carried over from the old poll.
    expect([p.question, p.options.map((o) => [o.id, o.text]), p.x, p.y, p.scale]).toEqual(['Q', [['a', 'a'], ['b', 'c']], 0.3, 0.4, 1.2]);
    const fresh = pollFromDraft(null, '', ['Yes', 'No']);
    expect([fresh.id, fresh.x, fresh.y, fresh.scale]).toEqual([0, 0.5, 0.58, 1]);
  });
});

describe('small rules', () => {
  // Halfway down, 110 of 220, gives 22 + 32 * 0.5 = 38. Touches above or below the area stay at 54
  // and 22.
  it.each([
    [0, 54],
    [220, 22],
    [110, 38],
    [-40, 54],
    [500, 22],
  ])('the scrubber at %i of 220 gives %i', (y, size) => {
    expect(storyTextSizeFromTouch(y, 220)).toBe(size);
  });

  it('a client request id is microseconds, a dash and lower-case hex', () => {
    // 0.5 * 0x7fffffff is 1073741823.5; its whole part is 3fffffff in hex.
    expect(newStoryClientRequestId(() => 1_700_000_000_000_123, () => 0.5)).toBe('1700000000000123-3fffffff');
    expect(newStoryClientRequestId()).toMatch(/^\d+-[0-9a-f]+$/);
  });
});
