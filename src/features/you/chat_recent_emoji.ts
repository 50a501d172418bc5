/**
 * The emoji panel's recently used emoji, kept where the picker keeps them ("epr_suggested": a
 * list of `{ unified, original, count }`, newest first, at most 14), so the picks of earlier
 * versions stay. The panel reads the list once when it opens and shows that list until it closes:
 * a pick is stored for the next opening but never moves the grid under the finger.
 */

const storageKey = 'epr_suggested';
const maxRecent = 14;

export interface RecentEmoji {
  readonly unified: string;
  readonly original: string;
  readonly count: number;
}

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

function browserStore(): KeyValueStore | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Storage can be switched off; the panel then simply has no recent tab entries.
    return null;
  }
}

function readList(store: KeyValueStore | null): RecentEmoji[] {
  if (store === null) return [];
  try {
    const list: unknown = JSON.parse(store.getItem(storageKey) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.flatMap((e: unknown) => {
      const x = e as Partial<RecentEmoji> | null;
      if (x === null || typeof x !== 'object' || typeof x.unified !== 'string' || x.unified === '') return [];
      return [{ unified: x.unified, original: typeof x.original === 'string' ? x.original : x.unified, count: typeof x.count === 'number' ? x.count : 0 }];
    });
  } catch {
    return [];
  }
}

/** The recent emoji's ids, newest first, as the picker's suggested tab takes them. */
export function readRecentEmoji(store: KeyValueStore | null = browserStore()): string[] {
  return readList(store).map((e) => e.unified);
}

/** The list after one more pick: the emoji moves (or comes) to the front, counted once more. */
export function withRecentPick(list: readonly RecentEmoji[], unified: string): RecentEmoji[] {
  const old = list.find((e) => e.unified === unified);
  const picked = { unified, original: old?.original ?? unified, count: (old?.count ?? 0) + 1 };
  return [picked, ...list.filter((e) => e.unified !== unified)].slice(0, maxRecent);
}

/** Stores one pick for the panel's next opening. */
export function rememberEmojiPick(unified: string, store: KeyValueStore | null = browserStore()): void {
  if (store === null || unified === '') return;
  try {
    store.setItem(storageKey, JSON.stringify(withRecentPick(readList(store), unified)));
  } catch {
    // A full or blocked storage loses the pick, nothing more.
  }
}
