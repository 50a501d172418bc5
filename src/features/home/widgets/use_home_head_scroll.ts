import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { publishHeight } from '../../../core/widgets/bottom_bar_inset.ts';
import { homeHeadFade, homeHeadLayerRoom, homeHeadRoomVar, homeHeadScrollsAway, homeHeadShift, homePageScrollForHeadShift } from '../home_head_scroll.ts';

export interface HomeHeadScrollElements {
  /** Home's own element, which the head and the pager fill. */
  readonly screen: RefObject<HTMLElement | null>;
  /** The box that shows the head; while the head scrolls away, it scrolls it out of sight. */
  readonly layer: RefObject<HTMLElement | null>;
  /** The head: the header and the track selector. */
  readonly head: RefObject<HTMLElement | null>;
  /** The floating buttons at Home's bottom end, which the head keeps clear of. */
  readonly buttons: RefObject<HTMLElement | null>;
}

/**
 * Whether Home's head scrolls away with the page shown (`homeHeadScrollsAway`), measured again
 * whenever Home or its head changes size. While it does, the head's height is published on Home's
 * element (the room a page keeps above its cards), and the layer, laid over the pager, follows
 * `shownScroller`: the page scrolled down carries the head up with it, and the head scrolled by
 * itself (a touch on it, a control in it taking the focus or scrolled into view) carries the page
 * with it. The layer also ends above the floating buttons, or keeps what is scrolled into view in
 * it above them (`homeHeadLayerRoom`).
 * `shownKey` names the page shown; another one is followed from where it stands.
 * @example const away = useHomeHeadScroll({ screen, layer, head }, () => scrollers.get(track) ?? null, track);
 */
export function useHomeHeadScroll(elements: HomeHeadScrollElements, shownScroller: () => HTMLElement | null, shownKey: string): boolean {
  const { screen, layer, head, buttons } = elements;
  const [away, setAway] = useState(false);
  const scrollerOf = useRef(shownScroller);
  scrollerOf.current = shownScroller;

  useLayoutEffect(() => {
    const screenEl = screen.current;
    const headEl = head.current;
    if (!screenEl || !headEl) return;
    const measure = () => {
      const height = screenEl.clientHeight - (parseFloat(getComputedStyle(screenEl).paddingTop) || 0);
      setAway(homeHeadScrollsAway(headEl.offsetHeight, height));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(screenEl);
    observer.observe(headEl);
    return () => observer.disconnect();
  }, [screen, head]);

  useLayoutEffect(() => {
    const screenEl = screen.current;
    const headEl = head.current;
    return away && screenEl && headEl ? publishHeight(headEl, homeHeadRoomVar, 0, screenEl) : undefined;
  }, [away, screen, head]);

  useLayoutEffect(() => {
    const screenEl = screen.current;
    const layerEl = layer.current;
    const headEl = head.current;
    const buttonsEl = buttons.current;
    if (!away || !screenEl || !layerEl || !headEl || !buttonsEl) return;
    const place = () => {
      const height = screenEl.clientHeight - (parseFloat(getComputedStyle(screenEl).paddingTop) || 0);
      // From the layer's top, which stands at the top of Home's content.
      const buttonsTop = buttonsEl.getBoundingClientRect().top - (screenEl.getBoundingClientRect().bottom - height);
      const room = homeHeadLayerRoom(headEl.offsetHeight, height, buttonsTop);
      layerEl.style.maxHeight = room.maxHeight === null ? '' : `${room.maxHeight}px`;
      layerEl.style.scrollPaddingBottom = `${room.scrollPaddingBottom}px`;
      layerEl.style.maskImage = room.maxHeight === null ? '' : `linear-gradient(to bottom, #000 calc(100% - ${homeHeadFade}px), transparent)`;
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    for (const el of [screenEl, headEl, buttonsEl]) observer?.observe(el);
    return () => {
      observer?.disconnect();
      layerEl.style.maxHeight = '';
      layerEl.style.scrollPaddingBottom = '';
      layerEl.style.maskImage = '';
    };
  }, [away, screen, layer, head, buttons]);

  useLayoutEffect(() => {
    const layerEl = layer.current;
    const headEl = head.current;
    const page = scrollerOf.current();
    if (!away || !layerEl || !headEl || !page) return;
    // Where the layer was last put by the page, to tell its own scrolls from those of anything else.
    let followed = layerEl.scrollTop;
    const follow = () => {
      const shift = homeHeadShift(page.scrollTop, headEl.offsetHeight);
      if (Math.abs(layerEl.scrollTop - shift) >= 1) layerEl.scrollTop = shift;
      followed = layerEl.scrollTop;
    };
    const lead = () => {
      if (Math.abs(layerEl.scrollTop - followed) < 1) return;
      followed = layerEl.scrollTop;
      const to = homePageScrollForHeadShift(followed, page.scrollTop, headEl.offsetHeight);
      if (to !== null) page.scrollTop = to;
    };
    follow();
    page.addEventListener('scroll', follow, { passive: true });
    layerEl.addEventListener('scroll', lead, { passive: true });
    return () => {
      page.removeEventListener('scroll', follow);
      layerEl.removeEventListener('scroll', lead);
    };
  }, [away, layer, head, shownKey]);

  return away;
}
