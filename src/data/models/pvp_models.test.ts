/*
 * Pins how the challenge records read server replies, mostly by passing small JSON objects to the
 * fromJson methods and comparing the fields. The cases separate three outcomes: a default for
 * missing data, a quiet null or false for some wrong kinds, and a ReadTypeError for others.
 * Further groups cover the name fallback of categories, the count of actions, and the
 * refused-create reply. The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  PvpActiveMatchException,
  PvpCategorySummary,
  PvpMatch,
  PvpMatchListBuckets,
  PvpMatchPlayer,
  PvpMatchStatus,
  PvpPlayerStatus,
  PvpSubmitResult,
  PvpUserBrief,
} from './pvp_models.ts';

describe('PvpMatch', () => {
  it('reads a whole challenge', () => {
    // Good values are mixed with odd ones on purpose: a number among the letters, null among the
    // anchor words, a text as opponent and 1 as a flag. None of these may fail the read.
    const m = PvpMatch.fromJson({
      id: 9,
      status: 'accepted',
      category: { id: 2, slug: 'animals', name_en: 'Animals', name_fa: 'ح', name_ckb: 'ئ', icon: 'pets' },
      letters: ['A', 'b', 7],
      anchor_words: ['cat', null],
      winner_id: 3,
      is_draw: true,
      challenger: { user_id: 3, display_name: 'S', avatar: 'm2' },
      opponent: 'nobody',
      players: [{ user_id: 3, player_status: 'submitted', score: 10, words: ['cat'] }],
      viewer: { can_accept: true, can_play: 1 },
    });
    // The letters come out in lower case and as text, so 'A' becomes 'a' and 7 becomes '7'. The
    // null anchor word becomes the text 'null', and the opponent that is no object becomes null.
    expect(m).toMatchObject({ id: 9, status: PvpMatchStatus.accepted, letters: ['a', 'b', '7'], anchorWords: ['cat', 'null'], winnerId: 3, isDraw: true, opponent: null });
    // The spread copies the record's own fields into a plain object. toEqual then also fails on an
    // unexpected extra field, which toMatchObject above would let pass.
    expect({ ...m.category }).toEqual({ id: 2, slug: 'animals', nameEn: 'Animals', nameFa: 'ح', nameCkb: 'ئ', icon: 'pets' });
    expect({ ...m.challenger }).toEqual({ userId: 3, displayName: 'S', avatar: 'm2' });
    expect(m.players[0]).toMatchObject({ userId: 3, playerStatus: PvpPlayerStatus.submitted, score: 10, words: ['cat'] });
    expect({ ...m.viewer }).toEqual({ canAccept: true, canPlay: false });
  });

  // An empty reply still gives a usable match: lists are empty instead of null, and the category
  // is a record with default values, so its icon can be read without a null check.
  it('gives the defaults for an empty object', () => {
    const m = PvpMatch.fromJson({});
    expect(m).toMatchObject({ id: 0, status: PvpMatchStatus.pending, letters: [], anchorWords: [], winnerId: null, isDraw: false, challenger: null, players: [] });
    expect(m.category.icon).toBe('category_rounded');
  });

  // 'Completed' with a capital falls back to pending, which shows that the match is case-sensitive
  // and that an unknown text does not throw.
  it.each<[unknown, PvpMatchStatus]>([
    ['Completed', PvpMatchStatus.pending],
    ['completed', PvpMatchStatus.completed],
    ['cancelled', PvpMatchStatus.cancelled],
  ])('status %j reads as %s', (status, expected) => {
    expect(PvpMatch.fromJson({ status }).status).toBe(expected);
  });

  it('reads is_draw 1 as no draw', () => {
    expect(PvpMatch.fromJson({ is_draw: 1 }).isDraw).toBe(false);
  });

  // Here the wrong kind must fail, unlike a wrong-kind opponent, which reads as none. The status
  // cases show that an unknown text is tolerated but a number is not.
  it.each<[string, object]>([
    ['a numeric status', { status: 1 }],
    ['letters as text', { letters: 'abc' }],
    ['players as object', { players: {} }],
    ['a player that is a text', { players: ['x'] }],
    ['a category list', { category: [] }],
    ['a viewer text', { viewer: 'x' }],
    ['a numeric player status', { players: [{ player_status: 2 }] }],
  ])('fails with %s', (_name, json) => {
    // The read is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => PvpMatch.fromJson(json)).toThrow(ReadTypeError);
  });

  it('finds the first player of a user id', () => {
    // Two players share id 1, so the score tells which one was returned: 1 for the first, 2 for
    // the last.
    const m = PvpMatch.fromJson({ players: [{ user_id: 1, score: 1 }, { user_id: 1, score: 2 }] });
    expect(m.playerFor(1)?.score).toBe(1);
    expect(m.playerFor(5)).toBeNull();
  });
});

describe('players, briefs and categories', () => {
  // Missing words and a plain text give null, while an empty list stays an empty list. Code may
  // rely on that difference, so the two must not be merged.
  it.each<[unknown, readonly string[] | null]>([
    [undefined, null],
    [[], []],
    ['cat', null],
    [[1, 'b'], ['1', 'b']],
  ])('words %j give %j', (words, expected) => {
    expect(PvpMatchPlayer.fromJson({ words }).words).toEqual(expected);
  });

  it('a player without status waits', () => {
    expect(PvpMatchPlayer.fromJson({}).playerStatus).toBe(PvpPlayerStatus.waiting);
    expect(String(PvpPlayerStatus.waiting)).toBe('PvpPlayerStatus.waiting');
  });

  // Only a missing avatar takes the default here; an empty text is a value and is kept.
  it('keeps an empty avatar empty, defaults a missing one', () => {
    expect(PvpUserBrief.fromJson({}).avatar).toBe('m1');
    expect(PvpUserBrief.fromJson({ avatar: '' }).avatar).toBe('');
  });

  // The first row has blank Persian and English names, so the slug is shown and no language is
  // given. The third and fourth rows have much the same names and differ in the flag: true picks
  // the Kurdish name, false the Persian one.
  it.each<[object, boolean, string, string | undefined]>([
    [{ slug: 'animals', name_fa: ' ', name_en: '' }, false, 'animals', undefined],
    [{ name_ckb: '  ', name_fa: ' حیوانات ', name_en: 'Animals' }, true, 'حیوانات', 'fa'],
    [{ name_ckb: ' ئاژەڵ ', name_fa: 'ح' }, true, 'ئاژەڵ', 'ckb'],
    [{ name_ckb: 'ئاژەڵ', name_fa: 'ح' }, false, 'ح', 'fa'],
    [{ name_fa: ' ', name_en: ' Animals ' }, false, 'Animals', 'en'],
  ])('label of %j (Kurdish %s) is %j, in %s', (json, kurdish, label, lang) => {
    // Both methods are checked on the same record because the language must describe exactly the
    // text that label returns.
    const category = PvpCategorySummary.fromJson(json);
    expect(category.label(kurdish)).toBe(label);
    expect(category.labelLang(kurdish)).toBe(lang);
  });
});

describe('PvpMatchListBuckets', () => {
  it('reads the four lists and counts the actions', () => {
    const card = { id: 1, status: 'pending', is_my_turn: true, other_user: { user_id: 2 } };
    const b = PvpMatchListBuckets.fromJson({
      incoming_pending: [card, card],
      my_turn: [card, card, card],
      waiting_opponent: [card, card, card, card, card],
    });
    // Two incoming and three on the user's turn make 5. The five that wait for the opponent are
    // not added, which would make 10.
    expect(b.actionCount).toBe(5);
    // The input has no completed_recent key, so a missing list must read as empty.
    expect(b.completedRecent).toEqual([]);
    expect(b.myTurn[0]).toMatchObject({ id: 1, isMyTurn: true, isDraw: false, status: PvpMatchStatus.pending });
    expect(b.myTurn[0]?.otherUser?.userId).toBe(2);
  });

  // One case puts an object where a list belongs, the other a number where a card belongs. Both
  // fail the whole read instead of dropping the bad part.
  it.each([[{ my_turn: {} }], [{ completed_recent: [1] }]])('fails on %j', (json) => {
    expect(() => PvpMatchListBuckets.fromJson(json)).toThrow(ReadTypeError);
  });

  it('reads is_my_turn 1 as not my turn and other_user of another kind as none', () => {
    const b = PvpMatchListBuckets.fromJson({ my_turn: [{ is_my_turn: 1, other_user: [1] }] });
    expect([b.myTurn[0]?.isMyTurn, b.myTurn[0]?.otherUser]).toEqual([false, null]);
  });
});

describe('PvpActiveMatchException', () => {
  it('has the error text or names the open challenge', () => {
    expect(String(new PvpActiveMatchException(42))).toBe('Active challenge already exists (match 42)');
    expect(String(new PvpActiveMatchException(42, 'Already playing'))).toBe('Already playing');
  });

  // The id must be a number that is still above zero once its fraction is cut: 7.9 gives 7, while
  // 0, -3 and the text '7' give no exception. 'Busy' without an id is also none, so its error text
  // is not carried.
  it.each<[unknown, number | null, string | null]>([
    [{ match_id: 42, error: 'Busy' }, 42, 'Busy'],
    [{ match_id: 7.9 }, 7, null],
    [{ match_id: 0 }, null, null],
    [{ match_id: -3 }, null, null],
    [{ match_id: '7' }, null, null],
    [{ error: 'Busy' }, null, null],
    ['not json', null, null],
    [[{ match_id: 1 }], null, null],
  ])('a refused-create reply %j gives match %j', (reply, matchId, error) => {
    const e = PvpActiveMatchException.fromConflictReply(reply);
    // The `?? null` turns the undefined of a missing exception into null, so one table can
    // describe both outcomes.
    expect(e?.matchId ?? null).toBe(matchId);
    expect(e?.error ?? null).toBe(error);
  });
});

it('PvpSubmitResult reads any object', () => {
  // The nested objects may be empty because the reader checks the outer value alone.
  expect(PvpSubmitResult.fromJson({ player: {}, match: {} })).toBeInstanceOf(PvpSubmitResult);
  expect(() => PvpSubmitResult.fromJson('x')).toThrow(ReadTypeError);
});
