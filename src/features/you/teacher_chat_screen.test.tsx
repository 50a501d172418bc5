// @vitest-environment happy-dom
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AuthStorage, authProvider } from '../../core/auth/index.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { FakeAppLifecycle } from '../../core/platform/app_lifecycle.ts';
import { appLifecycleProvider } from '../../core/platform/index.ts';
import { ProviderScope } from '../../core/providers/index.ts';
import { createAppRouteMatcher } from '../../core/router/app_routes.ts';
import { createMemoryHistory } from '../../core/router/memory_history.ts';
import type { TeacherChatParams } from '../../core/router/root_routes.ts';
import type { RouteSpec } from '../../core/router/route_definition.ts';
import { createRouter, type Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { RouterView } from '../../core/router/router_view.tsx';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import type { RouteHandler } from '../../domain/testing/route_fetch.ts';
import { session, testContainer, userJson } from '../../domain/testing/test_container.ts';
import { TeacherChatScreen } from './teacher_chat_screen.tsx';

// `setup` swaps in fake intervals, so the real ones are put back here for the tests that follow,
// some of which never install fakes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits 40 real milliseconds inside `act`, so replies and the renders they cause are done before
 * the next check. It works under the fake clock of `setup` because `setTimeout` is not faked
 * there.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

/**
 * Even ids come from user 2, the student, and odd ids from user 1, the teacher. With the student
 * signed in, `thread([1, 2, 3])` therefore holds one own message, the one with id 2.
 */
const thread = (ids: number[]) => ({
  messages: ids.map((id) => ({ id, sender_user_id: id % 2 === 0 ? 2 : 1, body: `Message ${id}`, read_at: null, edited_at: null, created_at: '2026-03-09 10:00:00' })),
  teacher: { id: 1, display_name: 'Ms Rahimi' },
  student: { id: 2, display_name: 'Arash' },
});

/**
 * Mounts the chat for a signed-in student with a stub in place of the router. The session is
 * stored and the auth provider awaited before rendering, so the screen starts with its user known.
 */
async function setup(threadRoute: RouteHandler, post: RouteHandler = () => ({ json: { ok: true } })) {
  // Must come before the render, so that an interval the screen starts belongs to the fake clock
  // and moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const lifecycle = new FakeAppLifecycle();
  const world = testContainer({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
  const me = session('tok', 2, { student: true, teacherUserId: 1 });
  const storage = new AuthStorage(world.secure, world.prefs);
  await storage.saveToken(me.token);
  await storage.saveCachedUser(me.user);
  world.server.route('/me.php', () => ({ json: { user: userJson(2, { student: true, teacherUserId: 1 }) } }));
  // Reads and writes share one path, so the method decides which handler answers.
  world.server.route('/teacher_student_messages.php', (r) => (r.method === 'GET' ? threadRoute(r) : post(r)));
  await world.container.read(authProvider.future);
  // An object rather than a plain number: the result is spread into a new object on return, and a
  // number would be copied there and stop counting.
  const commits = { count: 0 };
  // The profiler wraps the screen alone, leaving the snack bar host outside it, so a snack bar's
  // commits are not counted.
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
    // The route handler reads this variable at each request, so assigning a new list changes what
    // the next poll receives.
    let ids = [1, 2, 3];
    const w = await setup(() => ({ json: thread(ids) }));
    expect(screen.getAllByTestId('chat-row')).toHaveLength(3);
    // Taken after the first load has settled, so the commits of loading are not held against the
    // poll.
    const before = w.commits.count;
    await act(async () => {
      vi.advanceTimersByTime(4000);
    });
    await settle();
    // Shows that polling really went on; without this check, the equal commit count below would
    // also pass if no request had been made.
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
    // Other writes may go to the same path, so only those with a string `body` are counted as sent
    // messages.
    const posts = () => w.server.to('/teacher_student_messages.php').filter((r) => r.method === 'POST' && typeof (r.body as { body?: unknown }).body === 'string');
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: 'x'.repeat(4001) } });
    expect(screen.getByTestId('chat-refusal').textContent).toBe('A message holds at most 4,000 characters; this one has 4,001.');
    expect((screen.getByTestId('chat-send') as HTMLButtonElement).disabled).toBe(true);
    // Enter is a second way to send: the input's key handler calls `onSend` without looking at the
    // refusal, so a disabled button alone would not prove that nothing goes out.
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    expect(posts()).toHaveLength(0);
    expect(input.value).toHaveLength(4001);

    // Exactly 4,000 is still allowed, so the two values 4,001 and 4,000 pin both sides of the
    // limit.
    fireEvent.change(input, { target: { value: 'x'.repeat(4000) } });
    expect(screen.queryByTestId('chat-refusal')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-send'));
    await settle();
    // A single entry of 4000 shows that one message went out and that it was not shortened.
    expect(posts().map((r) => (r.body as { body: string }).body.length)).toEqual([4000]);
  });

  it('an unreadable first load shows Retry; a later good poll replaces it', async () => {
    let good = false;
    // While `good` is false, `messages` is a string instead of a list, so a reply does arrive but
    // cannot be read as a thread.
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
    // The number of requests made while starting is taken as a baseline instead of being fixed in
    // the test.
    const afterStart = threadGets(w);
    act(() => w.lifecycle.emit('paused'));
    await act(async () => {
      // Three times the 4,000 ms step that brings a poll in the other tests, so an interval left
      // running would show up in the count.
      vi.advanceTimersByTime(12_000);
    });
    expect(threadGets(w)).toBe(afterStart);
    act(() => w.lifecycle.emit('resumed'));
    await settle();
    // The fake clock has not moved since the resume, so the one extra request comes from resuming
    // itself and not from an interval.
    expect(threadGets(w)).toBe(afterStart + 1);
  });

  // Each case gives its name, the server's reply and the exact snack bar text. The refused session
  // is shown with its exception name in front, the plain refusal with the server's words alone.
  it.each([
    ['a refused session', { status: 401, json: { error: 'Session expired' } }, 'UnauthorizedException: Session expired'],
    ['a server refusal', { status: 400, json: { error: 'Message is too long' } }, 'Message is too long'],
  ])('%s on send shows the failure text and gives the text back', async (_, reply, shown) => {
    await setup(
      () => ({ json: thread([]) }),
      (r) => ((r.body as Record<string, unknown>)['body'] !== undefined ? reply : { json: { ok: true } }),
    );
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    // The spaces around the word matter: what comes back into the field is the trimmed `hello`,
    // not the text as typed.
    fireEvent.change(input, { target: { value: '  hello  ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await settle();
    expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe(shown);
    expect(input.value).toBe('hello');
  });
});

// The chat as a page of the app's router over a page below it, so the browser's back can leave it.
async function setupInRouter(side: 'student' | 'teacher', threadRoute: RouteHandler, post: RouteHandler = () => ({ json: { ok: true } })) {
  // No fake timers here, so intervals run in real time and the waits in these tests are real ones.
  const world = testContainer({ overrides: [appLifecycleProvider.overrideWithValue(new FakeAppLifecycle())] });
  const me = side === 'student' ? session('tok', 2, { student: true, teacherUserId: 1 }) : session('tok', 1, { teacher: true });
  const storage = new AuthStorage(world.secure, world.prefs);
  await storage.saveToken(me.token);
  await storage.saveCachedUser(me.user);
  world.server.route('/me.php', () => ({ json: { user: side === 'student' ? userJson(2, { student: true, teacherUserId: 1 }) : userJson(1, { teacher: true }) } }));
  world.server.route('/teacher_student_messages.php', (r) => (r.method === 'GET' ? threadRoute(r) : post(r)));
  await world.container.read(authProvider.future);
  const below = side === 'student' ? '/you' : '/teacher';
  // The history starts on the page below and the chat is pushed on top, which gives the last back
  // somewhere to go.
  const history = createMemoryHistory(below);
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  // Any other route is drawn as a bare paragraph with its path, so these tests depend on no other
  // screen. The student's chat needs no id, while the teacher's takes the student's from the
  // route.
  const screens = (route: RouteSpec | null) => (params: unknown) =>
    route?.screenName !== 'TeacherChatScreen' ? <p>{route?.path}</p> : side === 'student' ? <TeacherChatScreen /> : <TeacherChatScreen studentId={(params as TeacherChatParams).studentId} />;
  render(
    <ProviderScope container={world.container}>
      <UiLocaleScope mode="light">
        <RouterView router={router} screenFor={screens} />
        <AppSnackBarHost />
      </UiLocaleScope>
    </ProviderScope>,
  );
  const chat = side === 'student' ? '/you/messages' : '/teacher/chat/2';
  await act(async () => {
    void router.push(chat);
  });
  await settle();
  // The history has to settle inside `act` after the press, because a back may change the page or
  // just close something on it; the second wait lets the resulting renders finish.
  const back = async () => {
    await act(async () => {
      history.pressBack();
      await history.settle();
    });
    await settle();
  };
  // A function, so that each check reads the router's present location and not the one from setup.
  const path = () => router.location.path;
  return { ...world, router, history, back, path, chat, below };
}

/**
 * Sent by user 2 and not yet read, which makes it an own unread message for the student, the kind
 * that offers the edit menu.
 */
const ownUnread = () => ({
  messages: [{ id: 5, sender_user_id: 2, body: 'My first words', read_at: null, edited_at: null, created_at: '2026-03-09 10:00:00' }],
  teacher: { id: 1, display_name: 'Ms Rahimi' },
  student: { id: 2, display_name: 'Arash' },
});

describe("TeacherChatScreen and the browser's back", () => {
  it.each(['student', 'teacher'] as const)('on the %s side, back closes the emoji panel, keeps the draft and focuses the input; a second back leaves', async (side) => {
    const w = await setupInRouter(side, () => ({ json: thread([1]) }));
    expect(w.path()).toBe(w.chat);
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: 'Half a message' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    });
    await settle();
    expect(screen.getByTestId('chat-emoji-panel')).toBeTruthy();

    await w.back();
    expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
    expect(w.path()).toBe(w.chat);
    expect((screen.getByTestId('chat-input') as HTMLTextAreaElement).value).toBe('Half a message');
    // Focus has to return to the input, so that typing can go on after the panel closes.
    expect(document.activeElement).toBe(screen.getByTestId('chat-input'));

    await w.back();
    expect(w.path()).toBe(w.below);
    expect(screen.queryByTestId('teacher-chat-screen')).toBeNull();
  });

  it('back during the edit of an own message ends it as Cancel does and sends nothing; a second back leaves', async () => {
    const w = await setupInRouter('student', () => ({ json: ownUnread() }));
    // An edit is told from other writes by its `message_id`.
    const edits = () => w.server.to('/teacher_student_messages.php').filter((r) => r.method !== 'GET' && (r.body as Record<string, unknown>)['message_id'] !== undefined);
    // The context menu event bubbles from the text to the bubble and runs the long press action at
    // once, with no need to hold for 500 ms.
    fireEvent.contextMenu(screen.getByText('My first words'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(screen.getByTestId('chat-edit-banner')).toBeTruthy();
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    expect(input.value).toBe('My first words');
    // The draft now differs from the stored words, so a wrongly saved edit would show up in the
    // request count.
    fireEvent.change(input, { target: { value: 'My changed words' } });

    await w.back();
    expect(screen.queryByTestId('chat-edit-banner')).toBeNull();
    expect(input.value).toBe('');
    expect(w.path()).toBe(w.chat);
    expect(edits()).toHaveLength(0);
    expect(screen.getByText('My first words')).toBeTruthy();

    await w.back();
    expect(w.path()).toBe(w.below);
    // Checked again after leaving, since closing the page must not send the dropped edit either.
    expect(edits()).toHaveLength(0);
  });

  it('with the emoji panel open during an edit, back closes the panel first, then the edit', async () => {
    const w = await setupInRouter('student', () => ({ json: ownUnread() }));
    fireEvent.contextMenu(screen.getByText('My first words'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
      // The emoji picker comes through a dynamic import, so this real wait keeps a late render of
      // it inside `act`.
      await new Promise((r) => setTimeout(r, 150));
    });
    await settle();
    expect(screen.getByTestId('chat-emoji-panel')).toBeTruthy();

    await w.back();
    expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
    // One back undoes one layer: the panel is gone, while the edit and its text stay until the
    // next press.
    expect(screen.getByTestId('chat-edit-banner')).toBeTruthy();
    expect((screen.getByTestId('chat-input') as HTMLTextAreaElement).value).toBe('My first words');

    await w.back();
    expect(screen.queryByTestId('chat-edit-banner')).toBeNull();
    // Two presses were used up by the panel and the edit, so the chat is still the current page.
    expect(w.path()).toBe(w.chat);
  });
});
