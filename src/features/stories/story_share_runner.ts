/*
 * Takes a story from the editor's state to the server by racing the requests against Stop and a
 * time limit; whichever settles first decides what submit returns. The editor's state lives
 * outside and is read and changed through injected functions, and a generation number held there
 * tells a late timer or ending whether its attempt is still the current one. The record of the
 * active share lets Stop and disposal reach the attempt in flight, and its done flag keeps a
 * failure that follows Stop from being reported as well. A separate timer, restarted by Wait,
 * brings up the choices.
 */
import type { CreateAdminStoryArgs } from '../../data/services/story_calls.ts';
import { type StoryEditorAction, type StoryEditorState, storyEditorStyle, storyEditorTextContent, storyIsValid } from './story_editor_state.ts';
import { cleanStoryError, storyShareLimit, storyUploadProgress } from './story_share_rules.ts';

/** The server calls of a share. */
export interface StoryShareApi {
  uploadStoryImage(bytes: Uint8Array, signal?: AbortSignal): Promise<string>;
  /**
   * Resolves to the uploaded file's path, which the create call carries in `imagePath` even for a
   * video.
   */
  uploadStoryVideo(path: string, onProgress: (sent: number, total: number) => void, signal?: AbortSignal): Promise<string>;
  createAdminStory(args: CreateAdminStoryArgs, signal?: AbortSignal): Promise<number>;
}

export interface StoryShareDeps {
  api(): StoryShareApi;
  state(): StoryEditorState;
  dispatch(action: StoryEditorAction): void;
  /**
   * Asked again after each wait, because the editor may have closed while a request was running.
   */
  isShown(): boolean;
  /** Refetches the story lists after a story was made. */
  invalidateStories(): void;
  snack(text: string, durationMs?: number): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const choicesDelayMs = 3000;

interface ActiveShare {
  readonly end: (stopped: false) => void;
  readonly controller: AbortController;
  /**
   * Set by whichever ends the share first: submit, Stop or disposal. Once true, the other two
   * neither abort nor end it again.
   */
  done: boolean;
}

/**
 * A type of its own lets submit tell its overall limit from a failure of the requests.
 */
class ShareTimeout extends Error {}

/**
 * One editor's shares: upload and create under an overall time limit, with Stop and Wait. Stop,
 * the time limit and the editor's disposal cancel the requests, so a story is never made after
 * the user was told it was not; every attempt sends the editor's one client request id.
 */
export class StoryShareRunner {
  private active: ActiveShare | null = null;
  private choicesTimer: unknown = null;

  constructor(private readonly deps: StoryShareDeps) {}

  /** True when the story was made; false when refused, stopped, failed or timed out. */
  async submit(targetMode: 'all' | 'specific', targetUserIds: readonly number[] = []): Promise<boolean> {
    const d = this.deps;
    if (!storyIsValid(d.state())) return false;
    const generation = d.state().shareGeneration + 1;
    const controller = new AbortController();
    let end!: (v: false) => void;
    // The executor runs at once, so `end` is assigned before the share record below takes it.
    const stopped = new Promise<false>((resolve) => (end = resolve));
    const share: ActiveShare = { end, controller, done: false };
    this.active = share;
    const limit = storyShareLimit(d.state().contentType);
    d.dispatch({ type: 'shareStarted', generation });
    this.scheduleChoices(generation);
    let timer: unknown = null;
    const expired = new Promise<never>((_, reject) => {
      timer = d.setTimer(() => reject(new ShareTimeout(limit.message)), limit.ms);
    });
    const work = this.perform(targetMode, targetUserIds, controller.signal);
    // A failure that comes after the wait has ended is dropped.
    work.catch(() => undefined);
    try {
      const outcome = await Promise.race([work.then(() => true as const), stopped, expired]);
      share.done = true;
      this.finish(generation);
      return outcome;
    } catch (e) {
      // Stop aborts before it resolves `stopped`, so the aborted request's rejection can win the
      // race and land here. The flag must be read before it is set, or that rejection would show a
      // second message.
      const wasStopped = share.done;
      share.done = true;
      controller.abort();
      // The limit's message is passed as a string because the error's own text form would start
      // with "Error:", a prefix that cleanStoryError does not remove.
      if (d.isShown() && !wasStopped) d.snack(cleanStoryError(e instanceof ShareTimeout ? e.message : e, 'Could not share story'));
      this.finish(generation);
      return false;
    } finally {
      d.clearTimer(timer);
    }
  }

