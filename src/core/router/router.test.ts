/*
 * Runs the router with the app's real route table over an in-memory history, and compares three
 * views of each move: the page stack, what the observers heard, and the history's entries and
 * index. The stack changes at once while the history moves back later, so tests await
 * `history.settle()` before reading the index. Results given to `pop` are checked through the
 * promise that `push` returned. The later groups add guards that may refuse a back, and extra
 * history entries held for overlays so that a back reaches them before the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouteMatcher } from './app_routes.ts';
import { createMemoryHistory, type MemoryHistory } from './memory_history.ts';
import { createRouter, type NavigatorObserver, type RouterPage, type RouterState } from './router.ts';

/**
 * Shell and anonymous pages are handled first because only a route page has a `match`. A route
 * page whose match found no route reads 'not-found'.
 */
function pageName(page: RouterPage): string {
  if (page.kind === 'shell') return 'shell';
  if (page.kind === 'anonymous') return 'anonymous';
  return page.match.route?.screenName ?? 'not-found';
}

// The stack as text: "shell[HomeScreen,UnitsScreen] > TeacherClassGroupsScreen".
function describeStack(state: RouterState): string {
  return state.root
    .map((page) => (page.kind === 'shell' ? `shell[${page.pages.map(pageName).join(',')}]` : pageName(page)))
    .join(' > ');
}

/**
 * The log is the very array the observer writes to, so a test can empty it with `length = 0` and
 * go on recording.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  return {
    log,
    observer: {
      didPush: (page) => log.push(`push ${pageName(page)}`),
      didPop: (page) => log.push(`pop ${pageName(page)}`),
      didRemove: (page) => log.push(`remove ${pageName(page)}`),
      didReplace: (page, old) => log.push(`replace ${pageName(old)} with ${pageName(page)}`),
    },
  };
}

/**
 * The two navigators get separate recorders: the root one hears full-screen pages and the shell as
 * a whole, the shell one hears the pages inside it. The starting page is not reported, so both
 * logs begin empty.
 */
function setup(initial = '/home') {
  const history = createMemoryHistory(initial);
  const root = recorder();
  const shell = recorder();
  const router = createRouter({
    history,
    matcher: createAppRouteMatcher(),
    rootObservers: [root.observer],
    shellObservers: [shell.observer],
  });
  return { history, router, rootLog: root.log, shellLog: shell.log };
}

/**
 * Lists every entry, including those ahead of the current one. Tests that go back first cut the
 * list at `history.index + 1`.
 */
function hrefs(history: MemoryHistory): string[] {
  return history.entries.map((e) => e.href);
}

describe('starting and rebuilding', () => {
  // A deep address builds its own page alone, without the pages a user would normally have come
  // through, so nothing can be popped. '/Home' is not found because paths are matched
  // case-sensitively.
  it.each([
    ['/', 'SplashScreen'],
    ['/home', 'shell[HomeScreen]'],
    ['/books/3/units/2/words', 'shell[WordsScreen]'],
    ['/teacher?tab=finance', 'TeacherDashboardScreen'],
    ['/no/such/page', 'not-found'],
    ['/Home', 'not-found'],
  ])('the location %s builds %s', (href, stack) => {
    const { router } = setup(href);
    expect(describeStack(router.getSnapshot())).toBe(stack);
    expect(router.canPop()).toBe(false);
  });

  it('follows the redirect of the starting location and writes where it ended', () => {
    // The extra `x=1` disappears because the redirect returns a fixed target and ignores the query
    // it was given.
    const { router, history } = setup('/teacher/inbox?x=1');
    expect(router.location.href).toBe('/teacher?tab=messages');
    expect(history.href).toBe('/teacher?tab=messages');
  });

  it('a reload rebuilds the stack of the location alone, without its navigation argument', async () => {
    const { router, history } = setup('/home');
    void router.push('/series-books', { extra: { seriesTitle: 'IELTS', books: [] } });
    // The history object outlives the router, as a browser's history outlives a reload. The second
    // router therefore starts on the second of two entries, knowing nothing of the first router's
    // pages.
    router.dispose();

    const reloaded = createRouter({ history, matcher: createAppRouteMatcher() });
    const state = reloaded.getSnapshot();
    expect(describeStack(state)).toBe('shell[SeriesBooksScreen]');
    const shell = state.root[0]!;
    // A wrong page kind makes the chain yield false, which is not null, so this line checks the
    // kinds as well as the missing argument.
    expect(shell.kind === 'shell' && shell.pages[0]!.kind === 'route' && shell.pages[0]!.match.params).toBeNull();

    // Back from the rebuilt page rebuilds the entry below it.
    history.pressBack();
    await history.settle();
    expect(describeStack(reloaded.getSnapshot())).toBe('shell[HomeScreen]');
    expect(reloaded.location.href).toBe('/home');
  });
});

