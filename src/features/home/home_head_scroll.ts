/** CSS variable on Home's element: the head's height while it scrolls away with the page; unset while it is fixed. */
export const homeHeadRoomVar = '--home-head-room';

/**
 * Whether Home's head (its header and the track selector) scrolls away with the page rather than
 * staying fixed: where, fixed, it would leave the pages less than half of the screen (a large text
 * size, a small or zoomed window).
 * @example homeHeadScrollsAway(491, 548) // true
 */
export function homeHeadScrollsAway(headHeight: number, screenHeight: number): boolean {
  return screenHeight > 0 && headHeight > screenHeight / 2;
}

/**
 * How far the head has gone up with a page scrolled `scrollTop` down: with the page, until it is gone.
 * @example homeHeadShift(120, 491) // 120
 */
export function homeHeadShift(scrollTop: number, headHeight: number): number {
  return Math.max(0, Math.min(scrollTop, headHeight));
}

/**
 * Where the page goes when something scrolled the head itself to `shift` (a touch on it, a
 * control in it taking the focus): the page moves with it, so the head stays on the page's top;
 * `null` while the head already stands where the page puts it.
 * @example homePageScrollForHeadShift(40, 300, 491) // 40
 */
export function homePageScrollForHeadShift(shift: number, scrollTop: number, headHeight: number): number | null {
  return Math.abs(shift - homeHeadShift(scrollTop, headHeight)) < 1 ? null : shift;
}

/** How Home's head layer keeps clear of the floating buttons at the bottom end. */
export interface HomeHeadLayerRoom {
  /** The layer's height, ending above the buttons; `null` leaves it as tall as the head (or Home). */
  readonly maxHeight: number | null;
  /** Room kept at the layer's foot when something in it is scrolled into view (a control taking the focus). */
  readonly scrollPaddingBottom: number;
}

/** The space kept between the head and the floating buttons' top, in pixels. */
export const homeHeadButtonsGap = 8;

/** Where the layer ends above the buttons, its last pixels fade out, so a part cut there is not a hard sliver. */
export const homeHeadFade = 16;

/**
 * Where Home's head, laid over the pages, ends beside the floating buttons, whose top lies
 * `buttonsTop` pixels below the layer's top in a Home `screenHeight` high. Where the room above
 * the buttons still shows at least half of Home, the layer ends there, so nothing of the head
 * (the track selector) is drawn under them, fading out over its last `homeHeadFade` pixels, which
 * a control scrolled into view stays above. Where that room is smaller (a zoomed window), the
 * layer keeps its height, and a control of it scrolled into view stops above the buttons.
 * @example homeHeadLayerRoom(503, 560, 432) // { maxHeight: 424, scrollPaddingBottom: 16 }
 */
export function homeHeadLayerRoom(headHeight: number, screenHeight: number, buttonsTop: number): HomeHeadLayerRoom {
  const layer = Math.min(headHeight, screenHeight);
  const room = Math.max(0, buttonsTop - homeHeadButtonsGap);
  if (room >= layer) return { maxHeight: null, scrollPaddingBottom: 0 };
  if (room >= screenHeight / 2) return { maxHeight: room, scrollPaddingBottom: homeHeadFade };
  return { maxHeight: null, scrollPaddingBottom: layer - room };
}
