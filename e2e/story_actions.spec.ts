/*
 * Checks what people do to a story: liking it, answering its grammar game, deleting it and looking
 * at its audience. The tests pair the page with direct server calls, which find ids, prepare
 * stories and confirm what was stored; page routes do not touch those direct calls. Where a state
 * lasts only while a request is open, the route waits on a promise that the test releases after
 * checking that state.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { quietHome, seedPrefs } from './home_support.ts';
import { createStory, demoAdmin, freshLearner } from './stories_support.ts';
import { uniqueEmail } from './auth_helpers.ts';

/**
 * Just the fields of a listed story that these tests read. text_content can be null, so searches
 * by text need the optional chain.
 */
interface ListedStory {
  id: number;
  content_type: string;
  text_content: string | null;
  grammar_game: { id: number; options: { id: string; text: string }[]; question_text: string } | null;
}

/**
 * Without a token no Authorization header is sent, so the result is the list a signed-out visitor
 * gets. With one, it is that user's list.
 */
async function listed(request: APIRequestContext, token?: string): Promise<ListedStory[]> {
  const reply = await request.get('/wordsapi/admin_stories.php?_=1', token ? { headers: { Authorization: `Bearer ${token}` } } : {});
  return ((await reply.json()) as { stories: ListedStory[] }).stories;
}

/**
 * Registers an account on the server without signing any page in. Each call uses a new address, so
 * each token belongs to a new learner.
 */
async function learnerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/wordsapi/register.php', { data: { email: uniqueEmail('probe'), password: 'learner-pass-1' } });
  return ((await reply.json()) as { token: string }).token;
}

test('the heart fills only once the server has answered the like', async ({ page, request }) => {
  await freshLearner(page, request);
  // The promise callback runs at once, so release already points to the resolver when the route is
  // set up. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  const sent: unknown[] = [];
  await page.route('**/wordsapi/admin_story_like.php', async (route) => {
    // Recorded before the wait, so the test can see that the like was sent while its answer is
    // still held.
    sent.push(route.request().postDataJSON());
    await held;
    await route.fallback();
  });
  await page.goto('/stories/viewer');
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Word of the day: resilient')).toBeVisible();
  const id = (await listed(request)).find((s) => s.text_content?.startsWith('Word of the day'))!.id;
  await viewer.getByRole('button', { name: 'Like' }).click();
  await expect.poll(() => sent).toEqual([{ story_id: id, liked: true }]);
  // The request is out but unanswered here, so a heart that filled on the tap would fail this
  // check.
  await expect(viewer.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'false');
  release();
  await expect(viewer.getByRole('button', { name: 'Unlike' })).toHaveAttribute('aria-pressed', 'true');
});

test('signed out, a like asks to sign in and sends nothing', async ({ page }) => {
  // Seeds the quiet home settings without the token and user entries, which leaves the page signed
  // out.
  await seedPrefs(page, quietHome);
  let sent = 0;
  await page.route('**/wordsapi/admin_story_like.php', async (route) => {
    sent += 1;
    await route.fallback();
  });
  await page.goto('/stories/viewer');
  await expect(page.getByText('Word of the day: resilient')).toBeVisible();
  await page.getByRole('button', { name: 'Like' }).click();
  await expect(page.getByText('Sign in to interact with stories.')).toBeVisible();
  // Read after the sign-in message has shown, when the tap has been dealt with.
  expect(sent).toBe(0);
});

/**
 * Answers as a new learner on each call, so one probe's answer cannot affect the next, and returns
 * the server's own verdict.
 */
async function answerOutcome(request: APIRequestContext, storyId: number, gameId: number, optionId: string): Promise<boolean> {
  const token = await learnerToken(request);
  const reply = await request.post('/wordsapi/admin_story_grammar_answer.php', { headers: { Authorization: `Bearer ${token}` }, data: { story_id: storyId, game_id: gameId, option_id: optionId } });
  return ((await reply.json()) as { grammar_game: { is_correct: boolean } }).grammar_game.is_correct;
}

/**
 * The clock goes in before the page loads, so that timers started during loading can be moved on
 * too.
 */
async function openGrammar(page: Page, storyId: number) {
  await page.clock.install();
  await page.goto(`/stories/viewer?storyId=${storyId}&scope=grammar`);
  await expect(page.getByTestId('story-grammar-game')).toBeVisible();
}

