/*
 * Drives the word game's session page in a real browser, covering solved stages, coins, stored
 * progress, hints, translation, sound, a lost game and keys without words. Each test seeds the
 * stored player before the first page load, then opens a session by the `bookId` in the address.
 * Expected words and meanings come from a campaign plan rebuilt from the server's catalogue, so
 * the page is compared with an independent source. Sound is judged from the log of calls made to
 * the audio players: one helper reduces that log to music calls and played assets, another reads
 * the latest state of the music from it.
 */
import type { Page } from '@playwright/test';
import { expectPath, readPreference, seedPreferences, storedString } from './frame_helpers.ts';
import { snackBar } from './auth_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { WordBuilderDifficulty } from '../src/features/word_builder/domain/word_builder_enums.ts';
import { wordBuilderGameLemma } from '../src/features/word_builder/domain/word_builder_level_generation.ts';
import type { VocabEntry } from '../src/data/models/vocab_entry.ts';
import { audioCalls, campaignPlanFromServer, coinValue, dragWord, expectSolved, fiveWrongSessionWords, levelWords, seedGamePlayer } from './word_builder_support.ts';

const stage1 = '/word-builder/session?bookId=1900010001';

/**
 * Loads the session afresh and gives its words shortest first, the order `levelWords` sorts them
 * into. It insists on the letter tray, so the test for keys without words cannot use it and
 * navigates by itself.
 */
async function openSession(page: Page, path = stage1): Promise<string[]> {
  await page.goto(path);
  await expect(page.getByTestId('circular-letter-tray')).toBeVisible();
  return levelWords(page);
}

/** True when the music track's last play or stop is of this kind. */
function lastIs(log: { music: string[] }, op: 'play' | 'stop'): boolean {
  // Searches from the end, so earlier plays and stops do not count, and volume or loop calls
  // logged after them are passed over. An empty log gives undefined, which the comparison below
  // turns into false.
  const last = [...log.music].reverse().find((c) => c.startsWith('play') || c.startsWith('stop'));
  return last?.startsWith(op) === true;
}

/** The music track's calls and whether the level cue played. */
async function musicAndCues(page: Page) {
  const calls = await audioCalls(page);
  // The music player is recognised by the asset it was given, because the log names players only
  // by number. If no player has loaded that track, the number is undefined and `music` comes out
  // empty, while `plays` still lists the play calls of all players.
  const musicPlayer = calls.find((c) => c.op === 'setAsset' && String(c.value).endsWith('words_game_bgmusic.mp3'))?.player;
  return {
    music: calls.filter((c) => c.player === musicPlayer).map((c) => `${c.op}${c.value === undefined ? '' : `:${c.value}`}`),
    plays: calls.filter((c) => c.op === 'play').map((c) => String(c.value)),
  };
}

/** The words of beginner stage 1 as the app deals them. */
async function stageOne(request: import('@playwright/test').APIRequestContext): Promise<readonly VocabEntry[]> {
  return (await campaignPlanFromServer(request)).stagesFor(WordBuilderDifficulty.beginner)[0]!;
}

test('a campaign stage played to the end: coins, level-complete panel, next stage and stored progress', async ({ page, request }) => {
  await seedGamePlayer(page);
  const plan = await campaignPlanFromServer(request);
  const dealt = plan.stagesFor(WordBuilderDifficulty.beginner)[0]!.map((e) => wordBuilderGameLemma(e));
  const words = await openSession(page);
  // Both sides are sorted alphabetically because `openSession` orders by length and the plan has
  // its own order; only the set of words has to agree.
  expect([...words].sort()).toEqual([...dealt].sort());
  await expect(page.getByTestId('wb-path-box')).toBeVisible();
  await expect(coinValue(page)).toHaveText('36');

  for (const w of words) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  const panel = page.getByTestId('wb-level-complete');
  await expect(panel).toContainText('Level complete!');
  for (const label of ['Next level', 'Play again', 'Exit']) await expect(panel.getByRole('button', { name: label })).toBeVisible();
  // 12 for each word and 9 for the level.
  await expect(coinValue(page)).toHaveText('81');

  const { music, plays } = await musicAndCues(page);
  expect(music).toEqual(expect.arrayContaining(['setLoopMode:one', 'setVolume:0.32', 'play:assets/audio/words_game_bgmusic.mp3']));
  expect(plays).toContain('assets/audio/level_success.mp3');

  await panel.getByRole('button', { name: 'Next level' }).click();
  // Stage keys are consecutive within a difficulty: 1900010001 is followed by 1900010002.
  await expectPath(page, '/word-builder/session?bookId=1900010002');
  // Stage 1 counted, and nothing else.
  expect(await readPreference(page, 'word_builder_campaign_progress_v1')).toEqual({ t: 'string', v: '{"v":1,"bc":1,"ic":0,"ac":0}' });
});

