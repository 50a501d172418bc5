/*
 * Runs the share runner against the real editor reducer and a fake server, so what is checked is
 * the state a user would see, the messages shown and the arguments sent. A helper builds an editor
 * holding one finished text layer and hands back the runner with its recordings. Tests of limits
 * and choices put fake timers in place first and let requests hang, which leaves the clock or Stop
 * as the only way for a share to end. The last group checks the text, progress and search rules
 * without a runner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageException, TimeoutException, UnauthorizedException } from '../../core/errors/failures.ts';
import type { CreateAdminStoryArgs } from '../../data/services/story_calls.ts';
import { initialStoryEditorState, storyEditorReducer, type StoryEditorAction, type StoryEditorState } from './story_editor_state.ts';
import { StoryShareRunner, type StoryShareApi } from './story_share_runner.ts';
import { cleanStoryError, storyAudienceMatches, storyUploadProgress } from './story_share_rules.ts';

afterEach(() => vi.useRealTimers());

/**
 * Entries in `api` replace the default server calls, so `creates` and `signals` fill up only while
 * createAdminStory is not replaced. `prepare` runs after the text layer is finished, which lets a
 * test turn the story into an image or video or make it invalid.
 */
function editor(api: Partial<StoryShareApi>, prepare: StoryEditorAction[] = []) {
  let state: StoryEditorState = [
    { type: 'startNewText', x: 10, y: 10, size: { width: 100, height: 100 }, id: 'l' } as StoryEditorAction,
    { type: 'updateEditingText', text: 'Hello' } as StoryEditorAction,
    { type: 'doneEditingText' } as StoryEditorAction,
    ...prepare,
  ].reduce(storyEditorReducer, initialStoryEditorState('req-1'));
  const snacks: string[] = [];
  let invalidated = 0;
  const creates: CreateAdminStoryArgs[] = [];
  const signals: AbortSignal[] = [];
  const full: StoryShareApi = {
    uploadStoryImage: async () => 'uploads/stories/a.jpg',
    uploadStoryVideo: async () => 'uploads/stories/a.webm',
    createAdminStory: async (args, signal) => {
      creates.push(args);
      if (signal) signals.push(signal);
      return 1;
    },
    ...api,
  };
  const runner = new StoryShareRunner({
    api: () => full,
    state: () => state,
    // The reducer's result replaces the closed-over state, so the runner's next state() call
    // already sees its own dispatch.
    dispatch: (a) => (state = storyEditorReducer(state, a)),
    isShown: () => true,
    invalidateStories: () => void (invalidated += 1),
    snack: (t) => void snacks.push(t),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  return { runner, state: () => state, snacks, creates, signals, invalidated: () => invalidated };
}

/**
 * Never settles and ignores abort, so a share that ends while waiting on it was ended by the
 * runner and not by a rejected request.
 */
const never = () => new Promise<never>(() => {});

describe('sharing a story', () => {
  it('a text share sends the text, the style and the editor id, then refetches the lists', async () => {
    const e = editor({});
    expect(await e.runner.submit('all')).toBe(true);
    expect(e.creates[0]).toMatchObject({ clientRequestId: 'req-1', contentType: 'text', targetMode: 'all', targetUserIds: [], textContent: 'Hello', visibilityHours: 24 });
    expect([e.invalidated(), e.state().sharing]).toEqual([1, false]);
  });

  // The image and video rows hang in the upload and the text row in the create call; `signal` is
  // therefore the one given to whichever request was in flight.
  it.each([
    ['text', [], 20_000, 'Story sharing is taking too long. Please check your connection and try again.'],
    ['image', [{ type: 'setImage', bytes: new Uint8Array([1]), aspectRatio: 1, mediaGeneration: 0 }], 55_000, 'Image story sharing is taking too long. Please check your connection and try again.'],
    ['video', [{ type: 'setVideo', path: 'v.webm', durationMs: 4000, aspectRatio: 0.5625 }], 120_000, 'Video story sharing is taking too long. Please check your connection and try a shorter clip.'],
  ] as const)('a %s share gives up after its limit and cancels its requests', async (_, prepare, ms, text) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hang = (s?: AbortSignal) => {
      signal = s;
      return never();
    };
    const e = editor({ createAdminStory: (_a, s) => hang(s), uploadStoryImage: (_b, s) => hang(s), uploadStoryVideo: (_p, _f, s) => hang(s) }, [...prepare] as StoryEditorAction[]);
    const done = e.runner.submit('all');
    // One millisecond short of the limit the share must still be running, and the next one ends
    // it. This pins the exact limit, 20,000 ms for text, and not just that there is one.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(e.state().sharing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect([e.snacks, signal?.aborted, e.state().sharing]).toEqual([[text], true, false]);
  });

  it('choices show after 3 s; Wait hides them for 3 s more; Stop ends the wait, aborts and says so', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal for the abort check, then hangs.
    const e = editor({ createAdminStory: (_a, s) => ((signal = s), never()) });
    const done = e.runner.submit('all');
    await vi.advanceTimersByTimeAsync(2999);
    expect(e.state().shareChoicesVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(e.state().shareChoicesVisible).toBe(true);
    // Called at 3 s, so the choices are due again at 6 s, well within the 20 s limit of a text
    // share.
    e.runner.waitForActiveShare();
    expect(e.state().shareChoicesVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(e.state().shareChoicesVisible).toBe(true);
    e.runner.stopActiveShare();
    expect(await done).toBe(false);
    expect([e.snacks, signal?.aborted, e.state().sharing]).toEqual([['Sharing stopped.'], true, false]);
    // The next attempt sends the same request id.
    await vi.advanceTimersByTimeAsync(30_000);
    // The clock now stands at 36 s, past the 20 s limit. A second message here would mean that the
    // limit's timer had outlived the stopped share.
    expect(e.snacks).toEqual(['Sharing stopped.']);
  });

  it('a video share reports its upload, then publishing', async () => {
    const labels: [string, number | null][] = [];
    const e = editor(
      {
        uploadStoryVideo: async (_p, onProgress) => {
          // A total of 0 gives no progress value, so this call dispatches nothing and must not
          // disturb the label or divide by zero.
          onProgress(0, 0);
          onProgress(50, 100);
          // 50 of 100 bytes is a fraction of 0.5, and 0.5 * 0.92 = 0.46: the upload fills the ring
          // only up to 0.92, which leaves room for publishing at 0.96.
          labels.push([e.state().shareLabel, e.state().shareProgress]);
          return 'uploads/stories/v.webm';
        },
        createAdminStory: async () => {
          labels.push([e.state().shareLabel, e.state().shareProgress]);
          return 1;
        },
      },
      [{ type: 'setVideo', path: 'v.webm', durationMs: 4000, aspectRatio: 0.5625 }],
    );
    expect(await e.runner.submit('specific', [5])).toBe(true);
    expect(labels).toEqual([
      ['Uploading 50%', 0.46],
      ['Publishing...', 0.96],
    ]);
  });

  it('a refusal shows its text and keeps the story', async () => {
    const e = editor({ createAdminStory: async () => Promise.reject(new MessageException('No such user')) });
    expect(await e.runner.submit('specific', [9])).toBe(false);
    expect(e.snacks).toEqual(['No such user']);
    expect(e.state().layers).toHaveLength(1);
  });

  it('an invalid story is refused without a word', async () => {
    // Reopening the only layer for editing makes the story invalid, so submit returns before it
    // dispatches, starts a timer or calls the server.
    const e = editor({}, [{ type: 'editLayer', index: 0 }]);
    expect(await e.runner.submit('all')).toBe(false);
    expect([e.creates, e.snacks]).toEqual([[], []]);
  });
});

describe('share texts', () => {
  // Only the prefixes "Exception:" and "TimeoutException:" are cut, in that order, so
  // "UnauthorizedException:" stays in the text. An Error without a message still reads "Error",
  // which is not blank and so does not bring up the fallback; blank strings do.
  it.each([
    [new MessageException('Upload failed'), 'Upload failed'],
    [new TimeoutException('The server took too long to create the story. Please try again in a moment.'), 'The server took too long to create the story. Please try again in a moment.'],
    [new UnauthorizedException('Sign in again'), 'UnauthorizedException: Sign in again'],
    [new Error(''), 'Error'],
    ['', 'Could not share story'],
    ['   ', 'Could not share story'],
    ['Exception: TimeoutException: late', 'late'],
  ])('%s shows %j', (e, text) => {
    expect(cleanStoryError(e, 'Could not share story')).toBe(text);
  });

  // 1 of 200 bytes is 0.5%, which the label rounds up to 1% while the ring keeps the unrounded
  // 0.005 * 0.92 = 0.0046.
  it.each([
    [50, 100, 'Uploading 50%', 0.46],
    [1, 200, 'Uploading 1%', 0.0046],
  ])('%i of %i bytes', (sent, total, label, progress) => {
    const p = storyUploadProgress(sent, total)!;
    expect(p.label).toBe(label);
    expect(p.progress).toBeCloseTo(progress, 6);
    expect(storyUploadProgress(1, 0)).toBeNull();
  });

  it.each([
    ['   ', true],
    ['ANA@', true],
    ['org ana', true],
    ['bob', false],
  ])('search %j matches "ana@x.org" named "Ana Lee": %s', (q, hit) => {
    expect(storyAudienceMatches(q, 'ana@x.org', 'Ana Lee')).toBe(hit);
  });
});