test('the grammar game: a wrong answer floods the tank, the right one saves it, and the story never moves on', async ({ browser, request }) => {
  const grammar = (await listed(request)).find((s) => s.grammar_game !== null)!;
  const game = grammar.grammar_game!;
  // Probe with throwaway learners which option the server takes as right.
  let right = '';
  // Tries the options one after another and remembers the one judged right, so the test does not
  // depend on the wording or order of the seeded game.
  for (const o of game.options) if (await answerOutcome(request, grammar.id, game.id, o.id)) right = o.id;
  const wrong = game.options.find((o) => o.id !== right)!;
  const rightText = game.options.find((o) => o.id === right)!.text;

  for (const [text, badge, face] of [
    [wrong.text, 'Water is rising!', '😵'],
    [rightText, 'Saved!', '😄'],
  ] as const) {
    // A separate context for each round keeps the first learner's sign-in and stored state out of
    // the second.
    const context = await browser.newContext();
    const page = await context.newPage();
    await freshLearner(page, request);
    await openGrammar(page, grammar.id);
    const view = page.getByTestId('story-grammar-game');
    await expect(view.getByText(game.question_text)).toBeVisible();
    await expect(view.getByText('😟')).toBeVisible();
    // An exact name is needed because role names otherwise match on a part, and one option's text
    // may be contained in another's.
    await view.getByRole('button', { name: text, exact: true }).click();
    await expect(view.getByText(badge)).toBeVisible();
    await expect(view.getByText(face)).toBeVisible();
    // Runs a full minute after the answer. The address and the game must both still be there, so
    // neither a timer nor the answer may move the story on.
    await page.clock.runFor(60_000);
    await expect(page).toHaveURL(/scope=grammar/);
    await expect(view).toBeVisible();
    await context.close();
  }
});

test('an owner deletes a story after a No, with a poll held, and sees its audience', async ({ page, request }) => {
  const admin = await demoAdmin(page, request);
  const viewerToken = await learnerToken(request);
  const me = await request.get('/wordsapi/me.php', { headers: { Authorization: `Bearer ${viewerToken}` } });
  const viewerId = ((await me.json()) as { user: { id: number } }).user.id;
  // Both stories are aimed at one throwaway learner, which keeps them out of the lists other
  // learners see.
  const keep = await createStory(request, admin.token, { target_mode: 'specific', target_user_ids: [viewerId], text_content: 'Owner story to keep' });
  const gone = await createStory(request, admin.token, { target_mode: 'specific', target_user_ids: [viewerId], text_content: 'Owner story to delete' });
  // Gives the kept story a view by someone other than its owner before the audience is opened.
  await request.post('/wordsapi/admin_story_view.php', { headers: { Authorization: `Bearer ${viewerToken}` }, data: { story_id: keep } });

  // The audience screen opened by its path.
  await page.goto(`/stories/admin/audience/${keep}`);
  await expect(page.getByText('Story audience')).toBeVisible();
  // Exact matching matters: a loose search for "Likes" would also find "No likes yet", and
  // visibility checks fail when two elements match.
  for (const t of ['Views', 'Likes', 'Viewed by', 'Liked by', 'No likes yet']) await expect(page.getByText(t, { exact: true })).toBeVisible();

  await page.goto(`/stories/viewer?storyId=${keep}`);
  const viewer = page.getByTestId('story-viewer');
  await expect(viewer.getByText('Owner story to keep')).toBeVisible();
  await viewer.getByRole('button', { name: 'Audience' }).click();
  // The test posted one view, for the learner. The owner's page has opened the story as well by
  // now, and the count expected is 2.
  await expect(page.getByTestId('story-audience-sheet').getByText('2 views')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('story-audience-sheet')).toHaveCount(0);

  await page.goto(`/stories/viewer?storyId=${gone}`);
  await expect(viewer.getByText('Owner story to delete')).toBeVisible();
  await viewer.getByRole('button', { name: 'Delete story' }).click();
  await expect(page.getByText('Delete story?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Delete story?')).toHaveCount(0);
  // A poll running while the delete is confirmed.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Set up once the viewer is already showing the story, so only list requests made from here on
  // are held.
  await page.route('**/wordsapi/admin_stories.php?_=*', async (route) => {
    await held;
    await route.fallback();
  });
  await viewer.getByRole('button', { name: 'Delete story' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The story must leave the viewer while list requests are still held, so its removal cannot wait
  // for a fresh list.
  await expect(viewer.getByText('Owner story to delete')).toHaveCount(0);
  release();
  // This call goes straight to the server, past the page's route, and shows that the story is gone
  // there and not only from the screen.
  expect((await listed(request, admin.token)).some((s) => s.id === gone)).toBe(false);
  // Checked again after the release, because a list reply that comes in late must not bring the
  // deleted story back.
  await expect(viewer.getByText('Owner story to delete')).toHaveCount(0);
});
