import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { prefEntry, quietHome, seedPrefs } from './home_support.ts';
import { uniqueEmail } from './auth_helpers.ts';
import { DEMO_PASSWORD, expect } from './support/fixtures.ts';
import { registerLearner } from './classroom_support.ts';
import { shownText, wholeOrCutAtItsEnd } from './own_end_support.ts';

export interface StoryUser {
  readonly token: string;
  readonly id: number;
  readonly email: string;
}

/** A fresh learner, signed in on the page before its first script runs. */
export async function freshLearner(page: Page, request: APIRequestContext, tag = 'story'): Promise<StoryUser> {
  const email = uniqueEmail(tag);
  const reply = await request.post('/wordsapi/register.php', { data: { email, password: 'learner-pass-1', display_name: 'Story Learner' } });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { token: string; user: { id: number } };
  await seedPrefs(page, [...quietHome, prefEntry('auth_token_v1', body.token), prefEntry('auth_user_v1', JSON.stringify(body.user))]);
  return { token: body.token, id: body.user.id, email };
}

/** The demo administrator, signed in on the page. */
export async function demoAdmin(page: Page, request: APIRequestContext): Promise<StoryUser> {
  const reply = await request.post('/wordsapi/login.php', { data: { email: 'admin@ondrel.test', password: DEMO_PASSWORD } });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { token: string; user: { id: number; email: string } };
  await seedPrefs(page, [...quietHome, prefEntry('auth_token_v1', body.token), prefEntry('auth_user_v1', JSON.stringify(body.user))]);
  return { token: body.token, id: body.user.id, email: body.user.email };
}

/** A story of the demo administrator's own, made through the server script. */
export async function createStory(request: APIRequestContext, token: string, fields: Record<string, unknown>): Promise<number> {
  const reply = await request.post('/wordsapi/admin_stories.php', {
    headers: { Authorization: `Bearer ${token}` },
    data: { client_request_id: `e2e-${Date.now()}-${Math.random()}`, content_type: 'text', target_mode: 'all', target_user_ids: [], visibility_hours: 24, text_style: {}, ...fields },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { id: number }).id;
}

/** One person of a story's audience: the name they signed up with, the option they chose, whether they liked it. */
export interface AudienceMember {
  readonly name: string;
  /** The index of the option voted for, or none. */
  readonly vote: number | null;
  readonly liked: boolean;
}

/**
 * A story of the demo administrator's, seen only by learners of its own (so no other test sees it),
 * with a poll: each learner views it, votes as given and may like it.
 * @example await answeredPollStory(request, admin.token, { question: 'Ready?', options: ['Yes', 'No'] }, [{ name: 'Sara', vote: 0, liked: true }])
 */
export async function answeredPollStory(request: APIRequestContext, adminToken: string, poll: { readonly question: string; readonly options: readonly string[] }, audience: readonly AudienceMember[]): Promise<number> {
  const learners = [];
  for (const member of audience) learners.push({ member, learner: await registerLearner(request, member.name) });
  const options = poll.options.map((text, i) => ({ id: 'abcd'[i]!, text }));
  const id = await createStory(request, adminToken, {
    target_mode: 'specific',
    target_user_ids: learners.map((l) => l.learner.id),
    text_content: 'Which do you choose?',
    text_style: { poll: { question: poll.question, options, x: 0.5, y: 0.7, scale: 1 } },
  });
  const audienceReply = await request.get(`/wordsapi/admin_story_audience.php?story_id=${id}`, { headers: { Authorization: `Bearer ${adminToken}` } });
  const pollId = ((await audienceReply.json()) as { poll: { id: number } }).poll.id;
  for (const { member, learner } of learners) {
    const headers = { Authorization: `Bearer ${learner.token}` };
    expect((await request.post('/wordsapi/admin_story_view.php', { headers, data: { story_id: id } })).status()).toBe(200);
    if (member.vote !== null) expect((await request.post('/wordsapi/admin_story_poll_vote.php', { headers, data: { story_id: id, poll_id: pollId, option_id: options[member.vote]!.id } })).status()).toBe(200);
    if (member.liked) expect((await request.post('/wordsapi/admin_story_like.php', { headers, data: { story_id: id, liked: true } })).status()).toBe(200);
  }
  return id;
}

/**
 * An audience row's name and address are each whole or cut at their own end, their start in sight,
 * and what is drawn of them lies clear of the row's time.
 */
export async function expectAudienceRowClearOfTime(row: Locator): Promise<void> {
  const texts = row.locator('.MuiListItemText-root bdi');
  for (const text of await texts.all()) expect(wholeOrCutAtItsEnd(await shownText(text))).toBeNull();
  const overlaps = await row.evaluate((el) => {
    // The drawn part of a text: its glyphs, as far as its own box shows them.
    const drawn = (box: Element) => {
      const range = document.createRange();
      range.selectNodeContents(box);
      const glyphs = range.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      return { left: Math.max(glyphs.left, own.left), right: Math.min(glyphs.right, own.right), top: Math.max(glyphs.top, own.top), bottom: Math.min(glyphs.bottom, own.bottom), text: box.textContent ?? '' };
    };
    const time = drawn(el.querySelector('[data-testid="audience-row-time"] bdi')!);
    return [...el.querySelectorAll('.MuiListItemText-root bdi')]
      .map(drawn)
      .filter((t) => t.left < time.right - 0.5 && time.left < t.right - 0.5 && t.top < time.bottom - 0.5 && time.top < t.bottom - 0.5)
      .map((t) => `"${t.text}" runs under the time "${time.text}"`);
  });
  expect(overlaps).toEqual([]);
}
