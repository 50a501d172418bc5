import type { Page } from '@playwright/test';

/** What is wrong with a box as it is laid out. */
export type BoxFaultKind = 'before its scroll origin' | 'past the screen';

/** A box laid out where a user cannot reach or see it: where it is (its element and the nearest test id), and why. */
export interface BoxFault {
  readonly kind: BoxFaultKind;
  readonly where: string;
  readonly text: string;
  readonly reason: string;
}

export interface BoxFaultOptions {
  /** Only boxes inside this selector (a dialog, a sheet); the whole page by default. */
  readonly within?: string;
}

/**
 * The faults of place that no text check sees, on the page as it is drawn now:
 * - `before its scroll origin`: a box begins before the scroll origin of the box that scrolls it
 *   (its top, or its inline start in the scroller's own direction; the end for a reversed flex
 *   box), where no scrolling reaches, as a column centred in a scroll box shorter than itself is
 *   pushed out above it. Boxes placed absolutely inside the scroller are left to their places;
 * - `past the screen`: a control's box runs past the screen's left or right edge, even where a
 *   box around it cuts it there. A control inside a box that scrolls sideways (its content laid
 *   out in a row), and one wholly
 *   hidden by a box around it or wholly off the screen (a page of a pager not shown), is left
 *   out.
 * An inert, hidden or transparent box, and one under `aria-hidden`, is not looked at.
 * @example expect(await boxFaults(page)).toEqual([])
 */
export async function boxFaults(page: Page, options: BoxFaultOptions = {}): Promise<BoxFault[]> {
  return page.evaluate(({ within }) => {
    const root = within ? document.querySelector(within) : document.body;
    if (!root) return [{ kind: 'before its scroll origin' as BoxFaultKind, where: within ?? 'body', text: '', reason: 'not on the page' }];
    const faults: { kind: BoxFaultKind; where: string; text: string; reason: string }[] = [];
    const styles = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element) => {
      let s = styles.get(el);
      if (!s) styles.set(el, (s = getComputedStyle(el)));
      return s;
    };
    const where = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const role = el.getAttribute('role');
      const tag = `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''}`;
      return id ? `${tag} in ${id}` : tag;
    };
    const textOf = (el: Element) => ((el as HTMLElement).innerText?.trim() || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 50);
    const unseen = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return true;
      if (style(el).visibility === 'hidden') return true;
      for (let a: Element | null = el; a !== null; a = a.parentElement) if (style(a).opacity === '0') return true;
      return false;
    };
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const round = (n: number) => Math.round(n);

    // A box before where its scroller's scrolling starts.
    const reported = new Set<Element>();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
      const s = style(el);
      if (s.display === 'contents' || s.position === 'fixed' || s.position === 'absolute') continue;
      // The box that scrolls it, unless a box placed absolutely (or one that only clips) lies between.
      let scroller: Element | null = null;
      for (let a = el.parentElement; a !== null && a !== document.documentElement; a = a.parentElement) {
        const as = style(a);
        if (as.overflowX !== 'visible' || as.overflowY !== 'visible') {
          scroller = scrolls(as.overflowX) || scrolls(as.overflowY) ? a : null;
          break;
        }
        if (as.position === 'absolute' || as.position === 'fixed') break;
      }
      if (scroller === null || reported.has(scroller)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || unseen(el)) continue;
      const ss = style(scroller);
      const b = scroller.getBoundingClientRect();
      const inner = { left: b.left + scroller.clientLeft, top: b.top + scroller.clientTop, right: b.left + scroller.clientLeft + scroller.clientWidth, bottom: b.top + scroller.clientTop + scroller.clientHeight };
      const flex = ss.display.includes('flex');
      let past = '';
      if (scrolls(ss.overflowY)) {
        if (flex && ss.flexDirection === 'column-reverse') {
          const origin = inner.bottom - scroller.scrollTop;
          if (r.bottom > origin + 1) past = `ends ${round(r.bottom - origin)} px below the bottom its scroller scrolls from`;
        } else {
          const origin = inner.top - scroller.scrollTop;
          if (r.top < origin - 1) past = `begins ${round(origin - r.top)} px above the top its scroller scrolls from`;
        }
      }
      if (past === '' && scrolls(ss.overflowX)) {
        const reversed = flex && ss.flexDirection === 'row-reverse';
        const fromRight = (ss.direction === 'rtl') !== reversed;
        // Chromium's scrollLeft is 0 at the start in either direction and runs negative right to left.
        if (fromRight) {
          const origin = inner.right - scroller.scrollLeft;
          if (r.right > origin + 1) past = `begins ${round(r.right - origin)} px right of the start its scroller scrolls from`;
        } else {
          const origin = inner.left - scroller.scrollLeft;
          if (r.left < origin - 1) past = `begins ${round(origin - r.left)} px left of the start its scroller scrolls from`;
        }
      }
      if (past !== '') {
        // One fault per scroller: its children's children are pushed with them.
        reported.add(scroller);
        faults.push({ kind: 'before its scroll origin', where: where(el), text: textOf(el), reason: `${past} (${where(scroller)})` });
      }
    }

    // A box that scrolls sideways on purpose lays its content out in a row (a strip of chips, a
    // pager, a tab bar); a page that scrolls down only gets a sideways scroll as well when
    // something in it is too wide.
    const inARow = (e: Element) => {
      const s = style(e);
      return (s.display.includes('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap') || (s.display.includes('grid') && s.gridAutoFlow.startsWith('column')) || /x|inline|both/.test(s.scrollSnapType) || s.whiteSpace === 'nowrap';
    };
    const sideways = (e: Element) => scrolls(style(e).overflowX) && e.scrollWidth > e.clientWidth + 1 && (inARow(e) || (e.children.length === 1 && inARow(e.children[0]!)));

    // Controls past the screen's edge.
    const controls = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="combobox"], [role="slider"]';
    for (const el of root.querySelectorAll(controls)) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || unseen(el)) continue;
      // Left out inside a box that scrolls sideways, or wholly hidden by a box around it.
      let aside = false;
      for (let a = el.parentElement; a !== null && a !== document.body && a !== document.documentElement; a = a.parentElement) {
        const as = style(a);
        if (as.overflowX === 'visible') continue;
        if (sideways(a)) {
          aside = true;
          break;
        }
        const c = a.getBoundingClientRect();
        if (r.right <= c.left + 1 || r.left >= c.right - 1) {
          aside = true;
          break;
        }
        if (as.position === 'fixed') break;
      }
      if (aside || r.right <= 0 || r.left >= window.innerWidth) continue;
      if (r.left < -1) faults.push({ kind: 'past the screen', where: where(el), text: textOf(el), reason: `runs ${round(-r.left)} px past the screen's left edge` });
      else if (r.right > window.innerWidth + 1) faults.push({ kind: 'past the screen', where: where(el), text: textOf(el), reason: `runs ${round(r.right - window.innerWidth)} px past the screen's right edge` });
    }
    return faults;
  }, { within: options.within ?? null });
}