test('the last beginner stage stores 50 cleared and nothing more; Start Intermediate opens its first stage; advanced stages have words', async ({ page }) => {
  await seedGamePlayer(page);
  // With 49 stages cleared, key 1900010050 is the last beginner stage, and solving it should raise
  // `bc` by one.
  await seedPreferences(page, { word_builder_campaign_progress_v1: storedString('{"v":1,"bc":49,"ic":0,"ac":0}') });
  for (const w of await openSession(page, '/word-builder/session?bookId=1900010050')) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  const panel = page.getByTestId('wb-level-complete');
  await expect(panel).toContainText('Beginner complete!');
  await panel.getByRole('button', { name: 'Start Intermediate' }).click();
  // The difficulties start 64 keys apart although each run tested here ends at stage 50: beginner
  // at 1900010001, intermediate at 1900010065, advanced at 1900010129. Advanced stage 50 is
  // therefore 1900010129 + 49 = 1900010178.
  await expectPath(page, '/word-builder/session?bookId=1900010065');
  expect(await readPreference(page, 'word_builder_campaign_progress_v1')).toEqual({ t: 'string', v: '{"v":1,"bc":50,"ic":0,"ac":0}' });
  expect(await levelWords(page)).toHaveLength(3);
  // Advanced stages 1 and 50.
  for (const key of [1900010129, 1900010178]) expect(await openSession(page, `/word-builder/session?bookId=${key}`)).toHaveLength(3);
});

test('in Persian the panel speaks Persian, the page runs left to right and the meaning banner right to left', async ({ page }) => {
  await seedGamePlayer(page, 'fa');
  const words = await openSession(page);
  const hint = (await page.getByTestId('wb-round-hint').boundingBox())!;
  const translate = (await page.getByTestId('wb-round-translate').boundingBox())!;
  // In a right-to-left layout these two buttons would swap sides, so their x positions reveal the
  // page's direction despite the Persian locale.
  expect(hint.x).toBeLessThan(translate.x);
  await page.getByTestId('wb-round-translate').click();
  const banner = page.getByTestId('wb-meaning');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAttribute('dir', 'rtl');
  await expect(banner).toContainText('ترجمه · ');
  for (const w of words) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  await expect(page.getByTestId('wb-level-complete')).toContainText('مرحله کامل شد!');
  // The Persian title reads right to left inside the left-to-right page: its «!» at the left end.
  const marks = await page.getByTestId('wb-level-complete-title').evaluate((el) => {
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const box = (from: number, to: number) => {
      const r = document.createRange();
      r.setStart(text, from);
      r.setEnd(text, to);
      return r.getBoundingClientRect();
    };
    const n = text.data.length;
    return { bang: box(n - 1, n).left, first: box(0, 1).left };
  });
  expect(marks.bang).toBeLessThan(marks.first);
  await page.getByRole('button', { name: 'دوباره بازی کن' }).click();
  await expect(page.getByTestId('wb-level-complete')).toHaveCount(0);
  // Playing again has to clear the answers too, not merely close the panel.
  await expect(page.locator('[data-slot-look="solved"]')).toHaveCount(0);
});

test('the hint, translation and a word found twice', async ({ page, request }) => {
  await seedGamePlayer(page);
  // Trimmed here because the banner is later compared as a whole text, where a stray space in the
  // catalogue would fail the match.
  const meanings = (await stageOne(request)).map((e) => e.meaningFa.trim());
  const [shortest] = await openSession(page);
  await dragWord(page, shortest!);
  await expectSolved(page, shortest!);
  // The coins can be followed step by step: 36 at the start, plus 12 for the word is 48, less 6
  // for the hint is 42, less 12 for the translation is 30. The repeated word in between must add
  // nothing, or the 42 would not come out.
  await expect(coinValue(page)).toHaveText('48');
  await dragWord(page, shortest!);
  await expect(snackBar(page)).toHaveText('You already found that word.');

  await page.getByTestId('wb-round-hint').click();
  await expect(snackBar(page)).toHaveText('A letter was revealed in one of the words.');
  await expect(coinValue(page)).toHaveText('42');

  await page.getByTestId('wb-round-translate').click();
  await expect(page.getByTestId('wb-meaning')).toContainText('Translation · ');
  // `textContent` is read once and does not retry, so the waiting assertion above has to come
  // first.
  expect(meanings.map((m) => `Translation · ${m}`)).toContain(await page.getByTestId('wb-meaning').textContent());
  await expect(coinValue(page)).toHaveText('30');
  // The meaning shows in the path box only.
  await expect(snackBar(page).filter({ hasText: 'Translation' })).toHaveCount(0);
});

