/*
 * Runs the story providers against a fake server and a poll timer fired by hand, so polling can be
 * tested without waiting. Each case builds its own world: the session is written to storage, auth
 * is read until it settles, the routes are set, and then the providers are read. `flush` is
 * awaited after a tick so that its request can settle before the state is checked. Handlers often
 * read a variable of the case, which lets a later request get a different reply from the same
 * route.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../../core/auth/auth_storage.ts';
import { flush } from '../../domain/testing/route_fetch.ts';
import type { RouteHandler } from '../../domain/testing/route_fetch.ts';
import { testContainer, userJson } from '../../domain/testing/test_container.ts';
import type { UserFlags } from '../../domain/testing/test_container.ts';
import { StoryAudienceStateError, adminStoriesProvider, storyAudienceProvider, storyPollTimerProvider, visibleStoriesProvider } from './story_providers.ts';

/**
 * The smallest story the cases need; `extra` is spread last, so it can also replace the defaults.
 */
const storyJson = (id: number, extra: Record<string, unknown> = {}) => ({ id, admin_user_id: 7, content_type: 'text', text_content: `Story ${id}`, ...extra });

/** A timer the test fires by hand. */
function manualTimer() {
  // Ticks of the timers that are still running; cancelling one takes its tick out, so `fire` no
  // longer reaches it.
  const ticks: (() => void)[] = [];
  let running = 0;
  return {
    timer: (_ms: number, tick: () => void) => {
      ticks.push(tick);
      running += 1;
      // This is the cancel function. The count goes down only here, so a provider that starts a
      // second timer without cancelling the first shows up as 2 in `running`.
      return () => {
        running -= 1;
        ticks.splice(ticks.indexOf(tick), 1);
      };
    },
    // Goes over a copy, because a tick may start or cancel a timer, and that would change the list
    // during the walk.
    fire: () => [...ticks].forEach((t) => t()),
    running: () => running,
  };
}

/**
 * Null flags mean signed out, with nothing in storage; an empty object is a signed-in user without
 * special rights.
 */
async function world(flags: UserFlags | null) {
  const clock = manualTimer();
  // The manual timer has to be in place when the container is made, before any provider can start
  // polling.
  const t = testContainer({ overrides: [storyPollTimerProvider.overrideWithValue(clock.timer)] });
  if (flags) {
    await t.secure.write(authTokenKey, 'tok');
    await t.prefs.setString(authUserKey, JSON.stringify(userJson(1, flags)));
  }
  t.server.route('/me.php', () => ({ json: { user: userJson(1, flags ?? {}) } }));
  // Auth is settled before the case begins, so the story providers start from a known user instead
  // of being rebuilt halfway through.
  await t.container.read(authProvider.future);
  await flush();
  const stories = (handler: RouteHandler) => t.server.route('/admin_stories.php', handler);
  // Undefined while no list is held, which sets that state apart from an empty list.
  const ids = () => t.container.read(visibleStoriesProvider).value?.map((s) => s.id);
  const notifier = () => t.container.read(visibleStoriesProvider.notifier);
  // Requests for the user's own profile are left out, so the cases can compare the exact list of
  // story requests.
  const paths = () => t.server.requests.filter((r) => r.path !== '/me.php').map((r) => r.path);
  return { ...t, clock, stories, ids, notifier, paths };
}

