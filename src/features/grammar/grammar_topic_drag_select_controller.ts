/** A pointer event as the controller needs it, in viewport coordinates. */
export interface GrammarDragPointer {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** The part of the list's scrolling element the controller moves. */
export interface GrammarDragScroller {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Starts a repeating timer; the result stops it. */
export type GrammarDragTimer = (everyMs: number, tick: () => void) => () => void;

export interface GrammarTopicDragSelectOptions {
  /** Makes `selection` the screen's whole selection. */
  readonly onSelectionChanged: (selection: Set<string>) => void;
  readonly currentSelection: () => ReadonlySet<string>;
  readonly topicAt: (index: number) => string;
  readonly itemCount: () => number;
  /** The row's box in viewport coordinates; null for a row that is not on the page. */
  readonly rowBoxAt: (index: number) => { readonly top: number; readonly height: number } | null;
  readonly scroller: () => GrammarDragScroller | null;
  /** The viewport's height and its safe-area insets at the top and bottom. */
  readonly viewport: () => { readonly height: number; readonly topInset: number; readonly bottomInset: number };
  /** Once per gesture, when it becomes a drag (a selection click). */
  readonly onDragStarted?: () => void;
  readonly timer?: GrammarDragTimer;
}

const dragSlop = 6;
const autoScrollStep = 14;
const autoScrollEveryMs = 16;

const intervalTimer: GrammarDragTimer = (everyMs, tick) => {
  const id = setInterval(tick, everyMs);
  return () => clearInterval(id);
};

/**
 * Selects topics with one finger: a tap toggles a row, a drag selects (or, when it starts on a
 * selected row, deselects) every row between the first row and the row under the finger, and the
 * list scrolls by itself while the finger is near the top or bottom edge.
 * @example const c = new GrammarTopicDragSelectController(opts); c.handlePointerDown(2, e);
 */
export class GrammarTopicDragSelectController {
  private startIndex: number | null = null;
  private pointer: number | null = null;
  private down: { x: number; y: number } | null = null;
  private dragging = false;
  private baseSelection = new Set<string>();
  private selecting = true;
  private lastY = 0;
  private stopTimer: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: GrammarTopicDragSelectOptions) {}

  /** Starts following a pointer that went down on row `index`. */
  handlePointerDown(index: number, event: GrammarDragPointer): void {
    if (this.disposed) return;
    this.finish();
    this.startIndex = index;
    this.pointer = event.pointerId;
    this.down = { x: event.clientX, y: event.clientY };
    this.dragging = false;
    this.baseSelection = new Set(this.options.currentSelection());
    this.selecting = !this.baseSelection.has(this.options.topicAt(index));
    this.lastY = event.clientY;
  }

  handlePointerMove(event: GrammarDragPointer): void {
    if (event.pointerId !== this.pointer || this.disposed) return;
    const distance = this.down == null ? 0 : Math.hypot(event.clientX - this.down.x, event.clientY - this.down.y);
    if (!this.dragging && distance > dragSlop) {
      this.dragging = true;
      this.options.onDragStarted?.();
    }
    if (!this.dragging) return;
    this.lastY = event.clientY;
    this.applyAt(event.clientY);
    this.updateAutoScroll(event.clientY);
  }

  /** Up or cancel: a press that never became a drag toggles its row. */
  handlePointerUp(event: Pick<GrammarDragPointer, 'pointerId'>): void {
    if (event.pointerId !== this.pointer || this.disposed) return;
    if (!this.dragging && this.startIndex != null) this.toggleSingle(this.startIndex);
    this.finish();
  }

  /** Toggles row `index` on its own, as a key press on its checkbox does. */
  toggle(index: number): void {
    if (this.disposed) return;
    this.finish();
    this.baseSelection = new Set(this.options.currentSelection());
    this.toggleSingle(index);
  }

  /** Whether a gesture is being followed. */
  get active(): boolean {
    return this.pointer != null;
  }

  dispose(): void {
    this.finish();
    this.disposed = true;
  }

  private finish(): void {
    this.stopAutoScroll();
    this.startIndex = null;
    this.pointer = null;
    this.down = null;
    this.dragging = false;
  }

  private toggleSingle(index: number): void {
    const next = new Set(this.baseSelection);
    const topic = this.options.topicAt(index);
    if (next.has(topic)) next.delete(topic);
    else next.add(topic);
    this.options.onSelectionChanged(next);
  }

  private applyAt(y: number): void {
    if (this.startIndex == null) return;
    this.applyRange(this.startIndex, this.indexAt(y) ?? this.startIndex);
  }

  private applyRange(from: number, to: number): void {
    const next = new Set(this.baseSelection);
    for (let i = Math.min(from, to); i <= Math.max(from, to); i++) {
      const topic = this.options.topicAt(i);
      if (this.selecting) next.add(topic);
      else next.delete(topic);
    }
    this.options.onSelectionChanged(next);
  }

  private indexAt(y: number): number | null {
    const count = this.options.itemCount();
    for (let i = 0; i < count; i++) {
      const box = this.options.rowBoxAt(i);
      if (box == null || box.height <= 0) continue;
      if (y >= box.top && y <= box.top + box.height) return i;
    }
    return null;
  }

  private updateAutoScroll(y: number): void {
    const { height, topInset, bottomInset } = this.options.viewport();
    const speed = y < topInset + 128 ? -autoScrollStep : y > height - bottomInset - 120 ? autoScrollStep : 0;
    if (speed === 0) {
      this.stopAutoScroll();
      return;
    }
    if (this.stopTimer != null) return;
    this.stopTimer = (this.options.timer ?? intervalTimer)(autoScrollEveryMs, () => this.autoScrollTick(speed));
  }

  private autoScrollTick(speed: number): void {
    const scroller = this.options.scroller();
    if (scroller == null) return;
    const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    const target = Math.min(max, Math.max(0, scroller.scrollTop + speed));
    if (target === scroller.scrollTop) return;
    scroller.scrollTop = target;
    this.applyAt(this.lastY);
  }

  private stopAutoScroll(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
