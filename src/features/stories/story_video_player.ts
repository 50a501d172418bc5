/** What a video player shows of itself, like a controller's value. */
export interface StoryVideoValue {
  /**
   * Set once `initialize` succeeds and carried over by later updates.
   */
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  /**
   * True from a stall until the video plays, can play or has finished seeking.
   */
  readonly isBuffering: boolean;
  readonly hasError: boolean;
  /**
   * 0 while the length is unknown or not finite.
   */
  readonly durationMs: number;
  readonly positionMs: number;
  /** Natural size, rotation included; 0 until known. */
  readonly width: number;
  readonly height: number;
}

/** A video for the stories: a network address or a temporary file, played in a `<video>`. */
export interface StoryVideoPlayer {
  /**
   * Replaced by a new object on each update, so read it again after a notification instead of
   * keeping it.
   */
  readonly value: StoryVideoValue;
  /** The element to show; `StoryTransformedVideo` mounts it. */
  readonly element: HTMLVideoElement;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /**
   * Clamped to 0–1; 0 or less also mutes.
   */
  setVolume(volume: number): void;
  /** Rejects when the browser refuses to start without a user gesture. */
  play(): Promise<void>;
  pause(): void;
  /**
   * Returns the function that removes the listener.
   */
  addListener(fn: () => void): () => void;
  /**
   * Final: the source is taken from the element, so a disposed player can't be started again.
   */
  dispose(): void;
}

const emptyValue: StoryVideoValue = {
  initialized: false,
  isPlaying: false,
  isBuffering: false,
  hasError: false,
  durationMs: 0,
  positionMs: 0,
  width: 0,
  height: 0,
};

/**
 * Turns the element's events into snapshots: handlers update the buffering flag where needed, then
 * `publish` reads the element and notifies the listeners.
 */
class HtmlStoryVideoPlayer implements StoryVideoPlayer {
  readonly element: HTMLVideoElement;
  value: StoryVideoValue = emptyValue;
  /**
   * As a set it holds a function added twice just once, and one removal is enough.
   */
  private readonly listeners = new Set<() => void>();
  /**
   * Kept here because the element has no property that tells it.
   */
  private buffering = false;
  /**
   * Non-null while a frame callback is pending, which prevents a second loop.
   */
  private frameHandle: number | null = null;
  private disposed = false;
  private readonly detach: (() => void)[] = [];

  constructor(src: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.src = src;
    // Lets taps through to whatever lies beneath the video.
    v.style.pointerEvents = 'none';
    this.element = v;
    const on = (type: string, fn: () => void) => {
      v.addEventListener(type, fn);
      this.detach.push(() => v.removeEventListener(type, fn));
    };
    on('waiting', () => {
      this.buffering = true;
      this.publish();
    });
    for (const type of ['playing', 'canplay', 'seeked']) {
      on(type, () => {
        this.buffering = false;
        this.publish();
      });
    }
    for (const type of ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'loadedmetadata', 'error']) on(type, () => this.publish());
    on('play', () => this.watchFrames());
  }

  // timeupdate comes only a few times a second; frame callbacks keep the bar smooth.
  private watchFrames(): void {
    const v = this.element;
    // Without frame callbacks in the browser, progress comes from timeupdate alone.
    if (this.disposed || this.frameHandle !== null || typeof v.requestVideoFrameCallback !== 'function') return;
    const step = () => {
      // This callback is used up, so the handle is cleared before the paused check; otherwise the
      // next play event couldn't start the loop again.
      this.frameHandle = null;
      if (this.disposed || v.paused) return;
      this.publish();
      this.frameHandle = v.requestVideoFrameCallback(step);
    };
    this.frameHandle = v.requestVideoFrameCallback(step);
  }

  private publish(): void {
    if (this.disposed) return;
    const v = this.element;
    // The duration is NaN before the metadata arrives and infinite for an unbounded stream.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    this.value = {
      initialized: this.value.initialized,
      isPlaying: !v.paused && !v.ended,
      isBuffering: this.buffering,
      hasError: v.error !== null,
      durationMs: Math.trunc(duration * 1000),
      positionMs: Math.trunc(v.currentTime * 1000),
      width: v.videoWidth,
      height: v.videoHeight,
    };
    // Iterates over a copy, so listeners may add or remove others meanwhile; one removed during
    // the pass may still be called in it.
    for (const fn of [...this.listeners]) fn();
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        cleanup();
        // Listeners learn of the initialized state before the promise resolves.
        this.value = { ...this.value, initialized: true };
        this.publish();
        resolve();
      };
      const failed = () => {
        cleanup();
        reject(new Error(v.error?.message || 'The video could not be opened'));
      };
      const cleanup = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
      };
      // A frame is already loaded and loadeddata may have fired before, so waiting for it could
      // hang.
      if (v.readyState >= 2) return done();
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', failed);
      v.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.muted = volume <= 0;
    // The element throws on a volume outside 0–1.
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.publish();
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that nothing further is published during the teardown.
    this.disposed = true;
    this.listeners.clear();
    if (this.frameHandle !== null) this.element.cancelVideoFrameCallback?.(this.frameHandle);
    for (const d of this.detach) d();
    const v = this.element;
    v.pause();
    // Removing the source and then loading makes the browser let go of the media; pausing alone
    // would keep it.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

/**
 * A player for a published story video at `url`, not yet initialized.
 * @example const p = createStoryVideoController(apiAbsoluteMediaUrl(story.imagePath)); await p.initialize();
 */
export function createStoryVideoController(url: string): StoryVideoPlayer {
  // Resolves a relative address against the page and leaves an absolute one pointing where it did.
  return new HtmlStoryVideoPlayer(new URL(url, location.href).href);
}

/** A player for a local file's address (a temporary file's `uri()`). */
export function createStoryFileVideoPlayer(address: string): StoryVideoPlayer {
  return new HtmlStoryVideoPlayer(address);
}
