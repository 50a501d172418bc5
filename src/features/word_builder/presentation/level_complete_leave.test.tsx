// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouteMatcher } from '../../../core/router/app_routes.ts';
import { createMemoryHistory } from '../../../core/router/memory_history.ts';
import type { RouteSpec } from '../../../core/router/route_definition.ts';
import { createRouter, type Router } from '../../../core/router/router.ts';
import { useRouter } from '../../../core/router/router_hooks.ts';
import { RouterView } from '../../../core/router/router_view.tsx';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import type { LevelCompleteSession } from './level_complete_flow.ts';
import { leaveLevelComplete, useLevelCompleteLeave, type PressLatch } from './level_complete_leave.ts';

// Unmounts the rendered page after each test; otherwise the next test's queries could find two
// back buttons.
afterEach(cleanup);

const map = '/word-builder/campaign?difficulty=beginner';
/**
 * This key is beginner stage 1, the same stage the campaign session below describes, so page and
 * session agree.
 */
const stage = '/word-builder/session?bookId=1900010001';
const campaign: LevelCompleteSession = { kind: 'campaign', difficulty: WordBuilderDifficulty.beginner, stage: 1 };
const challenge: LevelCompleteSession = { kind: 'challenge', matchId: 7 };
const theme: LevelCompleteSession = { kind: 'theme', categoryIndex: 0, stage: 1 };

/** A save that records its call and waits until `finish` is called. */
function slowSave(log: string[]) {
  // Does nothing until save is called, which replaces it with the function that resolves that
  // call's promise.
  let finish = () => {};
  const save = () =>
    new Promise<void>((resolve) => {
      // A promise's executor runs at once, so the entry is in the log as soon as save is called,
      // before anything is awaited.
      log.push('save');
      finish = () => {
        log.push('saved');
        resolve();
      };
    });
  // The wrapper looks finish up when it is called. Returning the variable itself would hand out
  // the first, empty function, and the save would never end.
  return { save, finish: () => finish() };
}

/**
 * Opens the first page as the history's starting entry and pushes the rest on top, so the last
 * argument is the current page and the one before it is where a pop leads. The history is left to
 * settle before the router is handed out.
 */
async function routerAt(...pages: string[]) {
  const history = createMemoryHistory(pages[0]);
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  for (const p of pages.slice(1)) void router.push(p);
  await history.settle();
  return { history, router };
}

describe('leaveLevelComplete', () => {
  it('a campaign stage is saved before the session pops to the map', async () => {
    const { history, router } = await routerAt(map, stage);
    const log: string[] = [];
    const save = slowSave(log);
    // Not awaited here, because the test has to look at the router while the save is still
    // pending.
    const leaving = leaveLevelComplete({ router, session: campaign, saveStage: save.save, isShown: () => true, busy: { current: false } });
    expect(log).toEqual(['save']);
    // The save has begun but not ended, so the session must still be the current page. Popping
    // first would take the screen away before the stage is stored.
    expect(router.location.href).toBe(stage);
    save.finish();
    await leaving;
    await history.settle();
    expect(log).toEqual(['save', 'saved']);
    expect(router.location.href).toBe(map);
  });

  // The history holds just the session, so there is nothing to pop, and leaving falls back to a go
  // to the game's first page.
  it('with nothing below, the session goes to the game\'s first page after the save', async () => {
    const { history, router } = await routerAt(stage);
    const log: string[] = [];
    await leaveLevelComplete({ router, session: theme, saveStage: async () => void log.push('save'), isShown: () => true, busy: { current: false } });
    await history.settle();
    expect(log).toEqual(['save']);
    expect(router.location.href).toBe('/word-builder');
  });

  // The challenge branch returns before the save and the latch, so the log stays empty and the
  // match page is opened by its location.
  it('a challenge opens its match and saves nothing', async () => {
    const { history, router } = await routerAt('/word-builder/challenge/7', '/word-builder/challenge/7/play');
    const log: string[] = [];
    await leaveLevelComplete({ router, session: challenge, saveStage: async () => void log.push('save'), isShown: () => true, busy: { current: false } });
    await history.settle();
    expect(log).toEqual([]);
    expect(router.location.href).toBe('/word-builder/challenge/7');
  });

  it('does nothing while another press is handled, and leaves nothing once the screen is gone', async () => {
    const { history, router } = await routerAt(map, stage);
    const log: string[] = [];
    // A latch that is already set stands for a press in progress: the call returns before saving,
    // and the log stays empty.
    const busy: PressLatch = { current: true };
    await leaveLevelComplete({ router, session: campaign, saveStage: async () => void log.push('save'), isShown: () => true, busy });
    expect(log).toEqual([]);
    busy.current = false;
    // The screen is reported gone once the save is over, so the stage is stored but the router is
    // not touched. The latch is released in either case, which a later press depends on.
    await leaveLevelComplete({ router, session: campaign, saveStage: async () => void log.push('save'), isShown: () => false, busy });
    await history.settle();
    expect(log).toEqual(['save']);
    expect(busy.current).toBe(false);
    expect(router.location.href).toBe(stage);
  });
});

