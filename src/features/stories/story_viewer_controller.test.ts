/*
 * Drives the real viewer controller through a hand-made clock, frame queue and video player, so
 * that seconds of story time pass at once. The world helper builds the dependencies, hands over a
 * first list and returns the controller with records of viewed ids, players made and close calls.
 * Timed stories move by advance, videos by a player's tick, and flush lets the asynchronous video
 * binding finish first. Expectations look at the controller's public state rather than at anything
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import type { StoryItem } from '../../data/models/index.ts';
import { StoryViewerController } from './story_viewer_controller.ts';
import type { StoryViewerDeps, StoryViewerOptions } from './story_viewer_controller.ts';
import type { StoryVideoPlayer, StoryVideoValue } from './story_video_player.ts';
import { storyOf } from './story_test_fixtures.ts';

class FakePlayer implements StoryVideoPlayer {
  value: StoryVideoValue = { initialized: false, isPlaying: false, isBuffering: false, hasError: false, durationMs: 0, positionMs: 0, width: 0, height: 0 };
  /**
   * The controller passes the player on without touching its element, so a null is enough here.
   */
  element = null as unknown as HTMLVideoElement;
  readonly listeners = new Set<() => void>();
  disposed = false;
  volume = 1;
  refuseSound = false;
  constructor(readonly path: string) {}
  async initialize() {
    this.value = { ...this.value, initialized: true, durationMs: 4000 };
  }
  setLooping() {}
  setVolume(v: number) {
    this.volume = v;
  }
  async play() {
    // Acts like a browser that refuses sound without a user gesture: it rejects with the error
    // name the controller looks for, and accepts once the volume is 0.
    if (this.refuseSound && this.volume > 0) throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    this.value = { ...this.value, isPlaying: true };
  }
  pause() {
    this.value = { ...this.value, isPlaying: false };
  }
  addListener(fn: () => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  dispose() {
    this.disposed = true;
  }
  tick(v: Partial<StoryVideoValue>) {
    // The value is replaced before the listeners run, since the controller reads player.value
    // inside its listener.
    this.value = { ...this.value, ...v };
    for (const fn of [...this.listeners]) fn();
  }
}

const flush = async () => {
  // Each turn lets one round of promise callbacks run; binding a video chains several of them, so
  // a single await would stop halfway.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function world(list: StoryItem[], options: Partial<StoryViewerOptions> = {}, playerSetup: (p: FakePlayer) => void = () => {}) {
  let now = 0;
  let frames: (() => void)[] = [];
  const viewed: number[] = [];
  const players: FakePlayer[] = [];
  let closed = 0;
  const deps: StoryViewerDeps = {
    now: () => now,
    // push returns the new length, so handles count from 1 and cancelFrame looks up h - 1. A
    // cancelled frame becomes an empty function, which keeps the other handles valid.
    requestFrame: (cb) => frames.push(cb),
    cancelFrame: (h) => {
      frames[h - 1] = () => {};
    },
    createPlayer: (path) => {
      const p = new FakePlayer(path);
      playerSetup(p);
      players.push(p);
      return p;
    },
    markViewed: async (id) => void viewed.push(id),
    close: () => void (closed += 1),
    // Load time limits do not fire in these tests.
    setTimer: () => 0,
    clearTimer: () => {},
  };
  const c = new StoryViewerController(deps, { storyId: null, grammarScope: false, admin: false, ...options });
  c.setProviderList(list);
  /** Moves the clock, running the frames that come due. */
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      now += 16;
      // The queue is swapped before it runs, so a frame requested by a step waits for the next 16
      // ms instead of running in the same turn.
      const due = frames;
      frames = [];
      for (const f of due) f();
    }
  };
  return { c, advance, viewed, players, closed: () => closed };
}

const text = (id: number, extra: Record<string, unknown> = {}) => storyOf(id, extra);
const image = (id: number) => storyOf(id, { content_type: 'image', image_path: `uploads/stories/${id}.png` });
const video = (id: number) => storyOf(id, { content_type: 'video', image_path: `uploads/stories/${id}.webm` });

