// @vitest-environment happy-dom
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AuthStorage, authProvider } from '../../core/auth/index.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { FakeAppLifecycle } from '../../core/platform/app_lifecycle.ts';
import { appLifecycleProvider } from '../../core/platform/index.ts';
import { ProviderScope } from '../../core/providers/index.ts';
import type { Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import type { RouteHandler } from '../../domain/testing/route_fetch.ts';
import { session, testContainer, userJson } from '../../domain/testing/test_container.ts';
import { TeacherChatScreen } from './teacher_chat_screen.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

const thread = (ids: number[]) => ({
  messages: ids.map((id) => ({ id, sender_user_id: id % 2 === 0 ? 2 : 1, body: `Message ${id}`, read_at: null, edited_at: null, created_at: '2026-03-09 10:00:00' })),
  teacher: { id: 1, display_name: 'Ms Rahimi' },
  student: { id: 2, display_name: 'Arash' },
});

async function setup(threadRoute: RouteHandler, post: RouteHandler = () => ({ json: { ok: true } })) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const lifecycle = new FakeAppLifecycle();
  const world = testContainer({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
  const me = session('tok', 2, { student: true, teacherUserId: 1 });
  const storage = new AuthStorage(world.secure, world.prefs);
  await storage.saveToken(me.token);
  await storage.saveCachedUser(me.user);
  world.server.route('/me.php', () => ({ json: { user: userJson(2, { student: true, teacherUserId: 1 }) } }));
  world.server.route('/teacher_student_messages.php', (r) => (r.method === 'GET' ? threadRoute(r) : post(r)));
  await world.container.read(authProvider.future);
  const commits = { count: 0 };
  render(
    <ProviderScope container={world.container}>
      <RouterContext.Provider value={{ pop: vi.fn(), push: vi.fn() } as unknown as Router}>
        <UiLocaleScope mode="light">
          <Profiler id="chat" onRender={() => (commits.count += 1)}>
            <TeacherChatScreen />
          </Profiler>
          <AppSnackBarHost />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await settle();
  return { ...world, lifecycle, commits };
}

const threadGets = (w: Awaited<ReturnType<typeof setup>>) => w.server.to('/teacher_student_messages.php').filter((r) => r.method === 'GET').length;

describe('TeacherChatScreen', () => {
  it('draws nothing again for a poll that brings the same thread, and redraws for a new message', async () => {
    let ids = [1, 2, 3];
    const w = await setup(() => ({ json: thread(ids) }));
    expect(screen.getAllByTestId('chat-row')).toHaveLength(3);
    const before = w.commits.count;
    await act(async () => {
      vi.advanceTimersByTime(4000);
    });
    await settle();
    expect(threadGets(w)).toBeGreaterThanOrEqual(3);
    expect(w.commits.count).toBe(before);

    ids = [1, 2, 3, 4];
    await act(async () => {
      vi.advanceTimersByTime(4000);
    });
    await settle();
    expect(screen.getAllByTestId('chat-row')).toHaveLength(4);
  });

  it('a message one character too long says why under the field, sends nothing and keeps the text', async () => {
    const w = await setup(() => ({ json: thread([1]) }));
    const posts = () => w.server.to('/teacher_student_messages.php').filter((r) => r.method === 'POST' && typeof (r.body as { body?: unknown }).body === 'string');
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: 'x'.repeat(4001) } });
    expect(screen.getByTestId('chat-refusal').textContent).toBe('A message holds at most 4,000 characters; this one has 4,001.');
    expect((screen.getByTestId('chat-send') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    expect(posts()).toHaveLength(0);
    expect(input.value).toHaveLength(4001);

    fireEvent.change(input, { target: { value: 'x'.repeat(4000) } });
    expect(screen.queryByTestId('chat-refusal')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-send'));
    await settle();
    expect(posts().map((r) => (r.body as { body: string }).body.length)).toEqual([4000]);
  });

  it('an unreadable first load shows Retry; a later good poll replaces it', async () => {
    let good = false;
    const w = await setup(() => (good ? { json: thread([1]) } : { json: { messages: 'no' } }));
    // The first fetch and the first poll both failed.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    good = true;
    await act(async () => {
      vi.advanceTimersByTime(4000);
    });
    await settle();
    expect(screen.getByText('Message 1')).toBeTruthy();
    expect(threadGets(w)).toBeGreaterThanOrEqual(3);
  });

  it('pausing stops polling; resuming polls at once', async () => {
    const w = await setup(() => ({ json: thread([1]) }));
    const afterStart = threadGets(w);
    act(() => w.lifecycle.emit('paused'));
    await act(async () => {
      vi.advanceTimersByTime(12_000);
    });
    expect(threadGets(w)).toBe(afterStart);
    act(() => w.lifecycle.emit('resumed'));
    await settle();
    expect(threadGets(w)).toBe(afterStart + 1);
  });

  it.each([
    ['a refused session', { status: 401, json: { error: 'Session expired' } }, 'UnauthorizedException: Session expired'],
    ['a server refusal', { status: 400, json: { error: 'Message is too long' } }, 'Message is too long'],
  ])('%s on send shows the failure text and gives the text back', async (_, reply, shown) => {
    await setup(
      () => ({ json: thread([]) }),
      (r) => ((r.body as Record<string, unknown>)['body'] !== undefined ? reply : { json: { ok: true } }),
    );
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: '  hello  ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await settle();
    expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe(shown);
    expect(input.value).toBe('hello');
  });
});
