/*
 * Opens the grammar results page as different visitors: a learner with results of her own, someone
 * signed out, a member of the community, a teacher and an administrator. The locale, and a session
 * where one is needed, are seeded before the page loads. The page has two tabs, the visitor's own
 * results first and Users second, so community tests switch tabs before they look for cards.
 * Reaction requests are counted by listeners added just before the taps, while the confirmed
 * legacy link is answered in the browser.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, snackBar } from './auth_helpers.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { expectArrowsStayInPage } from './pager_keys_support.ts';
import { touchPress } from './touch_support.ts';

/**
 * Searches the whole page, not just the open tab. Tests that must not pick up a card from the
 * other tab look inside the tab panel that is not inert.
 */
const cards = (page: Page) => page.getByTestId('grammar-result-card');

/**
 * The options are looked up after the click because the list has to be open first. The labels are
 * English, so the caller must have seeded the locale 'en'.
 */
async function chooseSort(page: Page, label: string) {
  await page.getByRole('combobox', { name: 'Sort' }).click();
  await page.getByRole('option', { name: label }).click();
}

test.describe('grammar results', () => {
  test('a learner sees her own results newest first, sorts them for the session only and opens one', async ({ page, request }) => {
    await seedLocale(page, 'en');
    await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
    await page.goto('/grammar/results');
    const first = cards(page).first();
    await expect(first).toContainText('Past Simple');
    // A list of texts checks the number and order of the chips too, not only that both are there.
    await expect(first.getByTestId('grammar-topic-chip')).toHaveText(['Past Simple', 'Articles']);
    await expect(first.getByTestId('grammar-score-ring')).toContainText('12/16');
    // 12 of 16 is exactly 75%.
    await expect(first.getByTestId('grammar-score-ring')).toContainText('75%');
    // One ring is read, named by what it shows; the track under it is not.
    await expect(first.getByRole('progressbar')).toHaveCount(1);
    await expect(first.getByRole('progressbar')).toHaveAccessibleName('Score 12/16, 75%');
    await expect(first.getByTestId('grammar-privacy')).toHaveText('Public');
    await expect(first.getByTestId('grammar-result-date')).toHaveText('2026/01/13 · 10:00');
    await expect(cards(page).filter({ hasText: 'Articles' }).filter({ has: page.getByText('Private') })).toHaveCount(1);

    await chooseSort(page, 'Most practice');
    await expect(cards(page).first().getByTestId('grammar-score-ring')).toContainText('/16');
    await page.reload();
    // The reload brings back the default order, which shows that the chosen sort is not stored.
    await expect(page.getByRole('combobox', { name: 'Sort' })).toHaveText('Newest');

    // A card can carry several topic chips, so the filter looks for a chip whose whole text is the
    // topic, not for the words anywhere on the card.
    await cards(page).filter({ has: page.getByTestId('grammar-topic-chip').filter({ hasText: /^Present Simple$/ }) }).first().click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/grammar\/result\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Review session' })).toBeVisible();
    const ring = page.getByTestId('grammar-review-ring');
    // Seven of the eight answers below are right: 87.5%, shown rounded as 88%.
    await expect(ring).toContainText('88%');
    await expect(ring).toHaveAttribute('data-color', '#2e7d32');
    const items = page.getByTestId('grammar-review-item');
    await expect(items).toHaveCount(8);
    await expect(items.first()).toContainText('Q1 · Present Simple');
    const wrong = items.filter({ hasText: 'Incorrect' });
    // Exactly one item may match, also because the click and the lookups below work on this same
    // locator.
    await expect(wrong).toHaveCount(1);
    await wrong.click();
    // The opened item marks two options: the one that was right and the one the learner chose.
    await expect(wrong.locator('[data-testid="grammar-review-option"][data-state="right"]')).toHaveCount(1);
    await expect(wrong.locator('[data-testid="grammar-review-option"][data-state="wrong"]')).toHaveCount(1);
    await expect(wrong.getByRole('button', { name: 'Persian' })).toHaveAttribute('aria-pressed', 'true');
    await expect(wrong.getByTestId('grammar-review-explanation')).toContainText('زمان حال ساده');
  });

  test('signed out, the own results ask for a sign-in; in Persian the tabs speak Persian', async ({ page }) => {
    await seedLocale(page, 'fa');
    await page.goto('/grammar/results');
    await expect(page.getByRole('tab', { name: 'نتایج من' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'کاربران' })).toBeVisible();
    await expect(page.getByText('ورود لازم است')).toBeVisible();
    // The label contains a zero-width non-joiner, written as an escape because it cannot be seen
    // in the source.
    await page.getByRole('button', { name: 'ورود / ثبت\u200cنام' }).click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/auth?from=%2Fgrammar%2Fresults');
  });

  test('the community ranks people by practice with medals, opens profiles and takes reactions', async ({ page, request }) => {
    // A newly registered account has not reacted to anything yet, so the first tap below must add
    // a reaction and the second take it back.
    const learner = await registerUser(request, 'react', 'secret-pass-9');
    await seedLocale(page, 'en');
    await seedPrefs(page, [prefEntry('auth_token_v1', learner.token), prefEntry('auth_user_v1', JSON.stringify({ id: learner.id, email: learner.email, display_name: 'React Tester' }))]);
    await page.goto('/grammar/results');
    await page.getByRole('tab', { name: 'Users' }).click();
    await expect(cards(page).first().getByTestId('grammar-rank')).toHaveText('1');
    // In the default order cards have a rank but no medal; the medals appear further down, once
    // the list is sorted by practice.
    await expect(page.locator('[data-testid^="grammar-medal-"]')).toHaveCount(0);

    // Reactions on Sara's Present Simple result.
    const sara = cards(page).filter({ hasText: 'Sara Student' }).filter({ has: page.getByTestId('grammar-topic-chip').filter({ hasText: /^Present Simple$/ }) });
    const posts: unknown[] = [];
    page.on('request', (r) => {
      // Only POST requests count as reactions being sent; other requests to the same address are
      // left out.
      if (r.url().includes('grammar_result_reactions.php') && r.method() === 'POST') posts.push(r.postDataJSON());
    });
    const like = sara.locator('[data-testid="grammar-reaction"][data-emoji="👍"]');
    await like.click();
    // Waiting for the pressed state before the next tap makes sure that it undoes a reaction
    // already shown.
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // Taking the reaction back is a request of its own to the same address, so two taps give two
    // posts.
    expect(posts).toHaveLength(2);
    expect((posts[0] as { emoji: string }).emoji).toBe('👍');
    expect((posts[1] as { emoji: string }).emoji).toBe('');

    await sara.getByTestId('grammar-result-person').click();
    const profile = page.getByTestId('grammar-community-profile');
    await expect(profile).toContainText('Sara Student');
    await expect(profile).toContainText('Preparing for IELTS in the spring.');
    // The open profile would cover the sort box, so it is closed first.
    await profile.getByRole('button', { name: 'Close' }).click();

    await chooseSort(page, 'Most practice');
    await expect(page.getByTestId('grammar-medal-gold')).toHaveCount(1);
    await expect(page.getByTestId('grammar-medal-bronze')).toHaveCount(1);
    await expect(page.getByTestId('grammar-practice-label').first()).toContainText('grammar quizzes completed');
    await cards(page).filter({ hasText: 'Omid Student' }).getByTestId('grammar-result-person').click();
    // Omid's profile shows the text for a missing bio, where Sara's showed her own words.
    await expect(page.getByTestId('grammar-community-profile')).toContainText('No bio yet.');
  });

  test('in Persian a sideways arrow on a card of the Users page stays in the page', async ({ page }) => {
    await seedLocale(page, 'fa');
    await page.goto('/grammar/results');
    await expect(page.getByText('ورود لازم است')).toBeVisible();
    await page.getByRole('tab', { name: 'کاربران' }).click();
    // Pages are numbered from 0, so page 1 is the Users tab.
    const usersPage = page.getByTestId('grammar-results-tabs-page-1');
    const person = usersPage.getByTestId('grammar-result-person').first();
    await expect(person).toBeVisible();
    await expectArrowsStayInPage(page, page.getByTestId('grammar-results-tabs'), usersPage, person);
    // The selected tab is checked as well: an arrow key that escaped the card could have switched
    // it back to the own results.
    await expect(page.getByRole('tab', { name: 'کاربران' })).toHaveAttribute('aria-selected', 'true');
  });

  test('by touch, a community card opens its sheet wherever it is tapped outside its person and reactions; its person opens only the profile', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar/results');
    await expect(page.getByText('Sign in required')).toBeVisible();
    await page.getByRole('tab', { name: 'Users' }).click();
    const card = page.locator('[role="tabpanel"]:not([inert])').getByTestId('grammar-result-card').first();
    await expect(card).toBeVisible();
    const sheet = page.getByTestId('grammar-result-detail');
    // Gives the middle of a part in window coordinates: a box at x 100 with width 40 gives 120. A
    // part that is not rendered has no box, which is why the card is awaited before this is used.
    const centre = async (part: Locator) => {
      const box = (await part.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // These four parts lie outside the person and the reactions, so a tap on any of them belongs
    // to the card itself.
    for (const part of [card.getByTestId('grammar-rank'), card.getByTestId('grammar-topic-chip').first(), card.getByTestId('grammar-result-date'), card.getByTestId('grammar-score-ring')]) {
      await touchPress(page, await centre(part));
      await expect(sheet, `a tap on ${part.toString()}`).toBeVisible();
      await page.keyboard.press('Escape');
      // Gone with the backdrop that slides out after it, which would take the next tap.
      await expect(page.locator('.MuiModal-root')).toHaveCount(0);
    }
    // The name is part of the person, so this tap must open the profile and not reach the card
    // around it.
    await touchPress(page, await centre(card.getByTestId('grammar-result-name')));
    await expect(page.getByTestId('grammar-community-profile')).toBeVisible();
    // Checked once the profile is visible, when the tap has clearly been handled; earlier, a
    // missing sheet would prove nothing.
    await expect(sheet).toHaveCount(0);
  });

  test('a signed-out tap on a reaction asks for a sign-in and sends nothing', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar/results');
    // The page is up (its first tab shown) before its other tab is chosen.
    await expect(page.getByText('Sign in required')).toBeVisible();
    const users = page.getByRole('tab', { name: 'Users' });
    await users.click();
    await expect(users).toHaveAttribute('aria-selected', 'true');
    // The tap below needs a loaded card in the open tab, so both the selected tab and its first
    // card are awaited.
    await expect(page.locator('[role="tabpanel"]:not([inert])').getByTestId('grammar-result-card').first()).toBeVisible();
    let posts = 0;
    page.on('request', (r) => {
      if (r.url().includes('grammar_result_reactions.php') && r.method() === 'POST') posts += 1;
    });
    await cards(page).first().locator('[data-testid="grammar-reaction"]').first().click();
    await expect(snackBar(page)).toContainText('Sign in to react to community results.');
    // The message has appeared by now, so the tap was handled and a count of 0 means that no
    // reaction was sent.
    expect(posts).toBe(0);
  });

  test('the teacher opens the review of a student\u2019s shared result from its sheet', async ({ page, request }) => {
    await seedLocale(page, 'en');
    await seedPrefs(page, await signInEntries(request, 'teacher@ondrel.test'));
    await page.goto('/grammar/results');
    await page.getByRole('tab', { name: 'Users' }).click();
    // The click lands in the middle of the card, not on the person, and so opens the result's
    // sheet.
    await cards(page).filter({ hasText: 'Sara Student' }).first().click();
    await page.getByRole('button', { name: 'Open question review' }).click();
    await expect(page.getByRole('heading', { name: 'Review session' })).toBeVisible();
  });

  test('an administrator previews the legacy results of one full name and links them', async ({ page, request }) => {
    await seedLocale(page, 'en');
    await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
    // The confirmed link is answered in the browser, so no other test sees the rows move.
    await page.route('**/wordsapi/legacy_grammar_result_link.php', async (route) => {
      // Preview and link use the same address and differ in confirm. A preview falls through to
      // the server, so its count of 2 below comes from real rows; a confirmed request is answered
      // here and changes nothing.
      const body = route.request().postDataJSON() as { confirm: boolean };
      if (body.confirm) await route.fulfill({ json: { ok: true, matched_result_count: 2, samples: [] } });
      else await route.fallback();
    });
    await page.goto('/grammar/results');
    await page.getByRole('tab', { name: 'Users' }).click();
    // The linking form belongs to the profile of the person whose name the old results carry, so
    // it is reached through the card's person.
    await cards(page).filter({ hasText: 'Leyla Ahmadi' }).first().getByTestId('grammar-result-person').click();
    const sheet = page.getByTestId('grammar-legacy-link');
    // An address without a domain is refused with a message in the form. The same field is then
    // filled again, and fill replaces the old text.
    await sheet.getByLabel('Email').fill('nora@');
    await sheet.getByRole('button', { name: 'Preview' }).click();
    await expect(sheet).toContainText('Enter a valid email');
    await sheet.getByLabel('Email').fill('nostudent@ondrel.test');
    await sheet.getByRole('button', { name: 'Preview' }).click();
    await expect(sheet.getByTestId('grammar-legacy-preview')).toContainText('2 matching result(s)');
    await expect(sheet.getByTestId('grammar-legacy-preview')).toContainText('Showing all matched results.');
    await sheet.getByRole('button', { name: 'Link results' }).click();
    await expect(page.getByText('Confirm link')).toBeVisible();
    // Without exact, 'Link' would also match the 'Link results' button, because names are matched
    // by part.
    await page.getByRole('button', { name: 'Link', exact: true }).click();
    await expect(snackBar(page)).toContainText('Legacy grammar results linked.');
  });
});
