import type { Locator, Page } from '@playwright/test';

/** The browser's font size at 200 %: the root font size of 32 px. */
export async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * Every visible text inside `root` that a user cannot read whole: each must lie whole inside its
 * tile (the innermost element matching `tiles` around it, else `root`) and on the screen across,
 * or, where a box between the text and its tile cuts it, that box ends it in an ellipsis (one
 * line, or a line clamp) and lies inside the tile. Up and down a box may hide up to half a line.
 * @example expect(await cutTexts(page.getByTestId('league-board'), '[data-testid="league-rank-tile"]')).toEqual([])
 */
export async function cutTexts(root: Locator, tiles: string): Promise<string[]> {
  return root.evaluate((top, tileSelector) => {
    const found: string[] = [];
    // A text only assistive technology reads sits in a box clipped to nothing: nobody sees it cut.
    const readOnly = (el: Element) => {
      for (let a: Element | null = el; a !== null; a = a.parentElement) if (getComputedStyle(a).clip.startsWith('rect')) return true;
      return false;
    };
    const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null || getComputedStyle(el).visibility === 'hidden' || readOnly(el);
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const endsInEllipsis = (el: Element) => {
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    };
    const label = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}`;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || parent === null || hidden(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      const tile = (parent.closest(tileSelector) as Element | null) ?? top;
      const inRoot = top.contains(tile) ? tile : top;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const upper = Math.min(...rects.map((r) => r.top));
      const lower = Math.max(...rects.map((r) => r.bottom));
      const line = Math.min(...rects.map((r) => r.height));
      const report = (reason: string) => found.push(`"${text.slice(0, 40)}" ${reason}`);
      let shown = { left, right, upper, lower };
      let cut = false;
      for (let el: Element | null = parent; el !== null && el !== inRoot.parentElement; el = el.parentElement) {
        if (!clips(el) || el === inRoot) continue;
        const r = el.getBoundingClientRect();
        const acrossCut = left < r.left - 1 || right > r.right + 1;
        const downCut = upper < r.top - line / 2 || lower > r.bottom + line / 2;
        if (!acrossCut && !downCut) continue;
        if (endsInEllipsis(el)) {
          shown = { left: Math.max(left, r.left), right: Math.min(right, r.right), upper: Math.max(upper, r.top), lower: Math.min(lower, r.bottom) };
          break;
        }
        report(`${acrossCut ? `runs ${Math.round(Math.max(r.left - left, right - r.right))} px past` : 'is cut at the top or bottom of'} a box (${label(el)}) without an ellipsis`);
        cut = true;
        break;
      }
      if (cut) continue;
      const t = inRoot.getBoundingClientRect();
      if (shown.left < t.left - 1 || shown.right > t.right + 1) report(`runs ${Math.round(Math.max(t.left - shown.left, shown.right - t.right))} px past its tile (${label(inRoot)})`);
      else if (shown.upper < t.top - line / 2 || shown.lower > t.bottom + line / 2) report(`runs past the top or bottom of its tile (${label(inRoot)})`);
      else if (shown.left < -1 || shown.right > window.innerWidth + 1) report(`runs ${Math.round(Math.max(-shown.left, shown.right - window.innerWidth))} px past the screen`);
    }
    return found;
  }, tiles);
}

/**
 * What keeps a control from being tapped where it is: it lies (partly) off the screen, or its
 * centre hits something that is not inside it. Scrolls it into view first.
 * @example expect(await blockedControl(page.getByRole('button', { name: 'Sorting rules' }))).toBeNull()
 */
export async function blockedControl(control: Locator): Promise<string | null> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.left < -0.5 || r.right > window.innerWidth + 0.5 || r.top < -0.5 || r.bottom > window.innerHeight + 0.5) return `lies at ${Math.round(r.left)}–${Math.round(r.right)} × ${Math.round(r.top)}–${Math.round(r.bottom)}, past the screen`;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit === null || !el.contains(hit)) return `its centre hits ${hit === null ? 'nothing' : `${hit.tagName.toLowerCase()} "${(hit.getAttribute('aria-label') ?? (hit as HTMLElement).innerText ?? '').slice(0, 30)}"`}`;
    return null;
  });
}

/** The page's sizes at which the checks run: the small phone and the usual one. */
export const phoneSizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

export const languages = ['en', 'fa', 'ckb'] as const;