/**
 * Plays the session screen: it hands the hook a session and a save that logs. With the panel shown
 * its button calls the returned leave, otherwise it pops the router directly.
 */
function PanelHarness({ shown, session, log }: { shown: boolean; session: LevelCompleteSession; log: string[] }) {
  const router = useRouter();
  const leave = useLevelCompleteLeave(shown, {
    router,
    session,
    saveStage: async () => {
      log.push('save');
    },
    isShown: () => true,
    busy: { current: false },
  });
  return (
    <button type="button" onClick={() => void (shown ? leave() : router.pop())}>
      app bar back
    </button>
  );
}

/**
 * Renders the router on the page below, then pushes the session page, so the panel mounts through
 * a real navigation and has a page to return to. The defaults are the campaign map and beginner
 * stage 1.
 */
async function sessionPage(shown: boolean, session: LevelCompleteSession, below = map, at = stage) {
  const log: string[] = [];
  const { history, router } = await routerAt(below);
  // Both session screens, campaign and challenge, get the harness. Any other route prints its
  // screen name, which lets a test see which page is rendered.
  const screens = (route: RouteSpec | null) => () =>
    route?.screenName === 'WordBuilderSessionScreen' || route?.screenName === 'PvpChallengeSessionScreen' ? <PanelHarness shown={shown} session={session} log={log} /> : <p>{route?.screenName}</p>;
  render(<RouterView router={router} screenFor={screens} />);
  // Pushing inside act lets React run the new page's effects before the test goes on; the hook
  // takes over the browser's back in that phase.
  await act(async () => {
    void router.push(at);
    await history.settle();
  });
  // Presses the browser's back and settles twice: once for the press itself, once for the
  // navigation that the leave starts after its save.
  const back = () =>
    act(async () => {
      history.pressBack();
      await history.settle();
      await history.settle();
    });
  return { log, history, router: router as Router, back };
}

describe('useLevelCompleteLeave', () => {
  it("the browser's back on a shown campaign panel saves the stage, then leaves for the map", async () => {
    const t = await sessionPage(true, campaign);
    await t.back();
    // The exact list also proves that a single press saves once, not twice.
    expect(t.log).toEqual(['save']);
    expect(t.router.location.href).toBe(map);
    expect(screen.getByText('WordBuilderCampaignStagesScreen')).toBeTruthy();
  });

  it("the app bar's back arrow on a shown panel saves the stage, then leaves for the map", async () => {
    const t = await sessionPage(true, campaign);
    // The click goes straight to the leave without a browser back, so this covers the other way
    // into the same save and pop.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'app bar back' }));
      await t.history.settle();
      await t.history.settle();
    });
    expect(t.log).toEqual(['save']);
    expect(t.router.location.href).toBe(map);
    // The panel's entry went with the page: the map stands on its own entry, the first.
    expect(t.history.index).toBe(0);
  });

  // The match page already lies below the play page; the test expects to end there with an empty
  // log, since a challenge is left without submitting.
  it("the browser's back on a challenge panel opens the match and saves nothing", async () => {
    const t = await sessionPage(true, challenge, '/word-builder/challenge/7', '/word-builder/challenge/7/play');
    await t.back();
    expect(t.log).toEqual([]);
    expect(t.router.location.href).toBe('/word-builder/challenge/7');
  });

  // While the panel is not shown the hook leaves back alone, so the press is a plain pop and the
  // stage is not recorded.
  it('without the panel, back pops the session and saves nothing', async () => {
    const t = await sessionPage(false, campaign);
    await t.back();
    expect(t.log).toEqual([]);
    expect(t.router.location.href).toBe(map);
  });
});
