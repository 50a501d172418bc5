/*
 * Walks through the Word Builder lobby, its league and the challenges between players, from the
 * locked tiers to a submitted score. A test seeds a player on the page, signs in with account
 * entries where it needs an account, and only then opens the address under test. Some tests use
 * the demo accounts and rely on their known coins, level and matches, while the ones that create
 * matches register new accounts. Request listeners and replaced responses are set up before the
 * step that triggers the traffic, so no request slips past them.
 */
import { expectPath, readPreference } from './frame_helpers.ts';
import { snackBar } from './auth_helpers.ts';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { createChallenge, demoAccountEntries, dragWord, expectSolved, registerGameAccount, seedGamePlayer, signInWith } from './word_builder_support.ts';

test('lobby: tiers and locks, the locked message once, the league card and its paged overlay', async ({ page }) => {
  await seedGamePlayer(page);
  const leagueOffsets: string[] = [];
  // Listening starts before the page opens, so the league's first request is recorded too. A
  // request without an offset is stored as an empty string.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/league.php') && url.searchParams.get('type') === 'word_builder') leagueOffsets.push(url.searchParams.get('offset') ?? '');
  });
  await page.goto('/word-builder');
  await page.getByTestId('wb-normal-card').click();
  await expectPath(page, '/word-builder/normal');
  await expect(page.locator('[data-tier="beginner"] [data-subtitle]')).toHaveText('0/50');
  await expect(page.locator('[data-tier="intermediate"] [data-subtitle]')).toHaveText('Locked • finish Beginner first');
  // Two clicks in a row on the locked tier must leave one message on the screen, not two stacked
  // ones.
  await page.locator('[data-tier="intermediate"]').click();
  await page.locator('[data-tier="intermediate"]').click();
  await expect(snackBar(page)).toHaveText('Finish all Beginner stages to unlock Intermediate.');
  await expect(snackBar(page)).toHaveCount(1);

  const card = page.getByTestId('wb-league-card');
  await expect(card).toContainText('Word Builder League');
  await expect(page.getByTestId('wb-league-coins').locator('[data-value]')).toHaveText('36');
  await expect(page.getByTestId('wb-league-level').locator('[data-value]')).toHaveText('Beginner • Level 1');
  await expect(card.locator('[data-league-row]')).toHaveCount(3);
  // A plain click lands on the centre, where a league row could take it, and a click on a row
  // opens that player's profile. The point 20 px in from the corner aims at the card itself.
  await card.click({ position: { x: 20, y: 20 } });
  const panel = page.getByTestId('wb-league-panel');
  await expect(panel.locator('[data-league-row]')).toHaveCount(20);
  // Scrolling to the end makes the panel load more. With 20 rows already there, the next request
  // carries offset 20, which the last check looks for.
  await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => panel.locator('[data-league-row]').count()).toBeGreaterThan(20);
  expect(leagueOffsets).toContain('20');
});

