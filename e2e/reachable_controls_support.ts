import type { Page } from '@playwright/test';

/** A control a user cannot tap where it is drawn, and why. */
export interface UnreachableControl {
  readonly control: string;
  readonly reason: string;
}

/**
 * A control drawn under something on purpose: `hit` is a selector of the element that takes its
 * taps instead (and does its job), `control` a selector of the control itself.
 */
export interface CoverRule {
  readonly control: string;
  readonly hit: string;
  readonly why: string;
}

export interface ReachOptions {
  /** Only controls inside this selector (a dialog, a sheet); the whole page by default. */
  readonly within?: string;
  readonly covers?: readonly CoverRule[];
}

/**
 * Every visible, enabled button, link, switch, slider and input of the page, scrolled into view
 * as a user would scroll to it: its centre must lie inside the viewport, above the tab bar
 * while one is shown, and a tap there must land on the control itself or inside it.
 * @example expect(await unreachableControls(page)).toEqual([])
 */
export async function unreachableControls(page: Page, options: ReachOptions = {}): Promise<UnreachableControl[]> {
  return page.evaluate(async ({ within, covers }) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="slider"]',
      '[role="menuitem"]',
      '[role="option"]',
    ].join(',');
    const root = within ? document.querySelector(within) : document.body;
    if (!root) return [{ control: within ?? 'body', reason: 'not on the page' }];
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

    const describe = (el: Element): string => {
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('data-testid') ??
        (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 40) ??
        '';
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${label}"${testId && testId !== label ? ` in ${testId}` : ''}`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // A visually hidden input (a switch's, a slider's, a check box's) is tapped through the
    // widget drawn around it.
    const target = (el: Element): Element => {
      let node: Element | null = el;
      while (node && node !== root) {
        const r = node.getBoundingClientRect();
        if (r.width >= 8 && r.height >= 8 && getComputedStyle(node).opacity !== '0') return node;
        node = node.parentElement;
      }
      return el;
    };
    const controls = [...root.querySelectorAll(selector)].filter(shown);
    // A control inside another control (an icon button's inner span with a role) counts once.
    const outer = controls.filter((el) => !controls.some((o) => o !== el && o.contains(el) && !o.matches('[role="tablist"], [role="listbox"], [role="menu"]')));
    const failures: { control: string; reason: string }[] = [];
    for (const el of outer) {
      if (!el.isConnected || !shown(el)) continue;
      const box = target(el);
      const onScreen = (b: DOMRect) => b.left + b.width / 2 >= 0 && b.left + b.width / 2 <= window.innerWidth && b.top + b.height / 2 >= 0 && b.top + b.height / 2 <= window.innerHeight;
      // A list that scrolls itself (a map gliding to the current stage) may carry the control off
      // again: the user scrolls back to it, up to three times.
      for (let attempt = 0; attempt < 3; attempt++) {
        box.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        await frame();
        if (onScreen(box.getBoundingClientRect())) break;
        await frame();
      }
      const r = box.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const bar = document.querySelector('[data-testid="shell-tab-bar"]');
      const inBar = bar?.contains(el) ?? false;
      const floor = bar && !inBar ? bar.getBoundingClientRect().top : window.innerHeight;
      const name = describe(el);
      if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) {
        failures.push({ control: name, reason: `centre (${Math.round(x)}, ${Math.round(y)}) outside the screen` });
        continue;
      }
      if (y > floor) {
        failures.push({ control: name, reason: `centre (${Math.round(x)}, ${Math.round(y)}) under the tab bar (top ${Math.round(floor)})` });
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // A tap anywhere on a slider's, switch's or text field's own widget reaches its input.
      const widget = el.closest('.MuiSlider-root, .MuiSwitch-root, .MuiCheckbox-root, .MuiRadio-root, .MuiInputBase-root');
      if (hit && (hit === el || el.contains(hit) || box.contains(hit) || widget?.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el))) continue;
      if (hit && covers.some((c) => el.matches(c.control) && hit.closest(c.hit))) continue;
      failures.push({ control: name, reason: `a tap at its centre lands on ${hit ? describe(hit) : 'nothing'}` });
    }
    return failures;
  }, { within: options.within ?? null, covers: options.covers ?? [] });
}

