/*
 * Runs the story viewer without drawing anything: it keeps the list and place, decides when a
 * story may progress and moves on at its end. Other stories use a frame clock, videos mirror their
 * player, and both obey the same set of holds through sync. A move goes through startStory, which
 * resets the progress and then binds or releases the video. Video loading is asynchronous, so a
 * token tells an outdated load from the newest one. General changes and progress steps have
 * separate listeners. The first provider list opens the viewer, and dispose ends it.
 */
import type { StoryItem } from '../../data/models/index.ts';
import type { StoryVideoPlayer } from './story_video_player.ts';
import {
  filterViewerStories,
  initialStoryIndex,
  resolveViewerStories,
  shouldKeepProgressPaused,
  storyImageReady,
} from './story_viewer_rules.ts';
import { storyHasLoadableImage } from './story_media_kind.ts';

/** Why the progress is held; it runs only while none is held. */
export type StoryPauseReason = 'press' | 'key' | 'zoom' | 'lifecycle' | 'delete' | 'audience' | 'vote' | 'answer';

export interface StoryViewerDeps {
  /** Milliseconds from any fixed point. */
  now(): number;
  requestFrame(cb: () => void): number;
  cancelFrame(handle: number): void;
  createPlayer(mediaPath: string): StoryVideoPlayer;
  /** Reports a view; its failure is ignored. */
  markViewed(storyId: number): Promise<void>;
  /**
   * Asks for closing and no more: the controller works on until dispose(), and another next() on
   * the last story calls this again.
   */
  close(): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface StoryViewerOptions {
  readonly storyId: number | null;
  readonly grammarScope: boolean;
  readonly admin: boolean;
}

/**
 * Length of a story that is not a video: 1500 ms on its clock give a progress of 0.25.
 */
const timedStoryMs = 6000;
/**
 * Making the player and initializing it have separate limits that follow each other, so a load can
 * take up to 65 s before it counts as failed.
 */
const createLimitMs = 45_000;
const initLimitMs = 20_000;

/** The video binding of the current story. */
interface VideoBinding {
  player: StoryVideoPlayer | null;
  storyId: number;
  /**
   * Number of the newest load. A load that finds another number after a wait is outdated; it
   * disposes its player and leaves the binding alone.
   */
  token: number;
  ready: boolean;
  failed: boolean;
  buffering: boolean;
  /**
   * Not reset by releaseVideo, so a choice of the user or a refused start carries over to the next
   * video.
   */
  muted: boolean;
  endHandled: boolean;
  /** Sound was refused without a user gesture; the mute switch then offers "Unmute". */
  detach: (() => void) | null;
}

/**
 * The rules of the story viewer over plain state: its fixed list, the first story, the timed
 * progress and what holds it, moves, viewed reports, the video binding and the picture
 * bookkeeping. The screen draws from it and forwards events to it.
 */
export class StoryViewerController {
  private stories: StoryItem[] | null = null;
  index = 0;
  private lastViewedMarkId = -1;
  private initialApplied = false;
  private readonly holds = new Set<StoryPauseReason>();
  readonly loadedImageIds = new Set<number>();
  readonly failedImageIds = new Set<number>();
  readonly imageRetryCounts = new Map<number, number>();
  readonly imageLoadProgress = new Map<number, number>();
  votingPollId: number | null = null;
  votingOptionId: string | null = null;
  answeringGameId: number | null = null;
  answeringOptionId: string | null = null;
  private video: VideoBinding = { player: null, storyId: -1, token: 0, ready: false, failed: false, buffering: false, muted: false, endHandled: false, detach: null };
  private disposed = false;

  // Progress of the current story: a clock for timed stories, a mirror of the video for videos.
  private progressValue = 0;
  private progressRunning = false;
  private progressStartedAt = 0;
  private frame: number | null = null;

  private readonly listeners = new Set<() => void>();
  private readonly progressListeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly deps: StoryViewerDeps,
    private readonly options: StoryViewerOptions,
  ) {}

  // ——— observing ———

  /** A number that changes whenever something the screen draws changes (not the bar's fill). */
  get snapshot(): number {
    return this.version;
  }