  private finish(generation: number): void {
    const d = this.deps;
    // An older attempt that settles late must not clear the record, timer or sharing state of a
    // newer one.
    if (!d.isShown() || d.state().shareGeneration !== generation) return;
    this.cancelChoices();
    this.active = null;
    d.dispatch({ type: 'shareEnded', generation });
  }

  private async perform(targetMode: string, targetUserIds: readonly number[], signal: AbortSignal): Promise<void> {
    const d = this.deps;
    const api = d.api();
    // Read once, before the first await, so edits made during an upload do not change which text,
    // style and duration are sent.
    const s = d.state();
    const text = storyEditorTextContent(s);
    const base = {
      clientRequestId: s.clientRequestId,
      targetMode,
      targetUserIds: [...targetUserIds],
      textStyle: storyEditorStyle(s),
      visibilityHours: s.visibilityDuration.hours,
    };
    if (s.contentType === 'image' && s.imageBytes !== null) {
      const path = await api.uploadStoryImage(s.imageBytes, signal);
      await api.createAdminStory({ ...base, contentType: 'image', textContent: text === '' ? null : text, imagePath: path }, signal);
    } else if (s.contentType === 'video' && s.videoPath !== null) {
      if (d.isShown()) d.dispatch({ type: 'shareProgress', label: 'Uploading video...', progress: 0 });
      const path = await api.uploadStoryVideo(
        s.videoPath,
        (sent, total) => {
          const p = storyUploadProgress(sent, total);
          if (p !== null && d.isShown()) d.dispatch({ type: 'shareProgress', label: p.label, progress: p.progress });
        },
        signal,
      );
      if (d.isShown()) d.dispatch({ type: 'shareProgress', label: 'Publishing...', progress: 0.96 });
      await api.createAdminStory({ ...base, contentType: 'video', textContent: text === '' ? null : text, imagePath: path }, signal);
    } else {
      // A text story sends its text even when empty (a poll alone).
      await api.createAdminStory({ ...base, contentType: 'text', textContent: text }, signal);
    }
    if (d.isShown()) d.invalidateStories();
  }

  private scheduleChoices(generation: number): void {
    this.cancelChoices();
    this.choicesTimer = this.deps.setTimer(() => {
      // State is read when the timer fires, not when it is set, so a share that has ended or been
      // replaced in those 3 s shows no choices.
      const s = this.deps.state();
      if (this.deps.isShown() && s.sharing && s.shareGeneration === generation) this.deps.dispatch({ type: 'shareChoices', generation, visible: true });
    }, choicesDelayMs);
  }

  private cancelChoices(): void {
    if (this.choicesTimer !== null) this.deps.clearTimer(this.choicesTimer);
    this.choicesTimer = null;
  }

  /** Hides the choices for another 3 s. */
  waitForActiveShare(): void {
    // The overall limit set in submit keeps running: a text share still ends at 20 s however often
    // Wait is pressed.
    const s = this.deps.state();
    if (!s.sharing) return;
    this.deps.dispatch({ type: 'shareChoices', generation: s.shareGeneration, visible: false });
    this.scheduleChoices(s.shareGeneration);
  }

  /** Ends the wait for the share in flight and cancels its requests. */
  stopActiveShare(): void {
    const share = this.active;
    if (share !== null && !share.done) {
      // Must come before the abort, since submit takes this flag as the sign that the rejection
      // was asked for.
      share.done = true;
      share.controller.abort();
      share.end(false);
    }
    this.cancelChoices();
    if (this.deps.isShown()) {
      // Dispatched here so that the editor is free at once, without waiting for submit to resume.
      this.deps.dispatch({ type: 'shareEnded', generation: this.deps.state().shareGeneration });
      this.deps.snack('Sharing stopped.', 4000);
    }
  }

  /**
   * Ends the share as Stop does, but without a dispatch or message, as the editor is going away; a
   * pending submit resolves to false.
   */
  dispose(): void {
    this.cancelChoices();
    const share = this.active;
    if (share !== null && !share.done) {
      share.done = true;
      share.controller.abort();
      share.end(false);
    }
  }
}