describe('story viewer', () => {
  it('opens at the first unseen story, reports it twice, and moves on after 6 s', () => {
    const w = world([text(1, { seen: true }), text(2), text(3)]);
    expect(w.c.current?.id).toBe(2);
    expect(w.viewed).toEqual([2, 2]);
    // The clock moves in whole steps of 16 ms: 5900 becomes 5904, just short of the limit, and 200
    // more becomes 208, which passes 6000.
    w.advance(5900);
    expect(w.c.current?.id).toBe(2);
    w.advance(200);
    expect([w.c.current?.id, w.viewed]).toEqual([3, [2, 2, 3]]);
    w.advance(6100);
    expect(w.closed()).toBe(1);
  });

  it('an image story waits for its picture before its 6 s start', () => {
    const w = world([image(1), text(2)]);
    w.advance(10_000);
    expect([w.c.current?.id, w.c.progress]).toEqual([1, 0]);
    w.c.completeImageLoad(w.c.current!);
    // Time spent waiting for the picture does not count: the clock starts at the load, so 3008 ms
    // give about 0.501.
    w.advance(3000);
    expect(w.c.progress).toBeCloseTo(0.5, 1);
    w.advance(3100);
    expect(w.c.current?.id).toBe(2);
  });

  it('each hold holds on its own: releasing one leaves the other in force', () => {
    const w = world([text(1), text(2)]);
    w.advance(1000);
    w.c.hold('audience');
    w.c.hold('lifecycle');
    w.advance(10_000);
    w.c.release('lifecycle');
    w.advance(10_000);
    expect(w.c.current?.id).toBe(1);
    w.c.release('audience');
    // About 1008 ms had run before the first hold, which leaves 4992 ms; the 20 s under hold add
    // nothing.
    w.advance(5100);
    expect(w.c.current?.id).toBe(2);
  });

  it('a picture that finishes loading behind an open sheet does not start the story', () => {
    const w = world([image(1), text(2)]);
    w.c.hold('audience');
    w.c.completeImageLoad(w.c.current!);
    w.advance(7000);
    expect([w.c.current?.id, w.c.progress]).toEqual([1, 0]);
  });

  it('a grammar story never moves on by itself', () => {
    const game = { id: 1, question_text: 'Q', options: [{ id: 'a', text: 'A' }, { id: 'b', text: 'B' }] };
    const w = world([text(1, { text_style: { grammar_game: game } })], { grammarScope: true });
    w.advance(60_000);
    expect([w.c.current?.id, w.closed()]).toEqual([1, 0]);
  });

  it('previous on the first story starts it again; moving back reports it again', () => {
    const w = world([text(1), text(2)], { admin: true });
    w.advance(3000);
    w.c.previous();
    expect(w.c.progress).toBe(0);
    w.c.next();
    w.c.previous();
    // Opening reports story 1 twice, restarting it reports nothing, and then moving to 2 and back
    // to 1 reports each once.
    expect(w.viewed).toEqual([1, 1, 2, 1]);
  });

  it('a poll that drops the current story moves the next into its place and binds its video', async () => {
    const w = world([text(1), video(2)]);
    w.c.setProviderList([video(2)]);
    await flush();
    expect(w.c.current?.id).toBe(2);
    expect(w.players.map((p) => p.path)).toEqual(['uploads/stories/2.webm']);
    expect(w.c.videoReady(w.c.current!)).toBe(true);
  });

  it('an empty list closes the viewer', () => {
    const w = world([]);
    expect(w.closed()).toBe(1);
  });

  it('a video follows its player and moves on once at its end', async () => {
    const w = world([video(1), text(2)]);
    await flush();
    const p = w.players[0]!;
    expect(p.value.isPlaying).toBe(true);
    p.tick({ positionMs: 2000 });
    expect(w.c.progress).toBe(0.5);
    w.c.hold('press');
    // The position is at the end, but a held video must not move on. After the release the same
    // tick does so.
    p.tick({ positionMs: 4000, isPlaying: false });
    expect(w.c.current?.id).toBe(1);
    w.c.release('press');
    p.tick({ positionMs: 4000, isPlaying: false });
    expect([w.c.current?.id, p.disposed]).toEqual([2, true]);
  });

  it('a video that reports no duration neither moves its bar nor ends', async () => {
    const w = world([video(1), text(2)]);
    await flush();
    const p = w.players[0]!;
    // With a duration of 0 there is no fraction to work out, and the position of 5000 must not
    // count as past the end.
    p.tick({ durationMs: 0, positionMs: 5000, isPlaying: false });
    expect([w.c.current?.id, w.c.progress]).toEqual([1, 0]);
  });

  it('moving on while a video loads drops its player', async () => {
    const w = world([video(1), text(2)]);
    // The player is created in a later microtask, so it still appears after next() and has to be
    // disposed as outdated.
    w.c.next();
    await flush();
    expect(w.players[0]!.disposed).toBe(true);
    expect(w.c.videoState.player).toBeNull();
  });

  it('a refused start with sound plays muted and offers Unmute; the switch holds for the next video', async () => {
    const w = world([video(1), video(2)], {}, (p) => (p.refuseSound = true));
    await flush();
    expect([w.c.videoState.muted, w.players[0]!.value.isPlaying]).toEqual([true, true]);
    w.c.next();
    await flush();
    // The second player gets volume 0 from the start, because the muted state outlives the first
    // binding.
    expect(w.players[1]!.volume).toBe(0);
  });

  it('a player error shows the failure; a retry binds a new player', async () => {
    const w = world([video(1)]);
    await flush();
    w.players[0]!.tick({ hasError: true });
    expect(w.c.videoState.failed).toBe(true);
    w.c.retryVideo(w.c.current!);
    await flush();
    expect([w.players.length, w.c.videoReady(w.c.current!)]).toEqual([2, true]);
  });

  it.each([
    ['a small move is not drawn', [0.5, 0.505], 1],
    ['a move of 0.01 or more is', [0.5, 0.52], 2],
  ])('picture progress: %s', (_, fractions, changes) => {
    const w = world([image(1)]);
    const before = w.c.snapshot;
    for (const f of fractions) w.c.setImageProgress(w.c.current!, f);
    // The first fraction counts as one change in both rows. From 0.5 to 0.505 is a step of 0.005
    // and adds none, while 0.52 adds a second.
    expect(w.c.snapshot - before).toBe(changes);
  });

  it('a failed picture keeps the bar; a retry counts the attempt', () => {
    const w = world([image(1)]);
    w.c.markImageLoadFailed(w.c.current!);
    expect(w.c.failedImageIds.has(1)).toBe(true);
    w.c.retryImageLoad(w.c.current!);
    expect([w.c.failedImageIds.has(1), w.c.imageRetryCounts.get(1)]).toEqual([false, 1]);
  });
});
