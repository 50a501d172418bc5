import type { Locator, Page } from '@playwright/test';

type Recorded = { spoken: string[]; calls: { op: string }[] };

/** What the recording speech engine was asked to say. */
export const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelSpeech?: Recorded }).__ondrelSpeech?.spoken ?? []);

/** How often the recording speech engine was asked to do `op`. */
export const speechCalls = (page: Page, op: string) =>
  page.evaluate((o) => ((window as unknown as { __ondrelSpeech?: Recorded }).__ondrelSpeech?.calls ?? []).filter((c) => c.op === o).length, op);

/** The assets the recording audio players were asked to play. */
export const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelAudio?: { played: string[] } }).__ondrelAudio?.played ?? []);

/** A stored preference's value, or null. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

/** Selects `phrase` inside an element, as a learner's drag would leave it. */
export async function selectPhrase(target: Locator, phrase: string): Promise<void> {
  await target.evaluate((root, p) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    const at = whole.indexOf(p);
    if (at < 0) throw new Error(`"${p}" is not in the text`);
    const find = (offset: number, end: boolean) => {
      let seen = 0;
      for (const n of nodes) {
        const len = n.data.length;
        if (end ? offset <= seen + len : offset < seen + len) return { node: n, offset: offset - seen };
        seen += len;
      }
      throw new Error('offset outside the text');
    };
    const a = find(at, false);
    const b = find(at + p.length, true);
    document.getSelection()!.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
  }, phrase);
}

/**
 * The centre of the character `at` of the first `phrase` in an element's text, in page
 * coordinates: where a finger lands on that character.
 */
export async function charPoint(target: Locator, phrase: string, at: number): Promise<{ x: number; y: number }> {
  return target.evaluate(
    (root, [p, i]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const found = (n as Text).data.indexOf(p);
        if (found < 0) continue;
        const range = document.createRange();
        range.setStart(n, found + i);
        range.setEnd(n, found + i + 1);
        const box = range.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      throw new Error(`"${p}" is not in one piece of the text`);
    },
    [phrase, at] as const,
  );
}

/** Taps the middle of the first `word` in an element's text. */
export async function tapWord(page: Page, target: Locator, word: string): Promise<void> {
  const { x, y } = await charPoint(target, word, Math.floor(word.length / 2));
  await page.mouse.click(x, y);
}
