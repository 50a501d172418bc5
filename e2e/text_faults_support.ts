import type { Page } from '@playwright/test';

/** What is wrong with a text as it is drawn or marked. */
export type TextFaultKind = 'overlap' | 'ellipsis at the wrong end' | 'direction' | 'language' | 'field direction';

/** A text drawn or marked wrongly: where it is (its element and the nearest test id), and why. */
export interface TextFault {
  readonly kind: TextFaultKind;
  readonly where: string;
  readonly text: string;
  readonly reason: string;
}

/**
 * The faults of direction, language and place that `cutTexts` cannot see, on the page as it is
 * drawn now:
 * - `direction`: a text whose letters are all of one direction opens a line (or an isolated run)
 *   laid out in the other direction, with punctuation, digits or a text of the other direction
 *   beside it, so they land at the wrong end («?Delete story», «بله votes for»);
 * - `ellipsis at the wrong end`: a box that cuts its text with an ellipsis (one line, or a line
 *   clamp) runs in the other direction than the text it holds, so its ellipsis falls at the
 *   text's start, and a clamp's last line is cut at the wrong end;
 * - `language`: a text (or a control's name) all in Latin letters under `lang="fa"`/`"ckb"`, or all
 *   in Persian letters under `lang="en"`, outside a text of open language (`dir="auto"`);
 * - `field direction`: a field whose typed text runs in the other direction than its letters;
 * - `overlap`: two texts of the same layer drawn over each other.
 * A text under `aria-hidden` is looked at for its drawing only; an inert, hidden or transparent
 * one not at all.
 * `within` keeps to the texts inside a selector (a dialog, a sheet).
 * @example expect(await textFaults(page)).toEqual([])
 */