  /**
   * An arrow property, so it can be handed to React without its object and stays the same function
   * between renders.
   */
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  subscribeProgress = (fn: () => void): (() => void) => {
    this.progressListeners.add(fn);
    return () => this.progressListeners.delete(fn);
  };

  get progress(): number {
    return this.progressValue;
  }

  private changed(): void {
    if (this.disposed) return;
    this.version += 1;
    // Goes over a copy, so a listener may unsubscribe during the call without disturbing the
    // round.
    for (const fn of [...this.listeners]) fn();
  }

  /**
   * Leaves the version alone: the clock gets here on each frame, and only the bar's fill has to
   * follow.
   */
  private setProgress(v: number): void {
    this.progressValue = v;
    for (const fn of [...this.progressListeners]) fn();
  }

  // ——— the list ———

  get list(): readonly StoryItem[] {
    return this.stories ?? [];
  }

  get current(): StoryItem | null {
    // Null before the first list, and also after a removal that leaves the index past the end.
    return this.stories?.[this.index] ?? null;
  }

  get held(): ReadonlySet<StoryPauseReason> {
    return this.holds;
  }

  /** Takes the provider's newest list; the first one fixes the viewer's list and its first story. */
  setProviderList(list: readonly StoryItem[]): void {
    if (this.disposed) return;
    const before = this.current;
    this.stories = resolveViewerStories(this.stories, filterViewerStories(list, this.options.grammarScope));
    if (this.stories.length === 0) {
      this.deps.close();
      return;
    }
    if (!this.initialApplied) {
      // An empty list has returned above, so these opening steps wait for the first list that
      // holds a story.
      this.initialApplied = true;
      this.index = initialStoryIndex(this.stories, this.options);
      this.markCurrentViewed();
      // Clears the guard in markCurrentViewed, so the opening story is reported twice.
      this.lastViewedMarkId = -1;
      this.markCurrentViewed();
      this.startStory(this.current!);
      this.changed();
      return;
    }
    // A shorter list may end before the old place: index 2 becomes 1 when two stories are left.
    this.index = Math.min(this.index, this.stories.length - 1);
    const now = this.current!;
    // A poll that drops the current story moves the next one into its place; a video there is bound.
    if (before !== null && before.id !== now.id && now.isVideo && this.video.storyId !== now.id) this.bindVideo(now);
    this.sync();
    this.changed();
  }

  /** Removes a story the server has deleted. */
  removeStory(id: number): void {
    if (this.stories === null) return;
    // The index stays as it is, so current may be null or another story until restartCurrent() is
    // called.
    this.stories = this.stories.filter((s) => s.id !== id);
    this.changed();
  }

  // ——— readiness ———

  imageReady(story: StoryItem): boolean {
    return storyImageReady(story, this.loadedImageIds);
  }

  videoReady(story: StoryItem): boolean {
    return this.video.storyId === story.id && this.video.ready && !this.video.failed;
  }

  mediaReady(story: StoryItem): boolean {
    return story.isVideo ? this.videoReady(story) : this.imageReady(story);
  }

  /**
   * The live binding, not a copy: its fields change in place, so watch the snapshot to learn of a
   * change instead of comparing this object.
   */
  get videoState(): Readonly<Pick<VideoBinding, 'player' | 'storyId' | 'ready' | 'failed' | 'buffering' | 'muted'>> {
    return this.video;
  }

  private keepPaused(story: StoryItem | null = this.current): boolean {
    if (this.disposed) return false;
    return shouldKeepProgressPaused({
      story,
      videoReady: story !== null && this.videoReady(story),
      imageReady: story !== null && this.imageReady(story),
    });
  }

  /**
   * Both conditions must hold: no reason is held, and the story's own state does not keep it
   * paused. A picture that loads behind an open sheet therefore does not start the clock.
   */
  private mayRun(story: StoryItem | null = this.current): boolean {
    return this.holds.size === 0 && !this.keepPaused(story);
  }

  // ——— holds ———

  hold(reason: StoryPauseReason): void {
    // A set and not a counter: holding twice for the same reason ends with one release, while
    // different reasons have to be released one by one.
    this.holds.add(reason);
    this.sync();
  }

