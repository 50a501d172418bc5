import { useCallback, useLayoutEffect, useRef } from 'react';
import { useBackClosable } from '../../../core/router/back_closable.ts';
import type { Router } from '../../../core/router/router.ts';
import type { LevelCompleteSession } from './level_complete_flow.ts';

const wordBuilderHome = '/word-builder';

/** Back from a session: the page below, else the game's first page. */
export function leaveSession(router: Router): void {
  if (router.canPop()) router.pop();
  else router.go(wordBuilderHome);
}

/** The match page of a challenge. */
export function challengeMatchLocation(matchId: number): string {
  return `/word-builder/challenge/${matchId}`;
}

/** A flag the panel's presses share, so one press is handled at a time. */
export interface PressLatch {
  current: boolean;
}

export interface LevelCompleteLeaveInput {
  readonly router: Router;
  readonly session: LevelCompleteSession;
  /** Records a cleared campaign stage; does nothing for any other session. */
  readonly saveStage: () => Promise<void>;
  /** False once the session screen is gone. */
  readonly isShown: () => boolean;
  readonly busy: PressLatch;
}

/**
 * Leaves a level-complete panel as its Exit does: a challenge opens its match and submits nothing;
 * any other session saves a cleared campaign stage first and then pops, else goes to the game's
 * first page. Nothing happens while another press of the panel is being handled.
 * @example await leaveLevelComplete({ router, session, saveStage, isShown, busy })
 */
export async function leaveLevelComplete({ router, session, saveStage, isShown, busy }: LevelCompleteLeaveInput): Promise<void> {
  if (session.kind === 'challenge') {
    router.go(challengeMatchLocation(session.matchId));
    return;
  }
  if (busy.current) return;
  busy.current = true;
  try {
    await saveStage();
    if (isShown()) leaveSession(router);
  } finally {
    busy.current = false;
  }
}

/**
 * The way out of a shown level-complete panel, shared by its Exit, the app bar's back arrow and the
 * browser's back (which it takes while `shown`, so back never skips the save): gives the leave.
 * @example const leave = useLevelCompleteLeave(panelShown, { router, session, saveStage, isShown, busy });
 */
export function useLevelCompleteLeave(shown: boolean, input: LevelCompleteLeaveInput): () => Promise<void> {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const leave = useCallback(() => leaveLevelComplete(latest.current), []);
  useBackClosable(shown, () => void leave());
  return leave;
}