export async function textFaults(page: Page, options: { readonly within?: string } = {}): Promise<TextFault[]> {
  return page.evaluate(({ within }) => {
    const root = within ? document.querySelector(within) : document.body;
    if (!root) return [{ kind: 'overlap' as TextFaultKind, where: within ?? 'body', text: '', reason: 'not on the page' }];
    const faults: { kind: TextFaultKind; where: string; text: string; reason: string }[] = [];
    const styles = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element) => {
      let s = styles.get(el);
      if (!s) styles.set(el, (s = getComputedStyle(el)));
      return s;
    };
    // Persian and Kurdish letters (their digits are no strong letters), and Latin, Greek and Cyrillic ones.
    const rtlLetter = /[\u0590-\u065F\u066A-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
    const ltrLetter = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/u;
    const firstStrong = (text: string): 'ltr' | 'rtl' | null => {
      for (const ch of text) {
        if (rtlLetter.test(ch)) return 'rtl';
        if (ltrLetter.test(ch)) return 'ltr';
      }
      return null;
    };
    const has = (text: string, dir: 'ltr' | 'rtl') => (dir === 'rtl' ? rtlLetter : ltrLetter).test(text);
    /** The one direction of all the text's letters, or null when it has none or both. */
    const onlyDirection = (text: string): 'ltr' | 'rtl' | null => {
      const l = has(text, 'ltr');
      const r = has(text, 'rtl');
      return l === r ? null : l ? 'ltr' : 'rtl';
    };
    const directionOf = (el: Element): 'ltr' | 'rtl' => (style(el).direction === 'rtl' ? 'rtl' : 'ltr');
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 50);
    const where = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return id ? `${el.tagName.toLowerCase()} in ${id}` : el.tagName.toLowerCase();
    };
    const invisible = (el: Element) => {
      if (el.closest('[inert], svg')) return true;
      if (style(el).visibility === 'hidden') return true;
      for (let a: Element | null = el; a !== null; a = a.parentElement) if (style(a).opacity === '0') return true;
      return false;
    };
    const spoken = (el: Element) => el.closest('[aria-hidden="true"]') === null;
    const latinOnly = (text: string) => onlyDirection(text) === 'ltr' && (text.match(/[A-Za-z]/g) ?? []).length >= 2;
    const persianOnly = (text: string) => onlyDirection(text) === 'rtl';
    const openLanguage = (el: Element) => el.closest('[dir="auto"]') !== null;
    const langOf = (el: Element) => el.closest('[lang]')?.getAttribute('lang') ?? '';
    const rightToLeftLang = (lang: string) => /^(fa|ckb)(-|$)/.test(lang);
    // An address is in no language.
    const address = (text: string) => /^\S+@\S+\.\S+$|^https?:\/\//.test(text.trim());
    const languageFault = (el: Element, text: string, what: string) => {
      if (openLanguage(el) || address(text)) return;
      const lang = langOf(el);
      if (rightToLeftLang(lang) && latinOnly(text)) faults.push({ kind: 'language', where: where(el), text: short(text), reason: `${what} is English under lang="${lang}"` });
      else if (lang === 'en' && persianOnly(text)) faults.push({ kind: 'language', where: where(el), text: short(text), reason: `${what} is Persian or Kurdish under lang="en"` });
    };
    /** The element that sets a run's base direction: its block, or the closest element that isolates it. */
    const isolateOf = (el: Element): Element => {
      for (let a: Element | null = el; a !== null; a = a.parentElement) {
        const display = style(a).display;
        if (display === 'contents') continue;
        if (!display.startsWith('inline') || a.tagName === 'BDI' || a.hasAttribute('dir') || /isolate|plaintext/.test(style(a).unicodeBidi)) return a;
      }
      return document.body;
    };
    /** The block whose lines hold an element's text. */
    const blockOf = (el: Element): Element => {
      for (let a: Element | null = el; a !== null; a = a.parentElement) {
        const display = style(a).display;
        if (display !== 'contents' && !display.startsWith('inline')) return a;
      }
      return document.body;
    };
    /** The text nodes with letters inside `root`, in order, that are drawn. */
    const lettered = (root: Element) => {
      const out: Text[] = [];
      const w = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode() as Text | null; n !== null; n = w.nextNode() as Text | null) if (firstStrong(n.data) !== null && n.parentElement && !invisible(n.parentElement)) out.push(n);
      return out;
    };

    const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'OPTION', 'SELECT', 'TEMPLATE', 'TITLE']);
    type Box = { left: number; right: number; top: number; bottom: number };
    const drawn: { box: Box; node: Text; layer: Element | null; line: number }[] = [];
    const layerOf = (el: Element): Element | null => {
      for (let a: Element | null = el; a !== null; a = a.parentElement) {
        const p = style(a).position;
        // A card's two faces (one turned away) lie over each other on purpose, and so may
        // stickers placed over a picture.
        const sticker = p === 'absolute' && style(a).transform !== 'none';
        if (p === 'fixed' || p === 'sticky' || sticker || a.getAttribute('role') === 'dialog' || a.tagName === 'HEADER' || style(a).backfaceVisibility === 'hidden') return a;
      }
      return null;
    };
    /**
     * The part of a box left in sight by the boxes that clip it (up to its layer), from the
     * element holding the text itself, since a label that cuts itself with an ellipsis draws
     * nothing past its own edge.
     */
    const clipped = (r: Box, el: Element): Box | null => {
      let b = { ...r };
      for (let a: Element | null = el; a !== null && a !== document.documentElement; a = a.parentElement) {
        const s = style(a);
        const c = a.getBoundingClientRect();
        if (s.overflowX !== 'visible') b = { ...b, left: Math.max(b.left, c.left), right: Math.min(b.right, c.right) };
        if (s.overflowY !== 'visible') b = { ...b, top: Math.max(b.top, c.top), bottom: Math.min(b.bottom, c.bottom) };
        if (b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5) return null;
        if (s.position === 'fixed') break;
      }
      return b;
    };

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      const text = node.data.trim();
      if (text === '' || parent === null || skipped.has(parent.tagName) || invisible(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      const layer = layerOf(parent);
      for (const r of rects) {
        const box = clipped({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }, node.parentElement!);
        if (box) drawn.push({ box, node, layer, line: r.height });
      }

      const dir = onlyDirection(text);
      if (dir !== null) {
        const isolate = isolateOf(parent);
        const base = directionOf(isolate);
        if (base !== dir) {
          const texts = lettered(isolate);
          const opens = texts[0] === node;
          const neighbours = (isolate.textContent ?? '').replace(node.data, '');
          const otherBeside = has(neighbours, base);
          const neutrals = /[^\p{L}\p{M}\s\u200c]/u.test(text);
          if (opens && (otherBeside || neutrals)) {
            faults.push({ kind: 'direction', where: where(parent), text: short(text), reason: `its ${dir === 'ltr' ? 'left-to-right' : 'right-to-left'} letters open a line laid out ${base === 'ltr' ? 'left to right' : 'right to left'}${otherBeside ? `, beside "${short(neighbours)}"` : ''}` });
          }
        }
      }
      if (spoken(parent)) languageFault(parent, text, 'the text');
    }

    // Controls' names and fields.
    for (const el of root.querySelectorAll('[aria-label]')) {
      if (invisible(el) || !spoken(el) || el.getBoundingClientRect().width === 0) continue;
      languageFault(el, el.getAttribute('aria-label') ?? '', 'its name');
    }
    for (const el of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type]), input[type="text"], input[type="search"], textarea')) {
      if (invisible(el) || el.getBoundingClientRect().width === 0 || el.value.trim() === '') continue;
      const dir = firstStrong(el.value);
      const laid = el.matches(':dir(rtl)') ? 'rtl' : 'ltr';
      if (dir !== null && dir !== laid) faults.push({ kind: 'field direction', where: where(el), text: short(el.value), reason: `typed ${dir === 'ltr' ? 'left-to-right' : 'right-to-left'} letters run ${laid === 'ltr' ? 'left to right' : 'right to left'}` });
    }

    // Boxes that cut with an ellipsis.
    for (const el of root.querySelectorAll('*')) {
      const s = style(el);
      const clamp = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && s.overflowY !== 'visible';
      const oneLine = s.textOverflow === 'ellipsis' && s.overflowX !== 'visible';
      if (!clamp && !oneLine) continue;
      if (invisible(el) || el.getBoundingClientRect().width === 0) continue;
      // Only its own lines: a block inside it cuts (or not) its own text.
      const texts = lettered(el).filter((t) => blockOf(t.parentElement!) === el);
      if (texts.length === 0) continue;
      // The text it opens with, and the one its last line (and so its ellipsis) ends.
      const first = firstStrong(texts[0]!.data)!;
      const last = firstStrong(texts[texts.length - 1]!.data)!;
      const own = directionOf(el);
      const dir = first !== own ? first : last;
      if (dir !== own) faults.push({ kind: 'ellipsis at the wrong end', where: where(el), text: short(el.textContent ?? ''), reason: `a ${clamp ? 'line clamp' : 'one-line ellipsis'} laid out ${own === 'ltr' ? 'left to right' : 'right to left'} cuts a text that starts ${dir === 'ltr' ? 'left to right' : 'right to left'}` });
    }

    /** The nearest box placed absolutely around an element. */
    const placedOf = (el: Element): Element | null => {
      for (let a: Element | null = el; a !== null; a = a.parentElement) if (style(a).position === 'absolute') return a;
      return null;
    };
    /** The nearest box around an element that scrolls it, when that box lies in the page's flow. */
    const pageScrollerOf = (el: Element): Element | null => {
      for (let a: Element | null = el.parentElement; a !== null; a = a.parentElement) {
        if (/auto|scroll/.test(style(a).overflowY) && a.scrollHeight > a.clientHeight) return /absolute|fixed/.test(style(a).position) ? null : a;
      }
      return null;
    };
    // A box placed over a page that scrolls under it (floating buttons) covers the page's texts
    // only until the page is scrolled, as a fixed one does; a placed box that scrolls itself (a
    // head scrolled away with the page) is judged with the page.
    const floatsOver = (top: Element, under: Element) => {
      const placed = placedOf(top);
      const scroller = pageScrollerOf(under);
      return placed !== null && style(placed).overflowY === 'visible' && scroller !== null && !scroller.contains(placed);
    };

    // Texts over texts of the same layer.
    drawn.sort((a, b) => a.box.left - b.box.left);
    const reported = new Set<string>();
    for (let i = 0; i < drawn.length; i++) {
      const a = drawn[i]!;
      for (let j = i + 1; j < drawn.length; j++) {
        const b = drawn[j]!;
        if (b.box.left >= a.box.right - 2) break;
        if (a.node === b.node || a.layer !== b.layer) continue;
        if (floatsOver(a.node.parentElement!, b.node.parentElement!) || floatsOver(b.node.parentElement!, a.node.parentElement!)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across <= 2 || down <= 0.5 * Math.min(a.line, b.line)) continue;
        const key = `${short(a.node.data)}|${short(b.node.data)}`;
        if (reported.has(key)) continue;
        reported.add(key);
        faults.push({ kind: 'overlap', where: where(a.node.parentElement!), text: short(a.node.data), reason: `is drawn over "${short(b.node.data)}" (${where(b.node.parentElement!)}) by ${Math.round(across)}×${Math.round(down)} px` });
      }
    }
    return faults;
  }, { within: options.within ?? null });
}