  release(reason: StoryPauseReason): void {
    this.holds.delete(reason);
    this.sync();
  }

  /** Runs or holds the current story's progress and video by the holds and its media. */
  private sync(): void {
    if (this.disposed) return;
    const story = this.current;
    if (story === null) return;
    const run = this.mayRun(story);
    if (story.isVideo) {
      const p = this.video.player;
      // A video that is still loading is left alone; bindVideo starts it when it becomes ready, if
      // nothing holds it then.
      if (!this.videoReady(story) || p === null) return;
      if (run && !p.value.isPlaying && !this.video.failed) this.playVideo(p);
      if (!run && p.value.isPlaying) p.pause();
      return;
    }
    if (run && !this.progressRunning && this.progressValue < 1) this.runProgress();
    if (!run && this.progressRunning) this.stopProgress();
  }

  // ——— timed progress ———

  private runProgress(): void {
    this.progressRunning = true;
    // Puts the start back by the part already shown, so a story resumes where it stopped: at a
    // progress of 0.5 the start lies 3000 ms in the past. Progress comes from the clock and not
    // from a count of frames, so slow frames do not lengthen a story.
    this.progressStartedAt = this.deps.now() - this.progressValue * timedStoryMs;
    const step = () => {
      this.frame = null;
      if (!this.progressRunning || this.disposed) return;
      const v = Math.min(1, (this.deps.now() - this.progressStartedAt) / timedStoryMs);
      this.setProgress(v);
      if (v >= 1) {
        // Cleared before next(), which may start the following story's clock within the same call;
        // the return then keeps this step from requesting a frame as well.
        this.progressRunning = false;
        if (!(this.current?.isVideo ?? false)) this.next();
        return;
      }
      this.frame = this.deps.requestFrame(step);
    };
    this.frame = this.deps.requestFrame(step);
  }

  private stopProgress(): void {
    this.progressRunning = false;
    if (this.frame !== null) this.deps.cancelFrame(this.frame);
    this.frame = null;
  }

  get progressIsRunning(): boolean {
    return this.progressRunning;
  }

  // ——— moves ———

  private startStory(story: StoryItem): void {
    this.video.endHandled = false;
    this.stopProgress();
    this.setProgress(0);
    if (story.isVideo) {
      this.bindVideo(story);
      return;
    }
    // Stops the outgoing video and makes a load still under way outdated before the timed story
    // may start.
    this.releaseVideo();
    this.sync();
  }

  next(): void {
    if (this.disposed || this.stories === null || this.stories.length === 0) return;
    if (this.index < this.stories.length - 1) {
      this.index += 1;
      this.markCurrentViewed();
      this.startStory(this.current!);
      this.changed();
      return;
    }
    this.stopProgress();
    this.deps.close();
  }

  previous(): void {
    if (this.disposed || this.stories === null || this.stories.length === 0) return;
    // On the first story the index stays and no view is reported, but the story still starts again
    // from 0.
    if (this.index > 0) {
      this.index -= 1;
      this.markCurrentViewed();
    }
    this.startStory(this.current!);
    this.changed();
  }

  /** After a delete: the list as the server has it, the current place clamped, the story started afresh. */
  restartCurrent(): void {
    if (this.stories === null || this.stories.length === 0) {
      this.deps.close();
      return;
    }
    this.index = Math.min(this.index, this.stories.length - 1);
    // Lets the story be reported again even if it was the last one reported.
    this.lastViewedMarkId = -1;
    this.markCurrentViewed();
    this.startStory(this.current!);
    this.changed();
  }

  private markCurrentViewed(): void {
    const story = this.current;
    // Skips a repeat for the same story in a row; coming back to it after another one reports it
    // again.
    if (story === null || story.id === this.lastViewedMarkId) return;
    this.lastViewedMarkId = story.id;
    this.deps.markViewed(story.id).catch(() => undefined);
  }

  // ——— pictures ———

