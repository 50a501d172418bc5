// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import type { Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { LeagueType } from '../../data/models/index.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { LeagueScreen } from './league_screen.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const boards: Record<string, string> = { all: 'All League', grammar: 'Grammar Practice', vocab: 'Vocabulary League' };
const pageWidth = 400;

/**
 * The league screen with its frames in the test's hand: each requested frame waits until the test
 * plays it at a time it gives, so a tween can be run in steps as coarse as a busy phone's.
 */
async function setup(start: LeagueType) {
  const pending = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    pending.set(nextId, cb);
    return nextId++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void pending.delete(id));
  vi.spyOn(performance, 'now').mockReturnValue(0);
  const playFrames = (at: number) => {
    const due = [...pending.values()];
    pending.clear();
    for (const cb of due) cb(at);
  };

  const world = testContainer();
  world.server.route('/league.php', (r) => {
    const type = r.query.get('type')!;
    return {
      json: {
        type,
        sort: 'points',
        period: 'monthly',
        season: { title: boards[type] },
        leaderboard: [{ user_id: 4, display_name: 'Shirin', rank: 1, points: 120, accuracy: 90, answered_count: 140 }],
        summary: { participants: 1 },
      },
    };
  });
  render(
    <ProviderScope container={world.container}>
      <RouterContext.Provider value={{ pop: vi.fn(), push: vi.fn() } as unknown as Router}>
        <UiLocaleScope mode="light">
          <LeagueScreen leagueType={start} />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // The page the pager rests on, as a laid-out pager would be.
  const pager = screen.getByTestId('league-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, get: () => pageWidth });
  pager.scrollLeft = [LeagueType.all, LeagueType.grammar, LeagueType.vocab].indexOf(start) * pageWidth;
  // The first frame's refresh.
  act(() => playFrames(0));
  await waitFor(() => expect(screen.getByTestId('league-header')).toBeTruthy());
  return { pager, playFrames };
}

const segment = (name: string) => within(screen.getByTestId('league-screen')).getByRole('button', { name });
const livePages = () => [0, 1, 2].filter((i) => !screen.getByTestId(`league-pager-page-${i}`).hasAttribute('inert'));

describe('LeagueScreen', () => {
  it.each([
    { from: LeagueType.all, tap: 'Vocab', page: 2, board: boards.vocab! },
    { from: LeagueType.vocab, tap: 'All', page: 0, board: boards.all! },
  ])('a tap from $from.name on $tap ends on its board when the tween reports twice before a render', async ({ from, tap, page, board }) => {
    const { pager, playFrames } = await setup(from);
    fireEvent.click(segment(tap));
    // Two coarse frames of the 260 ms tween, with nothing drawn between them: the first lands on
    // the Grammar page and its scroll reports it, the last ends on the tapped page.
    act(() => {
      playFrames(52);
      pager.dispatchEvent(new Event('scroll'));
      playFrames(260);
      pager.dispatchEvent(new Event('scroll'));
    });
    expect(pager.scrollLeft).toBe(page * pageWidth);
    expect(segment(tap).getAttribute('aria-pressed')).toBe('true');
    expect(segment('Grammar').getAttribute('aria-pressed')).toBe('false');
    expect(livePages()).toEqual([page]);
    // The tapped board loads, not the placeholder.
    const shown = screen.getByTestId(`league-pager-page-${page}`);
    await waitFor(() => expect(within(shown).getByTestId('league-header').textContent).toContain(board));
  });
});