test('signed in as the demo student on a fresh browser, her league row agrees with her coins and level', async ({ page, request }) => {
  await seedGamePlayer(page);
  const entries = await demoAccountEntries(request, 'student@ondrel.test', DEMO_PASSWORD);
  // Two layers of JSON: the stored entry is an object whose v is itself a JSON string, such as
  // {"v":"{\"id\":7}"}, so the first parse gives the wrapper and the second the user. If no key
  // ends in auth_user_v1, the line throws and the test stops here.
  const me = JSON.parse(JSON.parse(entries.find(([k]) => k.endsWith('auth_user_v1'))![1]).v) as { id: number };
  await signInWith(page, entries);
  await page.goto('/word-builder/normal');
  await expect(page.getByTestId('wb-league-coins').locator('[data-value]')).toHaveText('36');
  await expect(page.getByTestId('wb-league-level').locator('[data-value]')).toHaveText('Beginner • Level 1');
  await page.getByTestId('wb-league-card').click({ position: { x: 20, y: 20 } });
  const panel = page.getByTestId('wb-league-panel');
  const row = panel.locator(`[data-league-row="${me.id}"]`);
  // Her row may lie several pages down, so the whole block is repeated: scroll to the end, look
  // for the row, scroll again. The short limit of 1000 ms matters, because a longer wait inside
  // the block would sit at one scroll position instead of loading the next page.
  await expect(async () => {
    await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(row).toContainText('Beginner • Level 1');
  // The pattern is tied to the end of the row's text, so a 36 elsewhere in the row does not count
  // as her coins.
  await expect(row).toContainText(/36$/);
});

test('in Persian a locked tier speaks Persian; an administrator sees every tier open', async ({ page, request }) => {
  await seedGamePlayer(page, 'fa');
  await signInWith(page, await demoAccountEntries(request, 'admin@ondrel.test', DEMO_PASSWORD));
  await page.goto('/word-builder/normal');
  // The same three tiers are checked for the administrator before any stage is played, so progress
  // cannot be what opened them.
  for (const tier of ['beginner', 'intermediate', 'advanced']) await expect(page.locator(`[data-tier="${tier}"]`)).toHaveAttribute('data-locked', 'false');
  await expect(page.locator('[data-tier="intermediate"] [data-subtitle]')).toHaveText('0/50');

  // A page opened from the browser gets a context of its own, so the administrator's sign-in does
  // not reach the guest. A page from the same context would share its storage and could show the
  // tier open.
  const guest = await page.context().browser()!.newPage();
  await seedGamePlayer(guest, 'fa');
  await guest.goto('/word-builder/normal');
  await expect(guest.locator('[data-tier="intermediate"] [data-subtitle]')).toHaveText('قفل است • اول مبتدی را کامل کن');
  await guest.close();
});

test('reset clears the campaign, keeps the coins and deals a new plan seed', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/normal');
  await expect(page.getByTestId('wb-coins-value')).toHaveText('36');
  // Read before the reset, as it is the value the new seed is compared with.
  const seedBefore = await readPreference(page, 'word_builder_campaign_plan_seed_v1');
  await page.getByTestId('wb-reset').click();
  // Cancelling first shows that the dialog can be left and opened again; the reset itself comes
  // with the second opening.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('wb-reset').click();
  // The button is looked up inside the dialog, so one of the same name on the page behind cannot
  // be pressed by mistake.
  await page.getByRole('dialog').getByRole('button', { name: 'Reset progress' }).click();
  await expect(snackBar(page)).toHaveText('Campaign progress cleared.');
  await expect(page.getByTestId('wb-coins-value')).toHaveText('36');
  const seedAfter = await readPreference(page, 'word_builder_campaign_plan_seed_v1');
  // Without this check a seed that was merely deleted would pass, since null also differs from the
  // old value.
  expect(seedAfter).not.toBeNull();
  expect(seedAfter).not.toEqual(seedBefore);
  await expect(page.locator('[data-tier="beginner"] [data-subtitle]')).toHaveText('0/50');
});

test('hub: the demo student sees what needs her, what waits and her results; signed out it asks to sign in', async ({ page, request }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/challenges');
  await expect(page.getByText('Sign in to challenge friends')).toBeVisible();

  // The second page has its own context, so the first one stays signed out while this one signs
  // in.
  const other = await page.context().browser()!.newPage();
  await seedGamePlayer(other);
  await signInWith(other, await demoAccountEntries(request, 'student@ondrel.test', DEMO_PASSWORD));
  await other.goto('/word-builder/challenges');
  const action = other.locator('[data-section="Needs your action"] [data-match]');
  // The count is settled first, because the checks below pick the matches by position: Lina's open
  // invitation comes first and offers no GO, Kaveh's match comes second and does.
  await expect(action).toHaveCount(2);
  await expect(action.nth(0)).toContainText('Lina');
  await expect(action.nth(0)).toContainText('Pending acceptance');
  await expect(action.nth(0)).not.toContainText('GO');
  await expect(action.nth(1)).toContainText('Kaveh');
  await expect(action.nth(1)).toContainText('GO');
  // Given a list, this check asks only that some waiting match contains the name; further matches
  // beside it are allowed.
  await expect(other.locator('[data-section="Waiting"] [data-match]')).toContainText(['Rebin']);
  await expect(other.locator('[data-section="Recent results"] [data-match]').first()).toContainText('Finished');
  // The lobby counts the two that need her.
  await other.goto('/word-builder/normal');
  await expect(other.getByTestId('wb-challenges-button').locator('.MuiBadge-badge')).toHaveText('2');
  await other.close();
});

test('a failing challenge list shows the connection hint and the failure', async ({ page, request }) => {
  await seedGamePlayer(page);
  await signInWith(page, await demoAccountEntries(request, 'student@ondrel.test', DEMO_PASSWORD));
  // Set before the page opens, so the first load of the list already fails. The star at the end
  // lets the pattern match an address with a query as well.
  await page.route('**/wordsapi/pvp_challenges.php*', (route) => route.fulfill({ status: 500, json: { error: 'boom' } }));
  await page.goto('/word-builder/challenges');
  await expect(page.getByText('Could not load challenges')).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
});

test('a failing league shows that it is unavailable', async ({ page }) => {
  await seedGamePlayer(page);
  // Only the league's address is answered with a failure; the page's other requests go their usual
  // way.
  await page.route('**/wordsapi/league.php*', (route) => route.fulfill({ status: 500, json: { error: 'down' } }));
  await page.goto('/word-builder/normal');
  await expect(page.getByTestId('wb-league-message')).toContainText('League is unavailable');
  await expect(page.getByTestId('wb-league-message')).toContainText('Check your connection and try again later.');
});

test('signed out, a match page says sign in is required', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/challenge/abc');
  await expect(page.getByTestId('wb-challenge-failure')).toHaveText('Sign in required');
});