  setImageProgress(story: StoryItem, fraction: number | null): void {
    if (!storyHasLoadableImage(story) || this.loadedImageIds.has(story.id)) return;
    const old = this.imageLoadProgress.get(story.id) ?? null;
    const next = fraction === null ? null : Math.min(1, Math.max(0, fraction));
    // Compares with the last stored value, so small steps add up: after 0.5, a 0.505 is skipped
    // and a 0.512 is drawn. A null stands for no known fraction and removes the entry.
    if (old === next || (old !== null && next !== null && Math.abs(old - next) < 0.01)) return;
    if (next === null) this.imageLoadProgress.delete(story.id);
    else this.imageLoadProgress.set(story.id, next);
    this.changed();
  }

  completeImageLoad(story: StoryItem): void {
    if (!storyHasLoadableImage(story) || this.loadedImageIds.has(story.id)) return;
    this.loadedImageIds.add(story.id);
    this.imageLoadProgress.set(story.id, 1);
    this.changed();
    // The loaded picture may be what the current story was waiting for. A picture of another story
    // changes nothing here, because sync looks at the current one.
    this.sync();
  }

  markImageLoadFailed(story: StoryItem): void {
    if (this.failedImageIds.has(story.id)) return;
    this.failedImageIds.add(story.id);
    this.imageLoadProgress.delete(story.id);
    this.changed();
  }

  retryImageLoad(story: StoryItem): void {
    this.failedImageIds.delete(story.id);
    this.loadedImageIds.delete(story.id);
    this.imageLoadProgress.delete(story.id);
    this.imageRetryCounts.set(story.id, (this.imageRetryCounts.get(story.id) ?? 0) + 1);
    this.changed();
  }

  // ——— video ———

