// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouteMatcher } from '../../../../core/router/app_routes.ts';
import { createMemoryHistory } from '../../../../core/router/memory_history.ts';
import type { RouteSpec } from '../../../../core/router/route_definition.ts';
import { createRouter } from '../../../../core/router/router.ts';
import { RouterView } from '../../../../core/router/router_view.tsx';
import { TrayScenarioKind } from '../../domain/word_builder_enums.ts';
import { fakeBoardSetup, plainBoardState } from './fake_board_game.tsx';
import { TrayGameOverDialog } from './tray_game_over_dialog.tsx';

// Unmounts the tree after each test, so the role and test-id queries of the next one cannot find
// an old dialog.
afterEach(cleanup);

/**
 * The session key given to the dialog; the session routes below carry the same number as bookId.
 */
const key = 1900040001;
const screens = (route: RouteSpec | null) => () => <p>{route?.screenName}</p>;

/**
 * Renders a router on in-memory history, optionally pushes a second path so that a page lies
 * below, then opens the dialog and runs its entry to the end. With `state: false` the fake session
 * has no board state at all.
 */
async function open(options: { scenario?: TrayScenarioKind; locale?: string; start?: string; then?: string; state?: boolean } = {}) {
  const setup = fakeBoardSetup(options.state === false ? null : { ...plainBoardState, isTrayGameOver: true, trayInputBlocked: true, trayScenario: options.scenario ?? TrayScenarioKind.water });
  const history = createMemoryHistory(options.start ?? '/word-builder');
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  render(setup.wrap(<RouterView router={router} screenFor={screens} />, options.locale ?? 'en'));
  if (options.then != null) {
    await act(async () => {
      void router.push(options.then!);
    });
  }
  // The promise from show settles only after the dialog has closed, so awaiting it here would
  // hang; a flag records it instead.
  let closed = false;
  await act(async () => {
    void TrayGameOverDialog.show(router, key).then(() => {
      closed = true;
    });
  });
  // The full 420 ms of the opening transition, so each test starts with the dialog fully shown.
  act(() => setup.clock.advance(420));
  const dialog = () => screen.queryByTestId('tray-game-over-dialog');
  return { ...setup, history, router, dialog, isClosed: () => closed };
}

describe('TrayGameOverDialog', () => {
  it.each([
    // scenario, locale → icon, texts in order
    [TrayScenarioKind.water, 'en', 'water', ['Try Again', 'Exit']],
    [TrayScenarioKind.water, 'fa', 'water', ['دوباره', 'خروج']],
    [TrayScenarioKind.train, 'en', 'train', ['The train arrived!', 'Time ran out before the last rope snapped. Try again and set them free!', 'Try Again', 'Exit']],
    [TrayScenarioKind.prison, 'ckb', 'lock', ['گیرابوویت!', 'پاسەوانەکە بیدار بوو و کلیلی بردەوە. دووبارە بە وریایی هەوڵ بدە!', 'دووبارە', 'دەرچوون']],
    [TrayScenarioKind.prison, 'en', 'lock', ['Caught!', 'The guard woke up and took the key back. Try again \u2014 carefully this time!', 'Try Again', 'Exit']],
  ])('%s in %s shows the %s icon and its texts', async (scenario, locale, icon, texts) => {
    const t = await open({ scenario, locale });
    const dialog = t.dialog()!;
    expect(dialog.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // Keeps childless divs and all buttons, because a button holds its icon as a child while a
    // wrapping div would repeat the text of its children. The last filter drops the empty spacer
    // divs.
    const shown = [...dialog.querySelectorAll('div, button')].filter((e) => e.children.length === 0 || e.tagName === 'BUTTON').map((e) => e.textContent).filter((x) => x);
    expect(shown).toEqual(texts);
  });

  it('shows the water variant while the session has no state', async () => {
    const t = await open({ state: false });
    expect(t.dialog()!.querySelector('[data-icon="water"]')).not.toBeNull();
  });

  // The backdrop has no click handler, and the page's pop guard refuses the back button.
  it('stays on a tap beside it and on the back button', async () => {
    const t = await open();
    fireEvent.click(screen.getByRole('presentation'));
    await act(async () => {
      t.history.pressBack();
      await t.history.settle();
    });
    // Longer than the 420 ms transition, so a close that had wrongly begun would have finished by
    // now.
    act(() => t.clock.advance(1000));
    expect(t.dialog()).not.toBeNull();
    expect(t.isClosed()).toBe(false);
  });

  it('"Try Again" restarts the level and closes over 420 ms', async () => {
    const t = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The second tap falls into the closing transition and must not restart the level again.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(t.game(key).calls).toEqual(['resetTrayAfterGameOver']);
    // At 400 ms the reverse transition is still running; the next 40 ms carry it past 420, where
    // the page is popped and the promise settles.
    act(() => t.clock.advance(400));
    expect(t.dialog()).not.toBeNull();
    await act(async () => t.clock.advance(40));
    expect(t.dialog()).toBeNull();
    expect(t.isClosed()).toBe(true);
  });

  // Closing does not depend on the game's state, so a game over that ended by other means cannot
  // leave the dialog stuck.
  it('"Try Again" when the game is no longer over still closes', async () => {
    const t = await open();
    act(() => t.game(key).set({ isTrayGameOver: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => t.clock.advance(500));
    expect(t.dialog()).toBeNull();
  });

  // Both cases end on the same path by different ways: the first pops the session off the page
  // below it, the second has nothing to pop and takes the fallback path.
  it.each([
    ['leaves the session for the page below it', '/word-builder', '/word-builder/session?bookId=1900040001', '/word-builder'],
    ['goes to the game when nothing lies below the session', '/word-builder/session?bookId=1900040001', undefined, '/word-builder'],
  ])('"Exit" %s', async (_label, start, then, expected) => {
    const t = await open({ start, then });
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await act(async () => t.clock.advance(500));
    expect(t.dialog()).toBeNull();
    expect(t.router.location.path).toBe(expected);
    // Leaving must not restart the level.
    expect(t.game(key).calls).toEqual([]);
  });
});