test('an invitation accepted, played and submitted; the play route then refuses', async ({ page, request }) => {
  const challenger = await registerGameAccount(request, 'Navid');
  const invited = await registerGameAccount(request, 'Shirin');
  // The match is made through the API, so the browser only ever plays the invited side.
  const match = await createChallenge(request, challenger, invited);
  await seedGamePlayer(page);
  await signInWith(page, invited.entries);
  await page.goto(`/word-builder/challenge/${match.id}`);
  await expect(page.getByTestId('wb-challenge-status')).toHaveText('Waiting for acceptance');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(snackBar(page)).toHaveText('Challenge accepted!');
  await expectPath(page, `/word-builder/challenge/${match.id}/play`);
  await expect(page.getByTestId('circular-letter-tray')).toBeVisible();
  // The words are copied before sorting, because sort changes an array in place and would reorder
  // the match's own list. They are played from short to long, and each must be shown as solved
  // before the next drag starts.
  for (const w of [...match.anchor_words].sort((a, b) => a.length - b.length)) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  const submit = page.getByRole('button', { name: 'Submit score' });
  // Two quick presses send one submission.
  const submits: string[] = [];
  // Requests are counted as they leave the page, so a second one would show even if the server
  // turned it down.
  page.on('request', (r) => r.url().includes('pvp_challenge_submit.php') && submits.push(r.method()));
  await submit.dblclick();
  // Waiting for the saved message first means the count below is taken after the submission has
  // gone through, not before it was sent.
  await expect(page.getByTestId('wb-challenge-saved')).toHaveText('Your score (3) is saved. Waiting for opponent.');
  expect(submits).toHaveLength(1);
  await page.goto(`/word-builder/challenge/${match.id}/play`);
  await expect(page.getByTestId('wb-challenge-play-message')).toHaveText('Not your turn or match not ready.');
});

test('challenging from the league profile: cancel sends nothing, confirm creates the match, again opens it', async ({ page, request }) => {
  const me = await registerGameAccount(request, 'Kian');
  await seedGamePlayer(page);
  await signInWith(page, me.entries);
  const creates: string[] = [];
  // Only POST requests are kept, since the list of challenges is loaded from the same address.
  page.on('request', (r) => r.method() === 'POST' && r.url().includes('pvp_challenges.php') && creates.push(r.postData() ?? ''));
  await page.goto('/word-builder/normal');
  const row = page.getByTestId('wb-league-card').locator('[data-league-row]').first();
  // The name is read from the row instead of being fixed here, so the test does not depend on who
  // leads the league. The dialog and the message are then matched against it.
  const name = (await row.locator('bdi').first().textContent())!.trim();
  await row.click();
  const profile = page.getByTestId('wb-league-profile');
  await profile.getByRole('button', { name: 'Challenge' }).click();
  await page.getByRole('dialog', { name: `Challenge ${name}?` }).getByRole('button', { name: 'Cancel' }).click();
  expect(creates).toHaveLength(0);
  await profile.getByRole('button', { name: 'Challenge' }).click();
  // The profile and the dialog each have a button called Challenge, so the search is narrowed to
  // the dialog.
  await page.getByRole('dialog', { name: `Challenge ${name}?` }).getByRole('button', { name: 'Challenge' }).click();
  // The name stands isolated in its own direction inside the English message.
  await expect(snackBar(page)).toHaveText(`Challenge sent to \u2068${name}\u2069!`);
  await expect(page.getByTestId('wb-challenge-status')).toHaveText('Waiting for acceptance');
  // Kept to show below that the second attempt opens this same match and not a new one.
  const first = new URL(page.url()).pathname;

  // The second attempt takes the first row again, so it relies on the same player still leading
  // the card.
  await page.goto('/word-builder/normal');
  await page.getByTestId('wb-league-card').locator('[data-league-row]').first().click();
  await page.getByTestId('wb-league-profile').getByRole('button', { name: 'Challenge' }).click();
  await page.getByRole('dialog', { name: `Challenge ${name}?` }).getByRole('button', { name: 'Challenge' }).click();
  await expect(snackBar(page)).toHaveText('You already have an active challenge with this player.');
  await expectPath(page, first);
});
