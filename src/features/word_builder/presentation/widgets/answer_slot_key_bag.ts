import { normalizeWord } from '../../domain/word_builder_game_logic.ts';

/** A point in screen (viewport) coordinates. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A stable identity for every answer slot cell ("slot:" + normalised word + ":" + index), and
 * where each slot of a word stands on screen. One per session screen; it only grows.
 * @example bag.keyFor('  Cat ', 1) // 'slot:cat:1'
 */
export class AnswerSlotKeyBag {
  private readonly keys = new Map<string, string[]>();
  private readonly cells = new Map<string, Element>();

  keyFor(word: string, slotIndex: number): string {
    const normalized = normalizeWord(word);
    let list = this.keys.get(normalized);
    if (list == null) {
      list = [];
      this.keys.set(normalized, list);
    }
    while (list.length <= slotIndex) list.push(`slot:${normalized}:${list.length}`);
    return list[slotIndex]!;
  }

  /**
   * Tells the bag which cell carries `key`. Two targets equal after normalising claim the same
   * keys: the cell mounted first keeps it. Returns the detachment.
   */
  attach(key: string, cell: Element): () => void {
    const holder = this.cells.get(key);
    if (holder != null && holder !== cell && holder.isConnected) return () => {};
    this.cells.set(key, cell);
    return () => {
      if (this.cells.get(key) === cell) this.cells.delete(key);
    };
  }

  /**
   * The screen centre of each slot of the word, in slot order; null for a slot not on screen or not
   * laid out yet. A word never seen gives an empty list.
   */
  globalCentersFor(word: string): (ScreenPoint | null)[] {
    const list = this.keys.get(normalizeWord(word)) ?? [];
    return list.map((key) => {
      const cell = this.cells.get(key);
      if (cell == null || !cell.isConnected) return null;
      const box = cell.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return null;
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
  }
}
