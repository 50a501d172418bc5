import { useEffect } from 'react';

/**
 * Regions that count as one: a tap outside all of them tells every registered host, so a tap on
 * a paragraph's bar is not a tap outside its text.
 * @example useSampleTapRegion(sampleHighlightTapRegionGroup, el, dismiss);
 */
export class SampleTapRegionGroup {
  private readonly regions = new Map<Element, () => void>();
  private listening = false;

  private readonly onPointerDown = (e: Event) => {
    const target = e.target;
    if (!(target instanceof Node)) return;
    for (const el of this.regions.keys()) if (el.contains(target)) return;
    for (const onOutside of [...this.regions.values()]) onOutside();
  };

  /** Adds a region with what to do on a tap outside the group; returns its removal. */
  add(el: Element, onOutside: () => void): () => void {
    this.regions.set(el, onOutside);
    if (!this.listening) {
      el.ownerDocument.addEventListener('pointerdown', this.onPointerDown, true);
      this.listening = true;
    }
    return () => {
      this.regions.delete(el);
      if (this.regions.size === 0 && this.listening) {
        el.ownerDocument.removeEventListener('pointerdown', this.onPointerDown, true);
        this.listening = false;
      }
    };
  }
}

/** The one group of the sample highlight texts and their bars. */
export const sampleHighlightTapRegionGroup = new SampleTapRegionGroup();

/** Keeps an element registered in a group while it is mounted. */
export function useSampleTapRegion(group: SampleTapRegionGroup, el: Element | null, onOutside: () => void): void {
  useEffect(() => {
    if (el === null) return;
    return group.add(el, onOutside);
  }, [group, el, onOutside]);
}