describe('push and pop', () => {
  // The promise of a push stays open as long as its page is on the stack and settles when the page
  // leaves. The location is already back at '/home' right after `pop`, but the history index is
  // only read after settling.
  it('settles the push with the result given to pop, and the history follows', async () => {
    const { router, history } = setup();
    const done = router.push<string>('/books/3/units');
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen]');
    expect(router.canPop()).toBe(true);
    expect(hrefs(history)).toEqual(['/home', '/books/3/units']);

    router.pop('picked');
    await expect(done).resolves.toBe('picked');
    expect(router.location.href).toBe('/home');
    await history.settle();
    expect(history.index).toBe(0);
  });

  it('a full-screen page covers the shell, which keeps its stack underneath', async () => {
    const { router, rootLog, shellLog } = setup();
    void router.push('/books/3/units');
    const shellKey = router.getSnapshot().root[0]!.key;
    const done = router.push('/teacher/groups/4');
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen] > TeacherClassGroupDetailScreen');

    router.pop();
    await expect(done).resolves.toBeUndefined();
    const state = router.getSnapshot();
    expect(describeStack(state)).toBe('shell[HomeScreen,UnitsScreen]');
    // An equal key shows it is the same shell as before, not a new one rebuilt from the address,
    // so its inner stack and screens survive being covered.
    expect(state.root[0]!.key).toBe(shellKey);
    expect(rootLog).toEqual(['push TeacherClassGroupDetailScreen', 'pop TeacherClassGroupDetailScreen']);
    expect(shellLog).toEqual(['push UnitsScreen']);
  });

  // The student panel is a root page with no shell beneath it, so the pushed page needs a new
  // shell on top. That shell holds one page, so popping the page takes the whole shell away, and
  // the result 7 still reaches the push.
  it('a shell page pushed over a full-screen page comes in a shell of its own', async () => {
    const { router } = setup('/student-panel');
    const done = router.push<number>('/you/class-sessions?tab=schedule');
    expect(describeStack(router.getSnapshot())).toBe('StudentPanelScreen > shell[StudentClassSessionsScreen]');
    router.pop(7);
    await expect(done).resolves.toBe(7);
    expect(describeStack(router.getSnapshot())).toBe('StudentPanelScreen');
  });

  it('pop with nothing to pop changes nothing', () => {
    const { router, history, rootLog } = setup();
    const before = router.getSnapshot();
    router.pop('x');
    // `toBe` asks for the same object, not an equal one: a pop that does nothing must not produce
    // a new state, or subscribers would see a change where there is none.
    expect(router.getSnapshot()).toBe(before);
    expect(rootLog).toEqual([]);
    expect(history.entries).toHaveLength(1);
  });

  it('keeps the navigation argument with its page', () => {
    const { router } = setup();
    void router.push('/teacher/chat/12', { extra: 'Sara' });
    const top = router.getSnapshot().root.at(-1)!;
    expect(top.kind === 'route' && top.match.params).toEqual({ studentId: 12, title: 'Sara', openArgs: null });
  });

  it('an unknown location pushes the not-found page on the root stack', () => {
    const { router } = setup();
    void router.push('/nowhere');
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen] > not-found');
  });

  // The pop's step back is still under way when the push comes. Writing the new entry at once
  // would put it after '/grammar' and leave three entries; the expected two show that the push
  // waited for the step to land.
  it('a push right after a pop lands on the right history entry', async () => {
    const { router, history } = setup();
    void router.push('/grammar');
    router.pop();
    void router.push('/settings');
    await history.settle();
    expect(hrefs(history)).toEqual(['/home', '/settings']);
    expect(history.index).toBe(1);
  });

  it('a page without a location keeps the address and is popped by back', async () => {
    const { router, history, shellLog } = setup('/books/3/units/1/samples');
    const done = router.pushPage('reader');
    expect(describeStack(router.getSnapshot())).toBe('shell[UnitSamplesScreen,anonymous]');
    expect(router.location.href).toBe('/books/3/units/1/samples');
    // The page has no address of its own, so its entry repeats the address below it. Without that
    // second entry the browser's back would leave the samples page instead of closing the reader.
    expect(hrefs(history)).toEqual(['/books/3/units/1/samples', '/books/3/units/1/samples']);

    history.pressBack();
    await history.settle();
    await expect(done).resolves.toBeUndefined();
    expect(shellLog).toEqual(['push anonymous', 'pop anonymous']);
  });
});

describe('browser buttons', () => {
  it('back pops the top page and tells the observers', async () => {
    const { router, history, shellLog, rootLog } = setup();
    const units = router.push('/books/3/units');
    const profile = router.push('/profile');
    history.pressBack();
    await history.settle();
    // A browser back carries no result, so the push settles with undefined.
    await expect(profile).resolves.toBeUndefined();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen]');

    history.pressBack();
    await history.settle();
    await expect(units).resolves.toBeUndefined();
    expect(router.location.href).toBe('/home');
    expect(rootLog).toEqual(['push ProfileScreen', 'pop ProfileScreen']);
    expect(shellLog).toEqual(['push UnitsScreen', 'pop UnitsScreen']);
  });

  // The popped page's entry is still ahead in the history, and forward rebuilds a page from it on
  // top of the home page. The following pop must then step back exactly one entry, to index 0.
  it('forward brings back the location of a popped page', async () => {
    const { router, history } = setup();
    void router.push('/grammar/results');
    history.pressBack();
    await history.settle();
    history.pressForward();
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,GrammarResultsScreen]');
    router.pop();
    await history.settle();
    expect(history.index).toBe(0);
    expect(router.location.href).toBe('/home');
  });

  // An entry without the router's state says nothing about a stack, so only the page of its
  // address is built. Going back reaches an entry the router did write, and '/grammar' returns.
  it('an entry the router did not write rebuilds from its location', async () => {
    const { router, history } = setup();
    void router.push('/grammar');
    history.visitWithoutState('/stats');
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[StatsScreen]');
    history.pressBack();
    await history.settle();
    expect(router.location.href).toBe('/grammar');
  });
});

