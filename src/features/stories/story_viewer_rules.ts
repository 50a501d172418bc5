import type { StoryItem } from '../../data/models/index.ts';
import { storyExpectsImage, storyHasLoadableImage } from './story_media_kind.ts';

/** Grammar scope plays only grammar stories; otherwise only the others. */
export function filterViewerStories(list: readonly StoryItem[], grammarScope: boolean): StoryItem[] {
  return list.filter((s) => (s.style.grammarGame != null) === grammarScope);
}

/**
 * The viewer's own list: fixed at its first load, then only updated in place or shortened, so
 * polls never reorder or grow it under the user's thumb.
 */
export function resolveViewerStories(held: readonly StoryItem[] | null, filtered: readonly StoryItem[]): StoryItem[] {
  if (held === null) return [...filtered];
  const byId = new Map(filtered.map((s) => [s.id, s]));
  return held.flatMap((s) => {
    const fresh = byId.get(s.id);
    return fresh ? [fresh] : [];
  });
}

export interface InitialStoryArgs {
  readonly storyId: number | null;
  readonly grammarScope: boolean;
  /** A signed-in administrator starts at the first story. */
  readonly admin: boolean;
}

/**
 * Where the viewer starts: the asked-for story, else a learner's (or signed-out user's) first
 * unseen story, else the first.
 * @example initialStoryIndex(list, { storyId: null, grammarScope: false, admin: false })
 */
export function initialStoryIndex(list: readonly StoryItem[], args: InitialStoryArgs): number {
  if (args.storyId !== null) {
    const at = list.findIndex((s) => s.id === args.storyId);
    if (at >= 0) return at;
  }
  const unseenOnly = !args.grammarScope && args.storyId === null && !args.admin;
  if (unseenOnly) {
    const at = list.findIndex((s) => !s.seen);
    if (at >= 0) return at;
  }
  return 0;
}

/** What holds a story's progress apart from the user's own pauses. */
export interface KeepPausedFacts {
  readonly story: StoryItem | null;
  readonly videoReady: boolean;
  readonly imageReady: boolean;
}

/**
 * Whether the story must stay held whatever else: a grammar story never advances by itself, and a
 * story's media must be in first.
 */
export function shouldKeepProgressPaused({ story, videoReady, imageReady }: KeepPausedFacts): boolean {
  if (story === null) return false;
  if (story.style.grammarGame != null) return true;
  if (story.isVideo) return !videoReady;
  return !imageReady;
}

/** Whether a story's picture counts as in, given the ids loaded so far. */
export function storyImageReady(story: StoryItem, loadedIds: ReadonlySet<number>): boolean {
  if (!storyExpectsImage(story)) return true;
  if (!storyHasLoadableImage(story)) return false;
  return loadedIds.has(story.id);
}

/** What a key does in the viewer: the arrows step in reading direction, as the tap zones do. */
export type StoryViewerKeyAction = 'next' | 'previous' | 'togglePause' | 'close';

/**
 * The action of a key pressed in the viewer, or null for a key it leaves alone.
 * @example storyViewerKeyAction('ArrowLeft', true) // 'next'
 */
export function storyViewerKeyAction(key: string, rtl: boolean): StoryViewerKeyAction | null {
  switch (key) {
    case 'ArrowRight':
      return rtl ? 'previous' : 'next';
    case 'ArrowLeft':
      return rtl ? 'next' : 'previous';
    case ' ':
      return 'togglePause';
    case 'Escape':
      return 'close';
    default:
      return null;
  }
}

/**
 * Whether the focused element keeps a key for itself: every key in a text field, and Space on a
 * button or link, which it presses.
 */
export function storyKeyBelongsToTarget(action: StoryViewerKeyAction, target: { readonly tagName: string; readonly isContentEditable?: boolean; getAttribute(name: string): string | null } | null): boolean {
  if (target === null) return false;
  const tag = target.tagName.toLowerCase();
  if (tag === 'input' || tag === 'textarea' || tag === 'select' || target.isContentEditable === true) return true;
  if (action !== 'togglePause') return false;
  const role = target.getAttribute('role');
  return tag === 'button' || tag === 'a' || role === 'button' || role === 'radio' || role === 'checkbox' || role === 'switch';
}

/** A signed-in administrator who wrote the story. */
export function isStoryOwner(story: StoryItem, session: { readonly userId: number; readonly isAdmin: boolean } | null): boolean {
  return session !== null && session.isAdmin && session.userId === story.adminUserId;
}

/**
 * A story's age as the header shows it: "now", then minutes, hours and days; a time that cannot
 * be read is shown as sent. Times without a zone are local.
 * @example relativeStoryTime('2026-03-05 10:00:00', new Date(2026, 2, 5, 14, 0)) // '4h'
 */
export function relativeStoryTime(text: string, now: Date): string {
  const at = parseStoryTime(text);
  if (at === null) return text;
  const ms = now.getTime() - at.getTime();
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const days = Math.trunc(ms / 86_400_000);
  if (days >= 1) return `${days}d`;
  return `${Math.trunc(ms / 3_600_000)}h`;
}

/**
 * The time of a view or like as month/day hour:minute, local, without a year.
 * @example formatStoryWhen('2024-03-07 09:05:00') // '3/7 9:05'
 */
export function formatStoryWhen(text: string): string {
  const at = parseStoryTime(text);
  if (at === null) return text;
  return `${at.getMonth() + 1}/${at.getDate()} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** An ISO-8601 time, the first space read as "T"; none when it cannot be read. Zone-less is local. */
export function parseStoryTime(text: string): Date | null {
  const t = text.includes('T') ? text.trim() : text.trim().replace(' ', 'T');
  const m = isoPattern.exec(t);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  if (zone === undefined) {
    const local = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
  }
  const utc = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]) - offset * 60_000;
  return Number.isNaN(utc) ? null : new Date(utc);
}

/** How long a touch rests before it is a long press (a hold that pauses), not a tap. */
export const storyLongPressMs = 500;

/**
 * Whether a press that went down `heldMs` before its click is a tap on a zone. A longer hold was a
 * pause: some browsers still send a click when the finger lifts, and that click moves no story.
 * @example storyPressIsTap(120) // true
 */
export function storyPressIsTap(heldMs: number): boolean {
  return heldMs < storyLongPressMs;
}
