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
 * checked across the line, and up and down only where a box hides more than half a line.
 * @example expect(await clippedLabels(page)).toEqual([])
 */
export async function clippedLabels(page: Page): Promise<ClippedLabel[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"]';
    const found: { control: string; text: string; reason: string }[] = [];
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const hiddenBySelf = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null || getComputedStyle(el).visibility === 'hidden';
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const endsInEllipsis = (el: Element) => {
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    };
    for (const control of document.querySelectorAll(selector)) {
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
        for (let el = control.parentElement; el !== null && el !== document.body; el = el.parentElement) {
          const overflow = getComputedStyle(el).overflowX;
          if (overflow === 'auto' || overflow === 'scroll') break;
          if (overflow !== 'visible') outer.push(el);
        }
        outer.push(null);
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
  });
}