describe('a history that refuses to go back', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops waiting for the move and still writes later entries', () => {
    vi.useFakeTimers();
    const memory = createMemoryHistory('/home');
    // This history ignores every request to go back, so the move the router waits for never
    // arrives. Spreading copies the values `href` and `state` have at this moment, which is why
    // both are redefined below to read the live history.
    const history = { ...memory, back: () => {} } as typeof memory;
    Object.defineProperties(history, {
      href: { get: () => memory.href },
      state: { get: () => memory.state },
    });
    const router = createRouter({ history, matcher: createAppRouteMatcher() });
    void router.push('/grammar');
    router.pop();
    void router.push('/you');
    // The entry for '/you' is held back while the router still expects the pop's step to land, so
    // only '/home' and '/grammar' exist.
    expect(memory.entries).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    // After the wait is given up, the entry goes wherever the history really stands. The step back
    // never happened, so '/grammar' remains below '/you'.
    expect(hrefs(memory)).toEqual(['/home', '/grammar', '/you']);
  });
});

describe('go and replace', () => {
  it('go removes every page it does not keep, tells the observers and rewinds the history', async () => {
    const { router, history, rootLog, shellLog } = setup();
    const units = router.push('/books/3/units');
    const profile = router.push('/profile');
    // Drops the two pushes from the logs, so that what follows is only what `go` reports.
    rootLog.length = 0;
    shellLog.length = 0;

    router.go('/teacher');
    expect(describeStack(router.getSnapshot())).toBe('TeacherDashboardScreen');
    await expect(profile).resolves.toBeUndefined();
    await expect(units).resolves.toBeUndefined();
    // Removal runs from the top down: the full-screen page first, then the shell, whose own pages
    // are reported to the shell's observers, also top first.
    expect(rootLog).toEqual(['remove ProfileScreen', 'remove shell']);
    expect(shellLog).toEqual(['remove UnitsScreen', 'remove HomeScreen']);
    await history.settle();
    // Three entries had been written. The history steps back to the first and that one is
    // rewritten, so no page dropped by `go` is left behind the new one.
    expect(history.index).toBe(0);
    expect(history.href).toBe('/teacher');
    expect(router.canPop()).toBe(false);
  });

  it('after a reload, go leaves no page of the old stack under the new one for the browser to go back to', async () => {
    const { router, history } = setup('/home');
    void router.push('/word-builder');
    void router.push('/word-builder/challenges');
    router.dispose();
    await history.settle();

    // Reloaded on the hub: the rebuilt page stands on the third entry.
    const reloaded = createRouter({ history, matcher: createAppRouteMatcher() });
    void reloaded.push('/word-builder/challenge/5');
    void reloaded.push('/word-builder/challenge/5/play');
    // The reloaded router knows three pages, but two older entries lie below its first, so the
    // current entry is at index 4. Stepping back by its own two pushes would stop at index 2 with
    // '/home' and the hub still reachable; index 0 shows that the older entries are counted too.
    reloaded.go('/word-builder/challenge/5');
    await history.settle();
    expect(describeStack(reloaded.getSnapshot())).toBe('shell[PvpChallengeDetailScreen]');
    expect(history.index).toBe(0);
    expect(history.href).toBe('/word-builder/challenge/5');

    // Nothing of the app lies before it: the browser's back leaves the app and shows no old page.
    history.pressBack();
    await history.settle();
    expect(history.index).toBe(0);
    expect(describeStack(reloaded.getSnapshot())).toBe('shell[PvpChallengeDetailScreen]');
  });

  // Equal keys for both the shell and the home page show they were kept, not rebuilt. Only the two
  // grammar pages are removed, the upper one first.
  it('going home keeps the home page and the shell, and clears what was pushed in it', async () => {
    const { router, history, shellLog } = setup();
    const before = router.getSnapshot();
    const homeKey = before.root[0]!.kind === 'shell' ? before.root[0]!.pages[0]!.key : '';
    void router.push('/grammar');
    void router.push('/grammar/results');
    router.go('/home');
    const after = router.getSnapshot();
    expect(describeStack(after)).toBe('shell[HomeScreen]');
    expect(after.root[0]!.key).toBe(before.root[0]!.key);
    expect(after.root[0]!.kind === 'shell' && after.root[0]!.pages[0]!.key).toBe(homeKey);
    expect(shellLog.filter((line) => line.startsWith('remove'))).toEqual(['remove GrammarResultsScreen', 'remove GrammarTopicsScreen']);
    await history.settle();
    // Entries ahead of the current one may remain after stepping back, so only those up to the
    // index are compared.
    expect(hrefs(history).slice(0, history.index + 1)).toEqual(['/home']);
  });

  it.each([
    ['a different topic set', '/grammar/practice?topic=a', '/grammar/practice?topic=b', false],
    ['the same request', '/grammar/practice?topic=a&count=5', '/grammar/practice?topic=a&count=5', true],
    ['another result id', '/grammar/result/1', '/grammar/result/2', false],
  ])('go with %s builds a fresh page: %#', (_label, first, second, sameKey) => {
    const { router } = setup(first);
    // Takes the inner page's key when the page is in a shell, because a shell can stay the same
    // while the page inside it changes.
    const keyOf = (state: RouterState) => {
      const page = state.root[0]!;
      return page.kind === 'shell' ? page.pages[0]!.key : page.key;
    };
    const before = keyOf(router.getSnapshot());
    router.go(second);
    expect(keyOf(router.getSnapshot()) === before).toBe(sameKey);
  });

  // The replaced page's push settles with undefined, its history entry is overwritten instead of a
  // third being added, and the observers hear one 'replace' rather than a removal and a push.
  it('replace swaps the top page in place', async () => {
    const { router, history, shellLog } = setup();
    const first = router.push('/grammar');
    const second = router.replace<string>('/grammar/results');
    await expect(first).resolves.toBeUndefined();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,GrammarResultsScreen]');
    expect(hrefs(history)).toEqual(['/home', '/grammar/results']);
    expect(shellLog).toEqual(['push GrammarTopicsScreen', 'replace GrammarTopicsScreen with GrammarResultsScreen']);
    router.pop('ok');
    await expect(second).resolves.toBe('ok');
  });

  // The old and new page belong to different stacks here, so the swap cannot happen inside one
  // navigator: the shell goes when its only page is replaced, or appears around the new one.
  it.each([
    ['/home', '/profile', 'ProfileScreen'],
    ['/profile', '/home', 'shell[HomeScreen]'],
  ])('replace across navigators: from %s to %s', (start, target, stack) => {
    const { router } = setup(start);
    void router.replace(target);
    expect(describeStack(router.getSnapshot())).toBe(stack);
  });
});

