import type { PvpMatch, PvpMatchListBuckets, PvpMatchSummaryCard } from '../../../../data/models/pvp_models.ts';
import { PvpMatchStatus, PvpPlayerStatus } from '../../../../data/models/pvp_models.ts';

/** The hub's sections in order, without the empty ones. */
export function pvpHubSections(b: PvpMatchListBuckets): { readonly title: string; readonly accent: string; readonly matches: readonly PvpMatchSummaryCard[] }[] {
  return [
    { title: 'Needs your action', accent: '#E53935', matches: [...b.incomingPending, ...b.myTurn] },
    { title: 'Waiting', accent: '#FB8C00', matches: b.waitingOpponent },
    { title: 'Recent results', accent: '#43A047', matches: b.completedRecent },
  ].filter((s) => s.matches.length > 0);
}

/** A hub card's status line. */
export function pvpCardStatusLine(card: Pick<PvpMatchSummaryCard, 'status' | 'isMyTurn' | 'isDraw'>): string {
  if (card.status === PvpMatchStatus.pending) return 'Pending acceptance';
  if (card.isMyTurn) return 'Your turn';
  if (card.status === PvpMatchStatus.completed) return card.isDraw ? 'Draw' : 'Finished';
  return 'Waiting';
}

/**
 * The hint under "Could not load challenges". The same for every failure: the server's set-up
 * steps are for whoever runs it, not for learners.
 */
export function pvpHubErrorHint(): string {
  return 'Check your connection and try again.';
}

const statusTexts = new Map<PvpMatchStatus, string>([
  [PvpMatchStatus.pending, 'Waiting for acceptance'],
  [PvpMatchStatus.accepted, 'In progress'],
  [PvpMatchStatus.completed, 'Completed'],
  [PvpMatchStatus.declined, 'Declined'],
  [PvpMatchStatus.expired, 'Expired'],
  [PvpMatchStatus.cancelled, 'Cancelled'],
]);

export function pvpMatchStatusText(status: PvpMatchStatus): string {
  return statusTexts.get(status) ?? '';
}

/** Which blocks the match page shows below its header, for a viewer (−1 when signed out). */
export function pvpDetailBlocks(match: PvpMatch, viewerId: number): {
  answer: boolean;
  play: boolean;
  waiting: boolean;
  saved: boolean;
  result: boolean;
  letters: boolean;
} {
  const mine = match.playerFor(viewerId);
  const submitted = mine?.playerStatus === PvpPlayerStatus.submitted;
  const accepted = match.status === PvpMatchStatus.accepted;
  const completed = match.status === PvpMatchStatus.completed;
  return {
    answer: match.status === PvpMatchStatus.pending && match.viewer.canAccept,
    play: accepted && match.viewer.canPlay,
    waiting: accepted && !match.viewer.canPlay && !submitted,
    saved: submitted && !completed,
    result: completed,
    letters: match.letters.length > 0 && match.status !== PvpMatchStatus.pending,
  };
}

/** The result line of a finished match and its colour. */
export function pvpResultLine(match: Pick<PvpMatch, 'isDraw' | 'winnerId'>, viewerId: number): { text: string; colour: string } {
  if (match.isDraw) return { text: 'Draw!', colour: '#607D8B' };
  if (match.winnerId !== null && match.winnerId === viewerId) return { text: 'You Win!', colour: '#2E7D32' };
  return { text: 'Nice try!', colour: '#EF6C00' };
}

/** The other player of a match: the challenger, unless the viewer is the challenger. */
export function pvpOtherPlayer(match: PvpMatch, viewerId: number) {
  return match.challenger !== null && match.challenger.userId === viewerId ? match.opponent : match.challenger;
}