  private within<T>(p: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const t = this.deps.setTimer(() => reject(new Error('Video load timed out')), ms);
      p.then(
        (v) => {
          // Clears the timer as soon as the work settles. If the limit came first, a later result
          // has no effect on the returned promise.
          this.deps.clearTimer(t);
          resolve(v);
        },
        (e: unknown) => {
          this.deps.clearTimer(t);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  private bindVideo(story: StoryItem): void {
    const path = (story.imagePath ?? '').trim();
    if (path === '') {
      // With no path there is nothing to load, so the story is marked as failed at once and any
      // earlier load becomes outdated.
      this.releaseVideo();
      this.video.storyId = story.id;
      this.video.failed = true;
      this.changed();
      return;
    }
    // A player that is ready for this very story is kept and merely resumed, not loaded again.
    if (this.videoReady(story) && this.video.player !== null) {
      if (this.mayRun(story)) this.playVideo(this.video.player);
      return;
    }
    this.video.token += 1;
    const token = this.video.token;
    // The token was raised just above; raising it again here would make the load that starts now
    // look outdated.
    this.releaseVideo(true);
    // The story id is set before loading ends, so a new list that arrives meanwhile does not bind
    // the same video a second time.
    Object.assign(this.video, { storyId: story.id, ready: false, failed: false, buffering: true });
    this.setProgress(0);
    this.changed();
    void (async () => {
      let made: StoryVideoPlayer | null = null;
      try {
        // createPlayer runs in a microtask, after the caller has gone on, so the viewer may
        // already have moved or closed when the player arrives.
        const player = await this.within(Promise.resolve().then(() => this.deps.createPlayer(path)), createLimitMs);
        made = player;
        if (this.disposed || token !== this.video.token) return player.dispose();
        await this.within(player.initialize(), initLimitMs);
        player.setLooping(false);
        // Read after the wait, so a mute switch pressed during loading still counts.
        player.setVolume(this.video.muted ? 0 : 1);
        if (this.disposed) return player.dispose();
      } catch {
        try {
          made?.dispose();
        } catch {
          // Already gone.
        }
        // An outdated load that fails must not mark the newer binding as failed.
        if (this.disposed || token !== this.video.token) return;
        Object.assign(this.video, { failed: true, ready: false, buffering: false });
        this.changed();
        return;
      }
      const bound = made!;
      // From this check to the assignments below there is no further wait, so the load cannot
      // become outdated in between.
      if (token !== this.video.token) return bound.dispose();
      this.video.detach = bound.addListener(() => this.handleVideoTick(bound));
      Object.assign(this.video, { player: bound, ready: true, failed: false, buffering: bound.value.isBuffering });
      this.changed();
      if (this.mayRun(story)) this.playVideo(bound);
    })();
  }

  private playVideo(player: StoryVideoPlayer): void {
    player.play().catch((e: unknown) => {
      // A reload on the viewer has had no user gesture: play without sound, offer "Unmute".
      if (e instanceof Error && e.name === 'NotAllowedError' && !this.video.muted && player === this.video.player) {
        this.video.muted = true;
        // The volume has to be 0 before the second attempt, or it would be refused for the same
        // reason. Other errors of play() are dropped here.
        player.setVolume(0);
        this.changed();
        player.play().catch(() => undefined);
      }
    });
  }

  private releaseVideo(keepToken = false): void {
    const p = this.video.player;
    // The listener goes and the binding is cleared before pause() and dispose(), so nothing they
    // set off is taken for news of the current video.
    this.video.detach?.();
    Object.assign(this.video, { player: null, storyId: -1, ready: false, failed: false, buffering: false, detach: null });
    if (!keepToken) this.video.token += 1;
    if (p !== null) {
      try {
        p.pause();
      } catch {
        // Ignored: it is released anyway.
      }
      p.dispose();
    }
  }

  private handleVideoTick(player: StoryVideoPlayer): void {
    // A tick counts only for the bound player.
    if (this.disposed || player !== this.video.player) return;
    const v = player.value;
    if (v.hasError) {
      if (!this.video.failed) {
        // Dropping ready as well makes videoReady false, so a later release of a hold does not try
        // to play the broken video.
        Object.assign(this.video, { failed: true, ready: false, buffering: false });
        this.changed();
      }
      return;
    }
    if (!v.initialized) return;
    if (v.isBuffering !== this.video.buffering) {
      this.video.buffering = v.isBuffering;
      this.changed();
    }
    // Without a known duration there is neither a fraction nor an end; the bar stays where it is.
    if (v.durationMs <= 0) return;
    const fraction = Math.min(1, Math.max(0, v.positionMs / v.durationMs));
    // Leaves out steps too small to see: in a video of 4000 ms, anything under 8 ms.
    if (Math.abs(fraction - this.progressValue) >= 0.002) this.setProgress(fraction);
    // A video of 4000 ms counts as ended from 3920 ms on, once it has stopped and is not
    // buffering. A hold also stops it, so a held video does not end here, and endHandled keeps
    // further ticks from skipping another story.
    if (v.positionMs >= v.durationMs - 80 && !v.isPlaying && !v.isBuffering && this.holds.size === 0 && !this.video.endHandled) {
      this.video.endHandled = true;
      this.next();
    }
  }

  async toggleMuted(): Promise<void> {
    this.video.muted = !this.video.muted;
    this.video.player?.setVolume(this.video.muted ? 0 : 1);
    // Sound asked for by a tap may now start.
    if (!this.video.muted && this.video.player !== null && this.current !== null && this.mayRun()) this.playVideo(this.video.player);
    this.changed();
  }

  retryVideo(story: StoryItem): void {
    this.video.ready = false;
    this.video.failed = false;
    // Together with ready being false, this keeps bindVideo from reusing the old player; it
    // releases that one and makes a new one.
    this.video.storyId = -1;
    this.bindVideo(story);
  }

  // ——— votes and answers ———

  setVoting(pollId: number | null, optionId: string | null): void {
    // The poll and the option are set together before one notification, so listeners do not see a
    // new poll with an old option.
    this.votingPollId = pollId;
    this.votingOptionId = optionId;
    this.changed();
  }

  setAnswering(gameId: number | null, optionId: string | null): void {
    this.answeringGameId = gameId;
    this.answeringOptionId = optionId;
    this.changed();
  }

  dispose(): void {
    this.stopProgress();
    const p = this.video.player;
    this.video.detach?.();
    this.video.player = null;
    p?.dispose();
    // A load still under way finds this flag after its wait and disposes its own player, which the
    // binding does not hold yet.
    this.disposed = true;
    this.listeners.clear();
    this.progressListeners.clear();
  }
}
