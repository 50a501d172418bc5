// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppRouteMatcher } from './app_routes.ts';
import { createMemoryHistory } from './memory_history.ts';
import { screenBuilderFor } from './route_screens.tsx';
import type { RouteSpec } from './route_definition.ts';
import { createRouter } from './router.ts';
import { useLocation, useRouteParams } from './router_hooks.ts';
import { RouterView } from './router_view.tsx';
import { PendingScreen } from '../widgets/pending_screen.tsx';

// The not-found page and the series page without its argument are chunks of their own, which the
// test runner would load the first time they show (on a busy machine, longer than the one second a
// wait gives by default): the file starts with them in. React shows content that replaces a
// fallback no sooner than 300 ms after it, so the waits below last until a page shows, not one second.
beforeAll(async () => {
  configure({ asyncUtilTimeout: 10_000 });
  await Promise.all([import('../widgets/not_found_screen.tsx'), import('./series_books_invalid_route.tsx')]);
});

afterEach(cleanup);

function Counter() {
  const [count, setCount] = useState(0);
  const { bookId } = useRouteParams<{ bookId: number }>();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      book {bookId} count {count}
    </button>
  );
}

function ShellFrame({ children }: { children: React.ReactNode }) {
  const location = useLocation();
  return (
    <div>
      <nav>at {location.path}</nav>
      {children}
    </div>
  );
}

// Built feature screens need the app's providers; these tests are about the router, so every
// routed page shows its name and reading, the way a screen still to be built does.
const withCounter = (route: RouteSpec | null) => {
  if (route?.screenName === 'UnitsScreen') return () => <Counter />;
  if (route == null || route.path === '/series-books') return screenBuilderFor(route);
  return (params: unknown) => <PendingScreen screenName={route.screenName} params={params} />;
};

function setup(initial: string) {
  const history = createMemoryHistory(initial);
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  render(
    <RouterView
      router={router}
      screenFor={withCounter}
      shellBuilder={(child) => <ShellFrame>{child}</ShellFrame>}
    />,
  );
  return { router, history };
}

describe('RouterView', () => {
  it('a page under a pushed page keeps its state and comes back with it after pop', async () => {
    const { router } = setup('/books/3/units');
    const counter = screen.getByRole('button', { name: 'book 3 count 0' });
    fireEvent.click(counter);
    fireEvent.click(counter);
    expect(screen.getByRole('button', { name: 'book 3 count 2' })).toBeTruthy();

    act(() => void router.push('/books/3/units/2/words'));
    expect(await screen.findByText('WordsScreen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /count/ })).toBeNull();

    act(() => router.pop());
    expect(screen.getByRole('button', { name: 'book 3 count 2' })).toBeTruthy();
  });

  it('browser back pops a full-screen page and shows the shell unchanged', async () => {
    const { router, history } = setup('/books/3/units');
    fireEvent.click(screen.getByRole('button', { name: 'book 3 count 0' }));
    act(() => void router.push('/teacher/chat/12', { extra: 'Sara' }));
    expect(await screen.findByText('TeacherChatScreen')).toBeTruthy();
    expect(screen.getByText('"Sara"')).toBeTruthy();

    await act(async () => {
      history.pressBack();
      await history.settle();
    });
    expect(screen.getByRole('button', { name: 'book 3 count 1' })).toBeTruthy();
    expect(screen.getByText('at /books/3/units')).toBeTruthy();
  });

  it('shows a pending screen with the values its route read', async () => {
    setup('/grammar/practice?topic=a&topic=b&count=3');
    expect(await screen.findByText('GrammarQuizScreen')).toBeTruthy();
    const row = (name: string) => document.querySelector(`[data-param="${name}"] dd`)?.textContent;
    expect(row('topics')).toBe('["a", "b"]');
    expect(row('unitId')).toBe('none');
    expect(row('questionCount')).toBe('5');
  });

  it('an unknown location shows the not-found page, whose button goes home', async () => {
    const { router } = setup('/nowhere');
    expect(await screen.findByText('Page not found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Home' }));
    expect(router.location.href).toBe('/home');
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
  });

  it.each([
    ['with a page to pop', true, '/books/3/units'],
    ['with nothing to pop', false, '/home'],
  ])('the series page without its argument has a back arrow %s', async (_label, pushed, end) => {
    const { router } = pushed ? setup('/books/3/units') : setup('/series-books');
    if (pushed) act(() => void router.push('/series-books'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(router.location.href).toBe(end);
  });
});