test('with Kurdish as the translation language the meaning is Kurdish', async ({ page, request }) => {
  // The interface stays English while the meanings turn Kurdish, which keeps the two settings
  // apart: the label is still «Translation · ».
  await seedGamePlayer(page, 'en', 'kur');
  const meanings = (await stageOne(request)).map((e) => `Translation · ${e.meaningKur.trim()}`);
  await openSession(page);
  await page.getByTestId('wb-round-translate').click();
  await expect(page.getByTestId('wb-meaning')).toBeVisible();
  expect(meanings).toContain(await page.getByTestId('wb-meaning').textContent());
});

test('sound sheet: music off is stored and stops the track; a hidden page stops the sounds, visible again brings only music', async ({ page }) => {
  await seedGamePlayer(page);
  await openSession(page);
  await page.getByTestId('wb-sound').click();
  const sheet = page.getByTestId('wb-sound-sheet');
  await expect(sheet).toContainText('Background music');
  await sheet.getByRole('switch', { name: 'Background music' }).click();
  await expect.poll(() => readPreference(page, 'word_builder_session_bgm_v1')).toEqual({ t: 'bool', v: false });
  // Polled, because the stop reaches the log some time after the click. Each attempt fetches the
  // whole log again.
  await expect.poll(async () => lastIs(await musicAndCues(page), 'stop')).toBe(true);
  await sheet.getByRole('switch', { name: 'Background music' }).click();
  await expect.poll(async () => lastIs(await musicAndCues(page), 'play')).toBe(true);

  // The play mode: Angry Words takes the tray's place and is remembered.
  await sheet.locator('[data-mode="angryWords"]').click();
  await expect(page.getByTestId('circular-letter-tray')).toHaveCount(0);
  await expect.poll(() => readPreference(page, 'word_builder_play_mode_v1')).toEqual({ t: 'string', v: 'angryWords' });
  await sheet.locator('[data-mode="classic"]').click();
  await expect(page.getByTestId('circular-letter-tray')).toBeVisible();

  await page.keyboard.press('Escape');
  // Imitates a change of tab. The own properties put on `document` hide the browser's getters, and
  // they must be configurable because the second call defines them again. Redefining them fires
  // nothing, so the event is dispatched by hand.
  const hide = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await hide(true);
  await expect.poll(async () => lastIs(await musicAndCues(page), 'stop')).toBe(true);
  // Counted after the stop has been seen, so the slice taken later holds just the plays that
  // follow the page's return.
  const playsBefore = (await musicAndCues(page)).plays.length;
  await hide(false);
  await expect.poll(async () => lastIs(await musicAndCues(page), 'play')).toBe(true);
  // Only the music came back.
  const after = (await musicAndCues(page)).plays.slice(playsBefore);
  expect(after).toEqual(['assets/audio/words_game_bgmusic.mp3']);
});

test('five wrong words: the back arrow goes and the sound button does nothing', async ({ page }) => {
  // Five long drags: on a busy machine more than the usual minute.
  test.setTimeout(120_000);
  await seedGamePlayer(page);
  // The clock has to be installed before the page opens, because `fiveWrongSessionWords` pauses it
  // and moves it on by hand.
  await page.clock.install();
  const words = await openSession(page);
  const longest = words.at(-1)!;
  // The longest word backwards is no word; five of them fill the tray.
  const wrong = [...longest].reverse().join('');
  // A reversal can itself be an answer, as with "drab" and "bard", and would then be solved
  // instead of counted as wrong.
  test.skip(words.includes(wrong), 'the reversed word is a target');
  await fiveWrongSessionWords(page, wrong);
  await expect(page.getByTestId('wb-back')).toHaveCount(0);
  await expect(page.getByTestId('wb-round-hint')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('wb-sound').click();
  // Two frames: time enough for a sheet to begin opening.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByTestId('wb-sound-sheet')).toBeHidden();
});

test('a reserved key shows the no-words panel; in Persian its Persian text', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/session?bookId=1900020005');
  await expect(page.getByTestId('wb-session-error')).toContainText('No suitable English words were found for this source. Pick another book or refresh.');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('wb-session-error')).toContainText('No suitable English words');

  // Seeding again changes the stored locale, and the full load that follows makes the app start
  // with it.
  await seedGamePlayer(page, 'fa');
  await page.goto('/word-builder/session?bookId=1900050003');
  await expect(page.getByTestId('wb-session-error')).toContainText('برای این منبع کلمهٔ انگلیسی مناسب پیدا نشد.');
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
});
