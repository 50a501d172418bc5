import { sampleBookSwipeSoundThreshold } from './sample_book_pager.ts';

/**
 * When the book reader's page turns sound: never before the first page change the view reports,
 * at most once per target page in a row, and for a swipe once it has moved 0.12 of a page.
 * @example const sounds = new SampleBookTurnSounds((forward) => play(forward)); sounds.pageChanged();
 */
export class SampleBookTurnSounds {
  private armed = false;
  private lastSoundPage: number | null = null;

  constructor(private readonly play: (forward: boolean) => void) {}

  /** Every page change the view reports arms the sound. */
  pageChanged(): void {
    this.armed = true;
  }

  /** Opening the reader and switching its language disarm it. */
  disarm(): void {
    this.armed = false;
    this.lastSoundPage = null;
  }

  /** A turn from `current` towards `target` (an arrow, an edge tap, or a swipe past the threshold). */
  turnTowards(current: number, target: number): void {
    if (!this.armed || target === this.lastSoundPage) return;
    this.lastSoundPage = target;
    this.play(current < target);
  }

  /**
   * A movement of the view while the learner scrolls it: `position` is the fractional page,
   * `current` the page shown before, `count` the number of pages.
   */
  swiped(position: number, current: number, count: number): void {
    const d = position - current;
    if (Math.abs(d) < sampleBookSwipeSoundThreshold) return;
    const b = d > 0 ? current + 1 : current - 1;
    if (b >= 0 && b < count) this.turnTowards(current, b);
  }
}
