import type { Page } from '@playwright/test';

/** A field that did not take the direction of what was typed into it. */
export interface TypedFieldFault {
  readonly where: string;
  readonly typed: string;
  readonly reason: string;
}

// Fields a user types text into (not choices, dates, times, numbers or hidden mirrors).
const fieldSelector = 'input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="password"], input[type="url"], input[type="tel"], textarea';
const mark = 'data-typed-field';

/**
 * Types `text` into each field the page shows and checks it takes the text's direction (that of
 * its first strong letter), then puts back what the field held. A field that does not keep what
 * was typed (one that takes digits only) is passed over. Gives the faults and how many fields
 * kept the text and so were looked at.
 * @example expect((await typedFieldFaults(page, 'student2@')).faults).toEqual([])
 */
export async function typedFieldFaults(page: Page, text: string): Promise<{ readonly faults: TypedFieldFault[]; readonly checked: number }> {
  const count = await page.evaluate(
    ({ selector, attribute }) => {
      for (const el of document.querySelectorAll(`[${attribute}]`)) el.removeAttribute(attribute);
      let n = 0;
      for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(selector)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (el.disabled || el.readOnly || el.closest('[inert], [aria-hidden="true"]') || style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
        el.setAttribute(attribute, String(n++));
      }
      return n;
    },
    { selector: fieldSelector, attribute: mark },
  );
  const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
  const ltrLetter = /[A-Za-z\u00C0-\u024F]/u;
  const expected = [...text].find((ch) => rtlLetter.test(ch) || ltrLetter.test(ch));
  const dir = expected !== undefined && rtlLetter.test(expected) ? 'rtl' : 'ltr';
  const faults: TypedFieldFault[] = [];
  let checked = 0;
  for (let i = 0; i < count; i++) {
    const field = page.locator(`[${mark}="${i}"]`);
    // Typing into one field may take another away (a search that hides a tab).
    if ((await field.count()) === 0 || !(await field.isVisible())) continue;
    const before = await field.inputValue();
    await field.fill(text);
    const seen = await field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.getAttribute('name') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return { value: el.value, dir: el.matches(':dir(rtl)') ? 'rtl' : 'ltr', where: `${el.tagName.toLowerCase()}${el.type ? `[${el.type}]` : ''} ${id}`.trim() };
    });
    if ((dir === 'rtl' ? rtlLetter : ltrLetter).test(seen.value)) {
      checked += 1;
      if (seen.dir !== dir) faults.push({ where: seen.where, typed: text, reason: `runs ${seen.dir === 'ltr' ? 'left to right' : 'right to left'}` });
    }
    await field.fill(before);
  }
  return { faults, checked };
}
