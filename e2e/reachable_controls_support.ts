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