describe('visible stories', () => {
  it('loads once, then polls silently on one timer and takes the new list', async () => {
    const w = await world({});
    let list = [storyJson(1)];
    w.stories(() => ({ json: { stories: list } }));
    await w.container.read(visibleStoriesProvider.future);
    expect(w.ids()).toEqual([1]);
    expect(w.clock.running()).toBe(1);
    // The handler reads `list` at request time, so this changes the reply to the next poll only;
    // the state still holds the first list until the tick.
    list = [storyJson(2), storyJson(1)];
    w.clock.fire();
    // A silent refresh never shows loading.
    expect(w.container.read(visibleStoriesProvider).isLoading).toBe(false);
    await flush();
    expect(w.ids()).toEqual([2, 1]);
  });

  it('a reply without stories is an empty list', async () => {
    const w = await world({});
    w.stories(() => ({ json: {} }));
    expect(await w.container.read(visibleStoriesProvider.future)).toEqual([]);
  });

  it('two ticks that meet a slow server send one request', async () => {
    const w = await world({});
    // Set by the second request, which waits until the case calls it. The first load is answered
    // at once.
    let release: () => void = () => {};
    let calls = 0;
    w.stories(async () => {
      calls += 1;
      if (calls > 1) await new Promise<void>((r) => (release = r));
      return { json: { stories: [storyJson(calls)] } };
    });
    await w.container.read(visibleStoriesProvider.future);
    w.clock.fire();
    await flush();
    // The request of the first tick is still open here, so this tick must be dropped: `calls`
    // stays at 2, counting the initial load. Story 2 in the list at the end shows that the held
    // reply was still taken.
    w.clock.fire();
    await flush();
    expect(calls).toBe(2);
    release();
    await flush();
    expect(w.ids()).toEqual([2]);
  });

  it('three failed silent refreshes keep the last list', async () => {
    const w = await world({});
    let fail = false;
    w.stories(() => (fail ? { status: 500, json: { error: 'down' } } : { json: { stories: [storyJson(4)] } }));
    await w.container.read(visibleStoriesProvider.future);
    fail = true;
    for (let i = 0; i < 3; i++) {
      w.clock.fire();
      await flush();
    }
    // With a list in hand, failures of silent refreshes stay hidden and the old stories remain.
    expect(w.container.read(visibleStoriesProvider).hasError).toBe(false);
    expect(w.ids()).toEqual([4]);
  });

  it.each([
    ['a silent refresh with no list held', false],
    ['a refresh that shows loading', true],
  ])('%s reports its failure', async (_, showLoading) => {
    const w = await world({});
    // The silent row fails from the very first load, so there is no list to fall back on. The
    // other row loads a list first and fails only on the refresh, which shows that asking for
    // loading reports the error even then.
    let fail = !showLoading;
    w.stories(() => (fail ? { status: 500, json: { error: 'down' } } : { json: { stories: [storyJson(1)] } }));
    // The first load may reject in this case; the rejection is swallowed because only the state
    // after the refresh matters.
    await w.container.read(visibleStoriesProvider.future).catch(() => null);
    fail = true;
    await w.notifier().refresh({ showLoading });
    const state = w.container.read(visibleStoriesProvider);
    expect(state.hasError).toBe(true);
    expect(String(state.error)).toContain('HTTP 500');
  });

  it('signed out, a view is not sent but the story turns seen, its count unchanged', async () => {
    const w = await world(null);
    w.stories(() => ({ json: { stories: [storyJson(1, { view_count: 3 }), storyJson(2)] } }));
    await w.container.read(visibleStoriesProvider.future);
    await w.notifier().markViewed(1);
    const [first, second] = w.container.read(visibleStoriesProvider).value!;
    expect([first!.seen, first!.viewCount, second!.seen]).toEqual([true, 3, false]);
    // Only the list was requested: the story was marked as seen locally, and no view was sent.
    expect(w.paths()).toEqual(['/admin_stories.php']);
  });

  it('a like lands only with the server answer, and a refused one changes nothing', async () => {
    const w = await world({});
    w.stories(() => ({ json: { stories: [storyJson(1)] } }));
    const [story] = await w.container.read(visibleStoriesProvider.future);
    // The reply gives `liked` as the number 1, which must be read as true. The route calls
    // whatever `answer` holds, so the refusal below needs no second route.
    let answer: RouteHandler = () => ({ json: { ok: true, liked: 1, like_count: 5 } });
    w.server.route('/admin_story_like.php', (r) => answer(r));
    await w.notifier().setLiked(story!, true);
    expect(w.server.to('/admin_story_like.php')[0]!.body).toEqual({ story_id: 1, liked: true });
    const liked = w.container.read(visibleStoriesProvider).value![0]!;
    expect([liked.liked, liked.likeCount]).toEqual([true, 5]);
    answer = () => ({ status: 403, json: { error: 'nope' } });
    await expect(w.notifier().setLiked(liked, false)).rejects.toThrow('nope');
    // After the refusal the story still has the like from the first answer, and the caller has
    // received the server's message as a rejection.
    expect(w.container.read(visibleStoriesProvider).value![0]!.liked).toBe(true);
  });

  it('a vote and an answer replace only that part of the story', async () => {
    const w = await world({});
    const poll = { id: 3, question: 'Q?', options: [{ id: 'a', text: 'A' }, { id: 'b', text: 'B' }] };
    const game = { id: 9, question_text: 'Pick', options: [{ id: 'o1', text: 'x' }, { id: 'o2', text: 'y' }] };
    w.stories(() => ({ json: { stories: [storyJson(1, { text_style: { poll, background_start: 0xff000001 } }), storyJson(2, { text_style: { grammar_game: game } })] } }));
    const [s1, s2] = await w.container.read(visibleStoriesProvider.future);
    // The replies hold only the poll or the game, not the story. The background colour and text
    // checked below can therefore come only from the story already in the list.
    w.server.route('/admin_story_poll_vote.php', () => ({ json: { poll: { ...poll, total_votes: 1, selected_option_id: 'b' } } }));
    w.server.route('/admin_story_grammar_answer.php', () => ({ json: { grammar_game: { ...game, selected_option_id: 'o1', is_correct: true } } }));
    const voted = await w.notifier().votePoll('b', s1!.style.poll!, s1!);
    const answered = await w.notifier().answerGrammarGame(s2!.style.grammarGame!, 'o1', s2!);
    // Both methods also return the updated part itself, so a caller does not have to look it up in
    // the list.
    expect([voted.selectedOptionId, answered.isCorrect]).toEqual(['b', true]);
    const [n1, n2] = w.container.read(visibleStoriesProvider).value!;
    expect([n1!.style.poll!.selectedOptionId, n1!.style.backgroundStart, n1!.textContent]).toEqual(['b', 0xff000001, 'Story 1']);
    expect(n2!.style.grammarGame!.hasAnswered).toBe(true);
  });

  it('a like that succeeds while no list is held leaves the state alone', async () => {
    const w = await world({});
    w.stories(() => ({ status: 500, json: { error: 'down' } }));
    await w.container.read(visibleStoriesProvider.future).catch(() => null);
    w.server.route('/admin_story_like.php', () => ({ json: { liked: true, like_count: 1 } }));
    // Built by hand, since the failed load gives no story to like.
    const story = (await import('../../data/models/index.ts')).StoryItem.fromJson(storyJson(8));
    await w.notifier().setLiked(story, true);
    // The error must remain: a successful like may not turn into a list that was never loaded.
    expect(w.container.read(visibleStoriesProvider).hasError).toBe(true);
  });

  it('a sign-out rebuilds and keeps a single poll timer', async () => {
    const w = await world({});
    w.stories(() => ({ json: { stories: [storyJson(1)] } }));
    await w.container.read(visibleStoriesProvider.future);
    // Whether the logout call itself succeeds does not matter here, so its rejection is swallowed.
    await w.container.read(authProvider.notifier).logout().catch(() => null);
    await flush();
    w.container.read(visibleStoriesProvider);
    await flush();
    // For the count to be 1 after the rebuild, a newly started timer must be matched by the
    // cancelling of the old one.
    expect(w.clock.running()).toBe(1);
  });
});