describe('subscribers', () => {
  // The `go` drops several pages and adds one, yet counts as a single change: one call for the
  // push and one for the go make 2. After `stop` the count stays there.
  it('hear each change once and see a stable snapshot in between', () => {
    const { router } = setup();
    let calls = 0;
    const stop = router.subscribe(() => (calls += 1));
    const snapshot = router.getSnapshot();
    expect(router.getSnapshot()).toBe(snapshot);
    void router.push('/grammar');
    router.go('/you');
    expect(calls).toBe(2);
    stop();
    router.pop();
    void router.push('/grammar');
    expect(calls).toBe(2);
  });

  // An observer hears only what happens between being added and being removed, so neither the
  // starting page nor '/you' is recorded.
  it('an observer can be added to a navigator later and removed again', () => {
    const { router } = setup();
    const seen: string[] = [];
    const remove = router.shellNavigator.addObserver({ didPush: (page) => seen.push(pageName(page)) });
    void router.push('/grammar');
    remove();
    void router.push('/you');
    expect(seen).toEqual(['GrammarTopicsScreen']);
  });
});


describe('pop guards', () => {
  // Finds the key a guard on the visible page has to be added under. For a shell that is the key
  // of its top inner page, not of the shell.
  function topKey(state: RouterState): string {
    const last = state.root.at(-1)!;
    return last.kind === 'shell' ? last.pages.at(-1)!.key : last.key;
  }

  // A guard whose answers the test gives, one per question.
  function deferredGuard() {
    // Open questions wait in the order they were asked, and `answer` settles the oldest. Answering
    // when nothing was asked throws, which fails the test.
    const answers: ((allowed: boolean) => void)[] = [];
    const guard = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    return { guard, answer: (allowed: boolean) => answers.shift()!(allowed) };
  }

  // Starts from three entries: '/home' at 0, the units page at 1 and the profile at 2. The index
  // checks below count from there, and `key` belongs to the profile page.
  function guardedProfile() {
    const env = setup();
    const units = env.router.push('/books/3/units');
    const profile = env.router.push('/profile');
    return { ...env, units, profile, key: topKey(env.router.getSnapshot()) };
  }

  it('a refused browser back keeps the page, and the history comes back to its entry', async () => {
    const { router, history, key, rootLog } = guardedProfile();
    const guard = vi.fn(() => false);
    router.addPopGuard(guard, key);
    // The browser has already moved to index 1 by the time the router hears of it, so a refusal
    // means moving forward again to index 2, not stopping the move.
    history.pressBack();
    await history.settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen] > ProfileScreen');
    expect(history.index).toBe(2);
    expect(history.href).toBe('/profile');
    expect(rootLog).toEqual(['push ProfileScreen']);

    // The next push still lands after the kept entry.
    void router.push('/grammar');
    await history.settle();
    expect(hrefs(history)).toEqual(['/home', '/books/3/units', '/profile', '/grammar']);
  });

  it('an allowed browser back pops as usual', async () => {
    const { router, history, key, profile } = guardedProfile();
    router.addPopGuard(() => true, key);
    history.pressBack();
    await history.settle();
    await expect(profile).resolves.toBeUndefined();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen]');
    expect(history.index).toBe(1);
    expect(history.href).toBe('/books/3/units');
  });

  it.each([
    ['allows', true, 'shell[HomeScreen,UnitsScreen]', 1],
    ['refuses', false, 'shell[HomeScreen,UnitsScreen] > ProfileScreen', 2],
  ])('an asynchronous guard that %s: the page and the address wait for its answer', async (_label, allowed, stack, index) => {
    const { router, history, key } = guardedProfile();
    const { guard, answer } = deferredGuard();
    router.addPopGuard(guard, key);
    history.pressBack();
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen] > ProfileScreen');
    // The address is put back to '/profile' while the question is still open, so page and address
    // agree until the answer comes.
    expect(history.href).toBe('/profile');

    // Back again while the question is open is refused without asking twice.
    history.pressBack();
    await history.settle();
    // A pop from the app during the open question is dropped like the browser's back, so the
    // guard's count stays at 1.
    router.pop();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(history.href).toBe('/profile');

    answer(allowed);
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe(stack);
    expect(history.index).toBe(index);
  });

  // A guard whose question holds an entry while it is open, as a dialog does: the back that
  // reaches the entry dismisses it, which answers no.
  function questionGuard(router: ReturnType<typeof setup>['router']) {
    const replies: ((yes: boolean) => void)[] = [];
    const guard = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Does nothing until the timer has run, so a reply that comes before the question holds
          // an entry can still call it.
          let release = () => {};
          // The question opens a moment later, as a dialog does once it has been drawn.
          setTimeout(() => {
            // The back that reaches this entry answers no. A promise settles only once, so a later
            // reply to the same question changes nothing.
            release = router.holdBackEntry(() => resolve(false));
          }, 0);
          replies.push((yes) => {
            release();
            resolve(yes);
          });
        }),
    );
    return { guard, reply: (yes: boolean) => replies.shift()!(yes) };
  }

  // A task later: a question's entry is taken once drawn, and let go once it has closed.
  const drawn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('back on a question that back opened closes it as no, the page stays, and the next back asks again', async () => {
    const { router, history, key, rootLog } = guardedProfile();
    const { guard } = questionGuard(router);
    router.addPopGuard(guard, key);
    history.pressBack();
    await history.settle();
    expect(guard).toHaveBeenCalledTimes(1);
    // Indexes 0 to 2 are the three pages' entries and 3 is the one the question holds. A back from
    // there reaches the question before it can reach the page.
    expect(history.index).toBe(3);

    history.pressBack();
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen] > ProfileScreen');
    expect(history.index).toBe(2);
    expect(history.href).toBe('/profile');
    expect(guard).toHaveBeenCalledTimes(1);

    history.pressBack();
    await history.settle();
    // The answered question leaves nothing behind: the second back on the page counts as a new
    // request, asks again and again holds index 3.
    expect(guard).toHaveBeenCalledTimes(2);
    expect(history.index).toBe(3);
    expect(rootLog).toEqual(['push ProfileScreen']);
  });

  // A dialog may let go of its entry just before or just after its answer arrives. Both orders
  // must step back over the question's entry and the profile's entry exactly once each, from index
  // 3 to 1.
  it.each([
    ['before', true],
    ['after', false],
  ])('a question answered yes leaves the page with its entry, whether it lets go of the entry %s the router hears', async (_label, releaseFirst) => {
    const { router, history, key, profile } = guardedProfile();
    const replies: ((yes: boolean) => void)[] = [];
    router.addPopGuard(
      () =>
        new Promise<boolean>((resolve) => {
          const release = router.holdBackEntry(() => resolve(false));
          replies.push((yes) => {
            if (releaseFirst) release();
            resolve(yes);
            // The extra promise turns let the answer reach the router while the entry is still
            // held; only then is it released.
            if (!releaseFirst) void Promise.resolve().then(() => Promise.resolve()).then(release);
          });
        }),
      key,
    );
    history.pressBack();
    await history.settle();
    replies[0]!(true);
    await drawn();
    await history.settle();
    await expect(profile).resolves.toBeUndefined();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen]');
    expect(history.index).toBe(1);
    void router.push('/grammar');
    await history.settle();
    // The push lands directly after the units page. One step back too few or too many would leave
    // a stray entry here or lose the units entry.
    expect(hrefs(history).slice(0, history.index + 1)).toEqual(['/home', '/books/3/units', '/grammar']);
  });

  it('the page back arrow asks the same question, which back closes as no', async () => {
    const { router, history, key } = guardedProfile();
    const { guard, reply } = questionGuard(router);
    router.addPopGuard(guard, key);
    router.pop();
    await drawn();
    expect(history.index).toBe(3);
    history.pressBack();
    await history.settle();
    expect(router.location.href).toBe('/profile');
    expect(history.index).toBe(2);

    router.pop();
    await drawn();
    // The first question was closed by back, but its reply is still first in the queue. This call
    // uses it up without effect, and the next one answers the second question with yes.
    reply(false);
    reply(true);
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen]');
    expect(history.index).toBe(1);
  });

  // Jumping from index 2 to 0 would drop both the profile and the units page. One refusal on the
  // top page cancels all of it, so the units page is not removed either.
  it('a back of several entries at once is refused as a whole', async () => {
    const { router, history, key } = guardedProfile();
    router.addPopGuard(() => false, key);
    history.back(2);
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,UnitsScreen] > ProfileScreen');
    expect(history.index).toBe(2);
  });

  it('pop asks too; force pops without asking', async () => {
    const { router, history, key, profile } = guardedProfile();
    const guard = vi.fn(() => false);
    router.addPopGuard(guard, key);
    router.pop('kept');
    await history.settle();
    expect(router.location.href).toBe('/profile');
    // Pops without consulting the guard, whose count stays at 1 from the refused attempt. The push
    // settles with 'saved', which also shows that the refused 'kept' was thrown away and did not
    // settle it.
    router.pop('saved', { force: true });
    await expect(profile).resolves.toBe('saved');
    expect(guard).toHaveBeenCalledTimes(1);
    expect(router.location.href).toBe('/books/3/units');
  });

  // The result has to be carried across the wait for the guard's promise; the push gets 'done' and
  // not the undefined of a browser back.
  it('an allowed pop settles the push with the result given to pop', async () => {
    const { router, history, key, profile } = guardedProfile();
    router.addPopGuard(() => Promise.resolve(true), key);
    router.pop('done');
    await expect(profile).resolves.toBe('done');
    await history.settle();
    expect(history.index).toBe(1);
  });

  // Two ways for the guard not to apply: it was taken off, or its page is covered by another. In
  // the second case the back goes from index 3 to 2 and uncovers the guarded page, which is not
  // the same as leaving it.
  it.each([
    ['removed', (remove: () => void) => remove()],
    ['kept', () => {}],
  ])('a guard that is %s does not stop pages it is not on', async (label, act) => {
    const { router, history, key } = guardedProfile();
    const guard = vi.fn(() => false);
    act(router.addPopGuard(guard, key));
    if (label === 'kept') {
      // The guarded page is covered: backs from the page above it are not its concern.
      void router.push('/grammar');
      await history.settle();
    }
    history.pressBack();
    await history.settle();
    expect(guard).not.toHaveBeenCalled();
    expect(history.index).toBe(label === 'kept' ? 2 : 1);
    expect(router.location.href).toBe(label === 'kept' ? '/profile' : '/books/3/units');
  });

  // Each guard logs its name and then gives its answer. The router-wide guard added last is asked
  // first and refuses, so neither the older one nor the page's own is reached, although the page's
  // was added before both.
  it('router-wide guards are asked first and the first refusal decides', async () => {
    const { router, history, key } = guardedProfile();
    const calls: string[] = [];
    router.addPopGuard(() => (calls.push('page'), true), key);
    router.addPopGuard(() => (calls.push('older router guard'), true));
    router.addPopGuard(() => (calls.push('router guard'), false));
    history.pressBack();
    await history.settle();
    expect(calls).toEqual(['router guard']);
    expect(router.location.href).toBe('/profile');
  });

  // A rejected answer counts as a refusal: with no clear yes, the page and its address stay.
  it('a guard that throws keeps the page', async () => {
    const { router, history, key } = guardedProfile();
    router.addPopGuard(() => Promise.reject(new Error('no')), key);
    history.pressBack();
    await history.settle();
    expect(router.location.href).toBe('/profile');
    expect(history.href).toBe('/profile');
  });

  it('go, push and replace are never held back', async () => {
    const { router, history } = guardedProfile();
    const guard = vi.fn(() => false);
    // Without a key the guard covers the whole router, so a question asked by any of the moves
    // below would show in its call count.
    router.addPopGuard(guard);
    void router.push('/grammar');
    expect(router.location.href).toBe('/grammar');
    void router.replace('/stats');
    expect(router.location.href).toBe('/stats');
    router.go('/you');
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[YouScreen]');
    router.go('/login');
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('LoginScreen');
    expect(hrefs(history)[history.index]).toBe('/login');
    expect(guard).not.toHaveBeenCalled();
  });

  // The guard is on the shell's key, not on the grammar page's. The back would leave the shell
  // standing and only drop a page inside it, but the guard is still asked.
  it('a guard on the shell page is asked for backs inside the shell', async () => {
    const { router, history } = setup();
    void router.push('/grammar');
    const shellKey = router.getSnapshot().root[0]!.key;
    router.addPopGuard(() => false, shellKey);
    history.pressBack();
    await history.settle();
    expect(router.location.href).toBe('/grammar');
  });
});

