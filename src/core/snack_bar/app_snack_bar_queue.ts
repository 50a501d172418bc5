/** A button on a snack bar; pressing it also closes the bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** How one message is shown. */
export interface SnackBarOptions {
  readonly action?: SnackBarAction;
  /** How long the bar stays before it hides itself; 4 s unless given. */
  readonly durationMs?: number;
  /** Hide the shown bar at once and drop the waiting ones, so this one comes next. */
  readonly replace?: boolean;
  /** A look of its own: the bar's fill and bold text. */
  readonly look?: SnackBarLook;
}

export interface SnackBarLook {
  readonly background: string;
  readonly color: string;
  readonly bold: boolean;
}

/** One message of the queue. */
export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly action: SnackBarAction | null;
  readonly durationMs: number;
  readonly look?: SnackBarLook;
}

/**
 * The shown message (`current`, still on screen while it closes), whether it is open, and the
 * messages waiting behind it, oldest first. `waiting` is empty whenever `current` is null.
 */
export interface SnackBarQueueState {
  readonly current: SnackBarEntry | null;
  readonly open: boolean;
  readonly waiting: readonly SnackBarEntry[];
}

export const defaultSnackBarMs = 4000;

// A message that was already waiting behind another gets a short turn while newer ones wait too.
export const queuedSnackBarTurnMs = 1500;

export const emptySnackBarQueue: SnackBarQueueState = { current: null, open: false, waiting: [] };

/**
 * Adds a message. With nothing shown it opens at once; otherwise it waits, and the shown one
 * starts closing, so a new message is never held back behind an old one for its whole time.
 * @example state = enqueueSnackBar(state, { id: 1, message: 'Saved', action: null, durationMs: 4000 })
 */
export function enqueueSnackBar(state: SnackBarQueueState, entry: SnackBarEntry): SnackBarQueueState {
  if (state.current == null) return { current: entry, open: true, waiting: [] };
  return { current: state.current, open: false, waiting: [...state.waiting, entry] };
}

/**
 * Puts a message in place of everything: the shown one starts closing and the waiting ones are
 * dropped, so it opens as soon as the shown one has left.
 * @example state = replaceSnackBar(state, entry)
 */
export function replaceSnackBar(state: SnackBarQueueState, entry: SnackBarEntry): SnackBarQueueState {
  if (state.current == null) return { current: entry, open: true, waiting: [] };
  return { current: state.current, open: false, waiting: [entry] };
}

/** Starts closing the shown message `id` (its time ran out, or its action was pressed). */
export function dismissSnackBar(state: SnackBarQueueState, id: number): SnackBarQueueState {
  if (state.current?.id !== id || !state.open) return state;
  return { ...state, open: false };
}

/** The closed message `id` has left the screen: the next waiting one opens. */
export function snackBarExited(state: SnackBarQueueState, id: number): SnackBarQueueState {
  if (state.current?.id !== id || state.open) return state;
  const [next, ...rest] = state.waiting;
  return next == null ? emptySnackBarQueue : { current: next, open: true, waiting: rest };
}

/** How long the shown message stays: its own time, or a short turn while others wait. */
export function snackBarShownMs(state: SnackBarQueueState): number | null {
  if (state.current == null) return null;
  return state.waiting.length > 0 ? Math.min(state.current.durationMs, queuedSnackBarTurnMs) : state.current.durationMs;
}
