import type { APIRequestContext, Page } from '@playwright/test';
import { prefEntry, quietHome, seedPrefs } from './home_support.ts';
import { uniqueEmail } from './auth_helpers.ts';
import { DEMO_PASSWORD, expect } from './support/fixtures.ts';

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