describe('admin stories and audience', () => {
  it.each([
    ['signed out', null, [], []],
    ['a learner', {}, [], []],
    ['an administrator', { admin: true }, [5], ['/admin_stories.php']],
  ])('admin stories of %s', async (_, flags, ids, paths) => {
    const w = await world(flags);
    // The server gives story 5 only when asked with `mode=admin`, so getting it proves the mode
    // was sent. For the other two rows the empty path list shows that the provider answers by
    // itself, without a request.
    w.stories((r) => ({ json: { stories: r.query.get('mode') === 'admin' ? [storyJson(5)] : [] } }));
    const list = await w.container.read(adminStoriesProvider.future);
    expect(list.map((s) => s.id)).toEqual(ids);
    expect(w.paths()).toEqual(paths);
  });

  it('the audience is refused to a learner without a request', async () => {
    const w = await world({});
    await expect(w.container.read(storyAudienceProvider(3).future)).rejects.toBeInstanceOf(StoryAudienceStateError);
    // The refusal is decided before anything is sent; no audience route is even set up in this
    // case.
    expect(w.paths()).toEqual([]);
  });

  it('an administrator gets the audience of the story asked for', async () => {
    const w = await world({ admin: true });
    // The story id from the query comes back as the viewer's id, so a 3 in the result proves the
    // right story was asked for. The reply has no count of its own, so the 1 has to come from the
    // viewers listed.
    w.server.route('/admin_story_audience.php', (r) => ({ json: { viewers: [{ id: Number(r.query.get('story_id')), email: 'a@b.c' }] } }));
    const summary = await w.container.read(storyAudienceProvider(3).future);
    expect([summary.viewCount, summary.viewers[0]!.id]).toEqual([1, 3]);
  });
});