describe('entries held for what the back action closes', () => {
  it('the browser back closes what is held, latest first, on a page with nothing below, and then leaves as usual', async () => {
    const { router, history } = setup('/grammar');
    const closed: string[] = [];
    router.holdBackEntry(() => closed.push('selection'));
    router.holdBackEntry(() => closed.push('sheet'));
    await history.settle();
    // The page's entry is at 0 and each hold adds one above it. Every back then uses up one entry
    // and closes one thing, ending at index 0 with the page untouched.
    expect(history.index).toBe(2);

    history.pressBack();
    await history.settle();
    expect(closed).toEqual(['sheet']);
    history.pressBack();
    await history.settle();
    expect(closed).toEqual(['sheet', 'selection']);
    expect(describeStack(router.getSnapshot())).toBe('shell[GrammarTopicsScreen]');
    expect(history.index).toBe(0);
  });

  it('a release takes its entry back, and a push after it lands where the stack says', async () => {
    const { router, history } = setup('/grammar');
    const closed: string[] = [];
    const release = router.holdBackEntry(() => closed.push('sheet'));
    // The release starts a step back that has not landed when the push follows at once. The push
    // has to wait for it, or its entry would end up above the released one.
    release();
    const practice = router.push('/grammar/results');
    await history.settle();
    expect(hrefs(history).slice(0, history.index + 1)).toEqual(['/grammar', '/grammar/results']);
    history.pressBack();
    await history.settle();
    await expect(practice).resolves.toBeUndefined();
    expect(closed).toEqual([]);
    expect(describeStack(router.getSnapshot())).toBe('shell[GrammarTopicsScreen]');
  });

  // Moving to another page is not a back, so the hold's callback stays silent; its entry simply
  // goes. The new page then lands at index 1 instead of 2, and the next back pops it directly.
  it('a push while something is held takes the entry back first, without closing it', async () => {
    const { router, history } = setup('/grammar');
    const closed: string[] = [];
    router.holdBackEntry(() => closed.push('selection'));
    void router.push('/grammar/results');
    await history.settle();
    expect(history.index).toBe(1);
    expect(history.href).toBe('/grammar/results');
    history.pressBack();
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[GrammarTopicsScreen]');
    expect(closed).toEqual([]);
  });

  it('one kept on a move is held again over the page a go lands on, and back then closes it', async () => {
    const { router, history } = setup('/');
    const closed: string[] = [];
    router.holdBackEntry(() => closed.push('sheet'));
    // The plain hold ends with the move and its callback never runs. The one marked `keptOnMove`
    // gets a new entry above '/home', which is why the index is 1 and not 0.
    router.holdBackEntry(() => closed.push('update dialog'), { keptOnMove: true });
    router.go('/home');
    await history.settle();
    expect(history.index).toBe(1);
    history.pressBack();
    await history.settle();
    expect(closed).toEqual(['update dialog']);
    expect(history.index).toBe(0);
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen]');
  });

  // After the back, the spent entry still lies ahead at index 1. Forward lands on it, and since
  // nothing is held there any more the router steps back to index 0 and reopens nothing.
  it('forward onto an entry no longer held is undone', async () => {
    const { router, history } = setup('/grammar');
    router.holdBackEntry(() => {});
    await history.settle();
    history.pressBack();
    await history.settle();
    history.pressForward();
    await history.settle();
    expect(history.index).toBe(0);
    expect(describeStack(router.getSnapshot())).toBe('shell[GrammarTopicsScreen]');
  });
});

