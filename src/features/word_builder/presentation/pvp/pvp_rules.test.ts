/*
 * Pins the pure rules behind the challenge hub and the challenge page. Cards and matches are built
 * through fromJson from small server-style records, so the parsing defaults are exercised along
 * with the rules. Tables of cases then compare section order, status lines, visible blocks and
 * result texts.
 */
import { describe, expect, it } from 'vitest';
import { PvpMatch, PvpMatchListBuckets, PvpMatchStatus, PvpMatchSummaryCard } from '../../../../data/models/pvp_models.ts';
import { pvpCardStatusLine, pvpDetailBlocks, pvpHubErrorHint, pvpHubSections, pvpOtherPlayer, pvpResultLine } from './pvp_rules.ts';

/**
 * Uses the server's snake_case keys; a camelCase key here would bypass what fromJson reads.
 */
const card = (id: number, status: string, isMyTurn = false, isDraw = false) =>
  PvpMatchSummaryCard.fromJson({ id, status, is_my_turn: isMyTurn, is_draw: isDraw, category: { slug: 'animals' } });

/**
 * Lina is user 1 and the challenger, Sara is user 2 and the opponent. The case's fields are spread
 * last, so they can replace these defaults.
 */
const match = (j: Record<string, unknown>) =>
  PvpMatch.fromJson({ id: 5, category: { slug: 'animals' }, challenger: { user_id: 1, display_name: 'Lina' }, opponent: { user_id: 2, display_name: 'Sara' }, ...j });

describe('challenge hub', () => {
  it('puts invitations before matches at the user turn and leaves empty sections out', () => {
    // Cards 1 and 2 come from separate buckets but must end up in one section, in that order.
    const b = new PvpMatchListBuckets({ incomingPending: [card(1, 'pending', true)], myTurn: [card(2, 'accepted', true)], waitingOpponent: [], completedRecent: [card(3, 'completed')] });
    expect(pvpHubSections(b).map((s) => [s.title, s.matches.map((m) => m.id)])).toEqual([
      ['Needs your action', [1, 2]],
      ['Recent results', [3]],
    ]);
  });

  // The first row sets both pending and my turn, which fixes the precedence: pending is tested
  // first and hides 'Your turn'.
  it.each<[string, boolean, boolean, string]>([
    ['pending', true, false, 'Pending acceptance'],
    ['accepted', true, false, 'Your turn'],
    ['completed', false, true, 'Draw'],
    ['completed', false, false, 'Finished'],
    ['accepted', false, false, 'Waiting'],
  ])('%s, my turn %s, draw %s: %s', (status, turn, draw, line) => {
    expect(pvpCardStatusLine(card(1, status, turn, draw))).toBe(line);
  });

  it('gives every failure the same hint', () => {
    expect(pvpHubErrorHint()).toBe('Check your connection and try again.');
  });
});

describe('challenge page', () => {
  // Reduces the flags to the names of those that are true. The names keep the order in which
  // pvpDetailBlocks writes its keys, so reordering that object would fail the comparisons below.
  const blocks = (j: Record<string, unknown>, viewer: number) => {
    const b = pvpDetailBlocks(match(j), viewer);
    return Object.entries(b).filter(([, v]) => v).map(([k]) => k);
  };

  // Two rows guard less obvious cases. A pending match hides its letters although it has some, and
  // a declined match with a submitted result still shows 'saved', because that flag asks just for
  // submitted and not completed.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['the invited player answers', { status: 'pending', letters: ['c', 'a', 't'], viewer: { can_accept: true } }, 2, ['answer']],
    ['the challenger of a pending match waits', { status: 'pending', letters: ['c'] }, 1, []],
    ['a player who may play', { status: 'accepted', letters: ['c'], viewer: { can_play: true } }, 2, ['play', 'letters']],
    ['a player waiting for the other', { status: 'accepted', letters: ['c'], players: [{ user_id: 2, player_status: 'waiting' }] }, 2, ['waiting', 'letters']],
    ['a player whose result is sent', { status: 'accepted', letters: ['c'], players: [{ user_id: 2, player_status: 'submitted', score: 3 }] }, 2, ['saved', 'letters']],
    ['a finished match', { status: 'completed', letters: ['c'], players: [{ user_id: 2, player_status: 'submitted' }] }, 2, ['result', 'letters']],
    ['a declined match with a sent result', { status: 'declined', players: [{ user_id: 2, player_status: 'submitted' }] }, 2, ['saved']],
  ])('%s', (_, j, viewer, shown) => {
    expect(blocks(j, viewer)).toEqual(shown);
  });

  // The first row names the viewer as winner and still expects a draw, so isDraw must be tested
  // first. The last has no winner and viewer -1, which must not count as a win.
  it.each<[Record<string, unknown>, number, string]>([
    [{ is_draw: true, winner_id: 2 }, 2, 'Draw!'],
    [{ winner_id: 2 }, 2, 'You Win!'],
    [{ winner_id: 1 }, 2, 'Nice try!'],
    [{}, -1, 'Nice try!'],
  ])('result %j for %d', (j, viewer, text) => {
    expect(pvpResultLine(match({ status: 'completed', ...j }), viewer).text).toBe(text);
  });

  it('the other player is the challenger unless the viewer is', () => {
    expect(pvpOtherPlayer(match({}), 2)?.displayName).toBe('Lina');
    expect(pvpOtherPlayer(match({}), 1)?.displayName).toBe('Sara');
    // A record without a status is read as pending.
    expect(match({}).status).toBe(PvpMatchStatus.pending);
  });
});