/** A control whose label a user cannot read whole, and where. */
export interface ClippedLabel {
  readonly control: string;
  readonly text: string;
  readonly reason: string;
}

/**
 * Every visible control's texts: each lies whole inside its control, or, where a box inside the
 * control cuts it, that box ends it in an ellipsis (one line, or a line clamp). Texts are
 * checked across the line, and up and down only where a box hides more than half a line. `within`
 * keeps to the controls inside a selector (a dialog).
 * @example expect(await clippedLabels(page)).toEqual([])
 */
export async function clippedLabels(page: Page, options: { readonly within?: string } = {}): Promise<ClippedLabel[]> {
  return page.evaluate(({ within }) => {
    const selector = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"]';
    const found: { control: string; text: string; reason: string }[] = [];
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const hiddenBySelf = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null || getComputedStyle(el).visibility === 'hidden';
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const endsInEllipsis = (el: Element) => {
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    };
    const root = within ? document.querySelector(within) : document;
    if (!root) return [{ control: within ?? 'document', text: '', reason: 'not on the page' }];
    for (const control of root.querySelectorAll(selector)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || hiddenBySelf(control)) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text === '' || parent === null || hiddenBySelf(parent)) continue;
        // A text inside a nested control is that control's to check.
        if (parent.closest(selector) !== control) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        const top = Math.min(...rects.map((r) => r.top));
        const bottom = Math.max(...rects.map((r) => r.bottom));
        const line = Math.min(...rects.map((r) => r.height));
        const where = (el: Element) => (el === control ? 'its control' : `a box (${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')})`);
        const report = (reason: string) => found.push({ control: name(control), text: text.slice(0, 40), reason });
        // The boxes between the text and its control that cut what overflows them, innermost first.
        const cutters: Element[] = [];
        for (let el: Element | null = parent; el !== null && el !== control.parentElement; el = el.parentElement) if (clips(el) || el === control) cutters.push(el);
        let shown: { left: number; right: number } | null = { left, right };
        for (const cutter of cutters) {
          const r = cutter.getBoundingClientRect();
          // A text made to be read only by a screen reader sits in a box of a pixel.
          if (r.width <= 2 || r.height <= 2) {
            shown = null;
            break;
          }
          const acrossCut = left < r.left - 1 || right > r.right + 1;
          const downCut = top < r.top - line / 2 || bottom > r.bottom + line / 2;
          if (!acrossCut && !downCut) continue;
          // A box inside the control that scrolls that way brings the text into view.
          const cs = getComputedStyle(cutter);
          const scrolls = (o: string) => o === 'auto' || o === 'scroll';
          if (cutter !== control && (!acrossCut || scrolls(cs.overflowX)) && (!downCut || scrolls(cs.overflowY))) continue;
          if (endsInEllipsis(cutter) && clips(cutter)) {
            shown = { left: Math.max(left, r.left), right: Math.min(right, r.right) };
            break;
          }
          report(`${acrossCut ? `runs ${Math.round(Math.max(r.left - left, right - r.right))} px past` : 'is cut at the top or bottom of'} ${where(cutter)} without an ellipsis`);
          shown = null;
          break;
        }
        if (shown === null) continue;
        // Outside the control: a box that cuts it (or the screen's edge) must not cut what it shows,
        // unless the control lies wholly beyond it (a page of a pager not shown) or a list
        // between them scrolls it into view.
        const outer: (Element | null)[] = [];
        let scrolled = false;
        for (let el = control.parentElement; el !== null && el !== document.body; el = el.parentElement) {
          const overflow = getComputedStyle(el).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
            scrolled = true;
            break;
          }
          if (overflow !== 'visible') outer.push(el);
        }
        if (!scrolled) outer.push(null);
        for (const el of outer) {
          const r = el ? el.getBoundingClientRect() : { left: 0, right: window.innerWidth };
          if (box.right <= r.left || box.left >= r.right) break;
          if (shown.left < r.left - 1 || shown.right > r.right + 1) {
            report(`runs ${Math.round(Math.max(r.left - shown.left, shown.right - r.right))} px past ${el ? `a box around its control (${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')})` : 'the screen'}`);
            break;
          }
        }
      }
    }
    return found;
  }, { within: options.within ?? null });
}