// Every order of the given items.
function orders<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  // Takes each item in turn as the first and puts every order of the rest after it, so three items
  // give 3 × 2 = 6 orders.
  return items.flatMap((item, i) => orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));
}

describe('a release among several held entries', () => {
  const panels = ['selection', 'picker', 'bar'];
  // Each row: how many are held (oldest first), the order they are released in, and how many of
  // those releases happen before back is pressed.
  const cases = [2, 3].flatMap((count) =>
    orders(panels.slice(0, count)).flatMap((order) =>
      order.map((_, i) => ({ count, order: order.join(', '), released: order.slice(0, i + 1) })),
    ),
  );

  // Two panels have 2 orders with 2 stopping points each, three have 6 with 3, so 4 + 18 = 22
  // rows. For example, with three held and only 'picker' released, the index goes from 4 to 3, and
  // the backs close 'bar' and then 'selection'.
  it.each(cases)('$count held, released in the order $order, $released.length of them before back: the rest keep their entries and back closes them latest first', async ({ count, released }) => {
    const { router, history } = setup('/home');
    void router.push('/grammar');
    const closed: string[] = [];
    const releases = new Map(panels.slice(0, count).map((name) => [name, router.holdBackEntry(() => closed.push(name))]));
    await history.settle();
    // '/home' is at 0 and '/grammar' at 1, so the held entries take the indexes from 2 upwards.
    expect(history.index).toBe(1 + count);

    // The test's own list of what should still be held, oldest first. It shrinks along with each
    // release and gives the expected index and closing order.
    const open = panels.slice(0, count);
    for (const name of released) {
      releases.get(name)!();
      open.splice(open.indexOf(name), 1);
      await history.settle();
      // The page's entry and one for each panel still open, the current entry on top of them.
      expect(history.index).toBe(1 + open.length);
      expect(history.href).toBe('/grammar');
    }

    // Reverses a copy, because `reverse` works in place and `open` is needed in its original order
    // for the check after the loop.
    for (const [i, name] of [...open].reverse().entries()) {
      history.pressBack();
      await history.settle();
      expect(closed.at(-1)).toBe(name);
      expect(closed).toHaveLength(i + 1);
      expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen,GrammarTopicsScreen]');
    }
    // What was released is never told of the back.
    expect(closed).toEqual([...open].reverse());
    // With everything released or closed, only the page's own entry is left, so the next back pops
    // the page instead of being swallowed by a leftover entry.
    expect(history.index).toBe(1);

    history.pressBack();
    await history.settle();
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen]');
    expect(history.index).toBe(0);
  });

  it('a release under an entry held later leaves nothing for forward to open again', async () => {
    const { router, history } = setup('/grammar');
    const closed: string[] = [];
    const releasePicker = router.holdBackEntry(() => closed.push('picker'));
    router.holdBackEntry(() => closed.push('bar'));
    releasePicker();
    await history.settle();
    // The picker's entry lay under the bar's. Two entries in all, the page's and the bar's, show
    // that the history was shortened and the surplus entry not just left ahead for forward to
    // reach.
    expect(history.entries).toHaveLength(2);
    history.pressBack();
    await history.settle();
    expect(closed).toEqual(['bar']);
    history.pressForward();
    await history.settle();
    expect(history.index).toBe(0);
    expect(closed).toEqual(['bar']);
  });

  // The remaining entry must belong to the sheet. If the released refusal still claimed it, the
  // back would be undone and the sheet could not be closed.
  it('a refusing hold released under a closable one leaves the closable one to the back', async () => {
    const { router, history } = setup('/grammar');
    const closed: string[] = [];
    const releaseRefusing = router.holdRefusingEntry();
    router.holdBackEntry(() => closed.push('sheet'));
    releaseRefusing();
    await history.settle();
    expect(history.index).toBe(1);
    history.pressBack();
    await history.settle();
    expect(closed).toEqual(['sheet']);
    expect(history.index).toBe(0);
  });

  // The reverse case: the refusing hold stays and the closable one below it goes. The back is
  // undone to index 1, and the sheet's callback must not run although its entry was the lower one.
  it('a closable hold released under a refusing one keeps the refusal', async () => {
    const { router, history } = setup('/grammar');
    const closed: string[] = [];
    const releaseSheet = router.holdBackEntry(() => closed.push('sheet'));
    router.holdRefusingEntry();
    releaseSheet();
    await history.settle();
    expect(history.index).toBe(1);
    history.pressBack();
    await history.settle();
    expect(history.index).toBe(1);
    expect(closed).toEqual([]);
    expect(describeStack(router.getSnapshot())).toBe('shell[GrammarTopicsScreen]');
  });
});

