import type { APIRequestContext, Page } from '@playwright/test';
import { SeededRandom } from '../src/core/random/seeded_random.ts';
import { Book } from '../src/data/models/book.ts';
import { VocabEntry } from '../src/data/models/vocab_entry.ts';
import { WordBuilderCampaignPlan } from '../src/features/word_builder/domain/word_builder_campaign_plan.ts';
import { readPreference, seedPreferences, storedBool, storedString } from './frame_helpers.ts';
import { pauseClock } from './tray_board_support.ts';
import { expect } from './support/fixtures.ts';

/** A returning user of the game in a language, with the translation language given. */
export async function seedGamePlayer(page: Page, locale: 'en' | 'fa' | 'ckb' = 'en', translation: 'fa' | 'kur' = 'fa'): Promise<void> {
  await seedPreferences(page, {
    ui_locale_v1: storedString(locale),
    ui_language_selected_v1: storedBool(true),
    onboarding_completed_v1: storedBool(true),
    translation_lang_v1: storedString(translation),
  });
}

/** The words of the level on screen, shortest first, as the answer rows list them. */
export async function levelWords(page: Page): Promise<string[]> {
  await page.locator('[data-answer-row]').first().waitFor();
  const words = await page.locator('[data-answer-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-answer-row') ?? ''));
  return words.sort((a, b) => a.length - b.length);
}

/** Drags across the ring tiles that spell `word` (each tile once), by way of the tray's middle. */
export async function dragWord(page: Page, word: string): Promise<void> {
  const tray = (await page.getByTestId('circular-letter-tray').boundingBox())!;
  const middle = { x: tray.x + tray.width / 2, y: tray.y + tray.height / 2 };
  const used = new Map<string, number>();
  for (const [i, ch] of [...word.toUpperCase()].entries()) {
    const n = used.get(ch) ?? 0;
    used.set(ch, n + 1);
    const box = (await page.locator(`[data-letter-tile="${ch}"]`).nth(n).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (i === 0) {
      await page.mouse.move(x, y);
      await page.mouse.down();
    } else {
      await page.mouse.move(middle.x, middle.y, { steps: 4 });
      await page.mouse.move(x, y, { steps: 4 });
    }
  }
  await page.mouse.up();
}

/**
 * Five wrong words, which end the game on the tray. The page clock (installed before the page
 * opened) stands still meanwhile and moves only through each verdict and wrong flash: the tray's
 * tension also rises on its own as time runs, and on a busy machine five drags take long enough
 * for that rise to end the game before the fifth. The clock runs on afterwards.
 */
export async function fiveWrongSessionWords(page: Page, word: string): Promise<void> {
  await pauseClock(page);
  const path = page.getByTestId('wb-path-box');
  for (let i = 0; i < 5; i++) {
    await dragWord(page, word);
    // The verdict waits for the end of a frame.
    await page.clock.runFor(40);
    await expect(path).toHaveAttribute('data-wrong', 'true');
    // The flash holds 400 ms and fades over 260 ms; the tray takes no letters until it has cleared.
    await page.clock.runFor(700);
    await expect(path).toHaveAttribute('data-wrong', 'false');
  }
  await page.clock.resume();
}

/** Waits until the answer row of `word` is solved. */
export async function expectSolved(page: Page, word: string): Promise<void> {
  await expect(page.locator(`[data-answer-row="${word}"] [data-slot-look]`).first()).toHaveAttribute('data-slot-look', 'solved');
}

export function coinValue(page: Page) {
  return page.getByTestId('wb-coins-value');
}

/** What the audio players were told, as "op:value" texts in order. */
export async function audioCalls(page: Page): Promise<{ player: number; op: string; value?: string | number }[]> {
  return page.evaluate(() => {
    const facility = (globalThis as unknown as { __ondrelAudio?: { calls: { player: number; op: string; value?: string | number }[] } }).__ondrelAudio;
    return facility ? [...facility.calls] : [];
  });
}

export { readPreference };

/** The campaign plan the app deals on a device without a stored seed, from the server's catalogue. */
export async function campaignPlanFromServer(request: APIRequestContext): Promise<WordBuilderCampaignPlan> {
  const words = (await (await request.get('/wordsapi/words.php?global=1')).json()) as { book_id?: number }[];
  const books = (await (await request.get('/wordsapi/books.php?scope=public')).json()) as unknown[];
  const catalog = words.map((j) => VocabEntry.fromJson(j, String(Math.trunc(j.book_id ?? 0))));
  const seed = WordBuilderCampaignPlan.stableRandomSeed(catalog);
  return WordBuilderCampaignPlan.build(catalog, books.map((b) => Book.fromJson(b)), new SeededRandom(seed));
}

const prefEntryOf = (key: string, value: string): [string, string] => [`CapacitorStorage.${key}`, JSON.stringify({ t: 'string', v: value })];

export interface GameAccount {
  readonly id: number;
  readonly token: string;
  readonly name: string;
  /** Preferences that sign the account in when put in place before the app starts. */
  readonly entries: [string, string][];
}

let accounts = 0;

/** A fresh learner registered on the server, for tests that change challenges. */
export async function registerGameAccount(request: APIRequestContext, name: string): Promise<GameAccount> {
  accounts += 1;
  const email = `wb.${name.toLowerCase()}.${Date.now().toString(36)}.${process.pid}.${accounts}@e2e.test`;
  const reply = await request.post('/wordsapi/register.php', { data: { email, password: 'word-game-pass-1', display_name: name } });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { token: string; user: { id: number } };
  return { id: body.user.id, token: body.token, name, entries: [prefEntryOf('auth_token_v1', body.token), prefEntryOf('auth_user_v1', JSON.stringify(body.user))] };
}

/** A demo account signed in on the server, as preferences. */
export async function demoAccountEntries(request: APIRequestContext, email: string, password: string): Promise<[string, string][]> {
  const reply = await request.post('/wordsapi/login.php', { data: { email, password } });
  const body = (await reply.json()) as { token: string; user: unknown };
  return [prefEntryOf('auth_token_v1', body.token), prefEntryOf('auth_user_v1', JSON.stringify(body.user))];
}

export async function signInWith(page: Page, entries: readonly [string, string][]): Promise<void> {
  await page.addInitScript((pairs) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** Creates a challenge from one account to another on the server; gives its match. */
export async function createChallenge(request: APIRequestContext, from: GameAccount, to: GameAccount): Promise<{ id: number; anchor_words: string[] }> {
  const reply = await request.post('/wordsapi/pvp_challenges.php', { headers: { Authorization: `Bearer ${from.token}` }, data: { opponent_id: to.id } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { match: { id: number; anchor_words: string[] } }).match;
}