/** A text a user cannot read whole where it is drawn, and why. */
export interface CutText {
  readonly text: string;
  /** The nearest element with a test id around the text, or its parent's tag. */
  readonly where: string;
  readonly reason: string;
}

export interface CutTextOptions {
  /** Only texts inside this selector (a dialog, a sheet); the whole page by default. */
  readonly within?: string;
}

/**
 * Every visible text of the page, as it is drawn now: each lies whole inside the boxes that clip
 * it and inside the screen, or ends in an ellipsis at its end where a box cuts it, or lies where
 * a box that scrolls (or the page) can bring it into view. A text whose visible part is its end
 * while its start is hidden fails, ellipsis or not; so does a text under an app bar (a `header`)
 * it does not belong to. Texts are checked across the line, and up and down only where a box
 * hides more than half a line. A text wholly inside a box that hides it (a page of a pager not
 * shown), of a pixel (for screen readers), transparent or hidden is not looked at. Run it before
 * anything scrolls the page, so no text lies under its app bar because it was scrolled there.
 * @example expect(await cutTexts(page)).toEqual([])
 */
export async function cutTexts(page: Page, options: CutTextOptions = {}): Promise<CutText[]> {
  return page.evaluate(({ within }) => {
    const root = within ? document.querySelector(within) : document.body;
    if (!root) return [{ text: '', where: within ?? 'body', reason: 'not on the page' }];
    const found: { text: string; where: string; reason: string }[] = [];
    const styles = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element) => {
      let s = styles.get(el);
      if (!s) styles.set(el, (s = getComputedStyle(el)));
      return s;
    };
    const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'OPTION', 'SELECT', 'TEMPLATE', 'TITLE']);
    // The direction of a text is that of its first strong character; one without (a number) takes its element's.
    const rtlChar = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
    const ltrChar = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/u;
    const directionOf = (text: string, el: Element): 'ltr' | 'rtl' => {
      for (const ch of text) {
        if (rtlChar.test(ch)) return 'rtl';
        if (ltrChar.test(ch)) return 'ltr';
      }
      return style(el).direction === 'rtl' ? 'rtl' : 'ltr';
    };
    const where = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return id ? `${el.tagName.toLowerCase()} in ${id}` : el.tagName.toLowerCase();
    };
    const boxName = (el: Element) => {
      const id = el.getAttribute('data-testid');
      return `a box (${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : `.${[...el.classList].slice(0, 2).join('.')}`})`;
    };
    // Boxes that hold positioned descendants: a positioned one for `absolute`, one with a
    // transform, a filter or paint or layout containment also for `fixed`.
    const holdsFixed = (s: CSSStyleDeclaration) =>
      s.transform !== 'none' || s.filter !== 'none' || s.perspective !== 'none' || s.backdropFilter !== 'none' || /paint|layout|strict|content/.test(s.contain) || /transform|filter/.test(s.willChange);
    const holdsAbsolute = (s: CSSStyleDeclaration) => s.position !== 'static' || holdsFixed(s);
    const clipsPaint = (s: CSSStyleDeclaration) => /paint|strict|content/.test(s.contain);
    // An app bar hidden behind a modal overlay (inert or aria-hidden) lies under the overlay's texts.
    const headers = [...document.querySelectorAll('header')].filter((h) => {
      if (h.closest('[aria-hidden="true"], [inert]')) return false;
      const r = h.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && style(h).visibility !== 'hidden';
    });

    type Span = { lo: number; hi: number };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || parent === null || skipped.has(parent.tagName) || parent.closest('svg, [inert]')) continue;
      if (style(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      const line = Math.min(...rects.map((r) => r.height));
      const spans: { x: Span; y: Span } = {
        x: { lo: Math.min(...rects.map((r) => r.left)), hi: Math.max(...rects.map((r) => r.right)) },
        y: { lo: Math.min(...rects.map((r) => r.top)), hi: Math.max(...rects.map((r) => r.bottom)) },
      };
      const dir = directionOf(text, parent);
      const short = text.slice(0, 40);
      let verdict: 'ok' | 'hidden' | string = 'ok';
      // The side a text starts on: its first line's start, across; its top, down.
      const startsLow = { x: dir === 'ltr', y: true };
      const judge = (axis: 'x' | 'y', lo: number, hi: number, tolerance: number, ellipsis: boolean, past: string): string | 'ok' => {
        const span = spans[axis];
        const cutLo = span.lo < lo - tolerance;
        const cutHi = span.hi > hi + tolerance;
        if (!cutLo && !cutHi) return 'ok';
        if (startsLow[axis] ? cutLo : cutHi) return `shows its end while its start is hidden by ${past}`;
        const side = axis === 'y' ? (cutHi ? 'bottom' : 'top') : cutHi ? 'right' : 'left';
        if (!ellipsis) return `runs ${Math.round(cutLo ? lo - span.lo : span.hi - hi)} px past the ${side} of ${past} without an ellipsis`;
        spans[axis] = { lo: Math.max(span.lo, lo), hi: Math.min(span.hi, hi) };
        return 'ok';
      };
      let waitingFor: 'absolute' | 'fixed' | null = null;
      for (let el: Element | null = parent; el !== null && el !== document.documentElement && verdict === 'ok'; el = el.parentElement) {
        const s = style(el);
        if (s.opacity === '0') {
          verdict = 'hidden';
          break;
        }
        const clipsIt = waitingFor === null || (waitingFor === 'absolute' ? holdsAbsolute(s) : holdsFixed(s));
        if (clipsIt) waitingFor = null;
        if (waitingFor === null && s.position === 'absolute') waitingFor = 'absolute';
        else if (waitingFor === null && s.position === 'fixed') waitingFor = 'fixed';
        if (!clipsIt || s.display === 'contents') continue;
        const r = el.getBoundingClientRect();
        const box = { x: { lo: r.left + el.clientLeft, hi: r.left + el.clientLeft + el.clientWidth }, y: { lo: r.top + el.clientTop, hi: r.top + el.clientTop + el.clientHeight } };
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? s.overflowX : s.overflowY;
          if (overflow === 'visible' && !clipsPaint(s)) continue;
          const b = box[axis];
          if (b.hi - b.lo <= 2) {
            // A text made to be read only by a screen reader sits in a box of a pixel, taken out
            // of the flow or clipped; one squeezed to nothing in the flow is lost.
            const forScreenReaders = s.position === 'absolute' || s.position === 'fixed' || s.clip !== 'auto' || s.clipPath !== 'none';
            verdict = forScreenReaders ? 'hidden' : `is squeezed into ${boxName(el)} ${Math.round(b.hi - b.lo)} px ${axis === 'x' ? 'wide' : 'high'}`;
            break;
          }
          const span = spans[axis];
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          if (span.hi <= b.lo + 0.5 || span.lo >= b.hi - 0.5) {
            // Scrolled out of its box's view (a page of a pager not shown) is out of sight on
            // purpose; wholly beyond a box that does not scroll is lost.
            verdict = scrolls ? 'hidden' : `lies wholly beyond the ${axis === 'y' ? (span.lo >= b.hi - 0.5 ? 'bottom' : 'top') : span.lo >= b.hi - 0.5 ? 'right' : 'left'} of ${boxName(el)}`;
            break;
          }
          if (scrolls) {
            // A box that scrolls brings what overflows it on its scrolling side into view.
            let reach: Span;
            if (axis === 'y') {
              const origin = b.lo - el.scrollTop;
              reach = { lo: origin, hi: origin + el.scrollHeight };
            } else if (s.direction === 'rtl') {
              const right = b.hi - el.scrollLeft;
              reach = { lo: right - el.scrollWidth, hi: right };
            } else {
              const origin = b.lo - el.scrollLeft;
              reach = { lo: origin, hi: origin + el.scrollWidth };
            }
            if (span.lo < reach.lo - 1 || span.hi > reach.hi + 1) {
              verdict = `lies beyond where ${boxName(el)} scrolls`;
              break;
            }
            spans[axis] = { lo: Math.max(span.lo, b.lo), hi: Math.min(span.hi, b.hi) };
            continue;
          }
          const ellipsis = axis === 'x' ? s.textOverflow === 'ellipsis' : s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
          verdict = judge(axis, b.lo, b.hi, axis === 'x' ? 1 : line / 2, ellipsis, boxName(el));
          if (verdict !== 'ok') break;
        }
      }
      if (verdict === 'ok' && waitingFor !== 'fixed') {
        // The screen, which brings into view only what the page itself scrolls to.
        const page = document.scrollingElement ?? document.documentElement;
        const reach = { x: { lo: -window.scrollX, hi: page.scrollWidth - window.scrollX }, y: { lo: -window.scrollY, hi: page.scrollHeight - window.scrollY } };
        for (const axis of ['x', 'y'] as const) {
          const span = spans[axis];
          const end = axis === 'x' ? window.innerWidth : window.innerHeight;
          const tolerance = axis === 'x' ? 1 : line / 2;
          if (span.lo >= -tolerance && span.hi <= end + tolerance) continue;
          if (span.lo >= reach[axis].lo - 1 && span.hi <= reach[axis].hi + 1 && page.scrollHeight > 0 && (axis === 'x' ? page.scrollWidth > window.innerWidth : page.scrollHeight > window.innerHeight)) continue;
          verdict = span.hi <= 0 || span.lo >= end ? 'lies wholly off the screen' : judge(axis, 0, end, tolerance, false, 'the screen');
          if (verdict !== 'ok') break;
        }
      } else if (verdict === 'ok') {
        for (const axis of ['x', 'y'] as const) {
          const end = axis === 'x' ? window.innerWidth : window.innerHeight;
          verdict = judge(axis, 0, end, axis === 'x' ? 1 : line / 2, false, 'the screen');
          if (verdict !== 'ok') break;
        }
      }
      if (verdict === 'ok') {
        // Under an app bar it does not belong to, with the page as it was opened.
        const first = rects[0]!;
        // A list that scrolls below the bar, not under it, hides its own rows' ends as it scrolls:
        // a row cut at the list's top edge is scrolled, not covered.
        let scroller: Element | null = parent.parentElement;
        while (scroller !== null && !(/auto|scroll/.test(style(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) scroller = scroller.parentElement;
        const bar = headers.find((h) => {
          if (h.contains(parent)) return false;
          const b = h.getBoundingClientRect();
          if (scroller !== null && !scroller.contains(h) && scroller.getBoundingClientRect().top >= b.bottom - 1) return false;
          return first.top < b.bottom - 1 && first.bottom > b.top + 1 && first.left < b.right && first.right > b.left;
        });
        if (bar) verdict = `lies under the app bar (to ${Math.round(bar.getBoundingClientRect().bottom)}) from ${Math.round(first.top)}`;
      }
      if (verdict !== 'ok' && verdict !== 'hidden') found.push({ text: short, where: where(parent), reason: verdict });
    }
    return found;
  }, { within: options.within ?? null });
}