describe('entries held for an overlay that refuses the back', () => {
  it('back changes nothing, also on the app\'s first entry, until the hold is released', async () => {
    const { router, history, rootLog, shellLog } = setup('/home');
    const release = router.holdRefusingEntry();
    // Repeats the back because a refusal must not use up the hold: each time the history falls to
    // index 0 and has to return to 1.
    for (let i = 0; i < 3; i += 1) {
      history.pressBack();
      await history.settle();
      expect(history.index).toBe(1);
      expect(history.href).toBe('/home');
    }
    expect(describeStack(router.getSnapshot())).toBe('shell[HomeScreen]');
    expect([...rootLog, ...shellLog]).toEqual([]);
    release();
    await history.settle();
    // Releasing the hold removes its entry, leaving the home page on the app's first entry again.
    expect(history.index).toBe(0);
  });

  it.each([
    ['one entry', (h: MemoryHistory) => h.pressBack()],
    ['several entries at once', (h: MemoryHistory) => h.back(3)],
  ])('a back of %s closes what is held above it and stops on its entry', async (_label, press) => {
    const { router, history } = setup('/grammar');
    void router.push('/grammar/results');
    const closed: string[] = [];
    router.holdBackEntry(() => closed.push('sheet'));
    router.holdRefusingEntry();
    router.holdBackEntry(() => closed.push('menu'));
    await history.settle();
    // The entries are '/grammar' 0, '/grammar/results' 1, sheet 2, the refusing hold 3 and menu 4.
    expect(history.index).toBe(4);
    press(history);
    await history.settle();
    expect(closed).toEqual(['menu']);
    // A back of three would land on index 1, past the refusing hold and the sheet. The refusal
    // limits it: the menu above is closed, the sheet below is left alone, and the history returns
    // to index 3.
    expect(history.index).toBe(3);
    press(history);
    await history.settle();
    // Pressed again with the refusing hold on top, nothing is closed, so the sheet stays protected
    // for as long as the hold lasts.
    expect(closed).toEqual(['menu']);
    expect(history.index).toBe(3);
    expect(describeStack(router.getSnapshot())).toBe('shell[GrammarTopicsScreen,GrammarResultsScreen]');
  });

  // The last column is the index of the new page's own entry: `go` and `replace` reuse the first
  // entry, `push` adds a second. The refusing hold is expected one above that.
  it.each([
    ['go', (r: ReturnType<typeof setup>['router']) => r.go('/home'), '/home', 0],
    ['push', (r: ReturnType<typeof setup>['router']) => void r.push('/stats'), '/stats', 1],
    ['replace', (r: ReturnType<typeof setup>['router']) => void r.replace('/stats'), '/stats', 0],
  ])('after a %s it holds its entry over the page the move lands on', async (_label, move, href, pageIndex) => {
    const { router, history } = setup('/');
    const closed: string[] = [];
    const release = router.holdRefusingEntry();
    // A plain hold, to show the difference: it is dropped by the move without its callback
    // running, while the refusing hold below it is carried over to the new page.
    router.holdBackEntry(() => closed.push('dialog'));
    move(router);
    await history.settle();
    expect(router.location.href).toBe(href);
    expect(history.index).toBe(pageIndex + 1);
    expect(history.href).toBe(href);

    history.pressBack();
    await history.settle();
    // Still refused on the new page, so the hold was really taken again there and did not merely
    // leave an entry behind.
    expect(history.index).toBe(pageIndex + 1);
    expect(router.location.href).toBe(href);
    expect(closed).toEqual([]);

    release();
    await history.settle();
    expect(history.index).toBe(pageIndex);
    expect(history.href).toBe(href);
  });
});
