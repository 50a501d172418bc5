/*
 * Checks how league data from the API becomes enumeration members, leaderboard entries and whole
 * pages. The cases separate lenient spots, where a missing or unknown value falls back to a
 * default, from strict ones, where a value of the wrong kind raises ReadTypeError. LeagueResponse
 * is tested last because it combines the enumerations and entries with a season, a summary and
 * paging fields.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { LeagueEntry, LeaguePeriod, LeagueResponse, LeagueSort, LeagueType } from './league_models.ts';

describe('league enumerations', () => {
  // Matching is exact and uses the API text, not the member name: "word_builder" is found, while
  // "wordBuilder" and "Grammar" fall back to all.
  it.each<[string | null, LeagueType]>([
    ['word_builder', LeagueType.wordBuilder],
    ['grammar', LeagueType.grammar],
    ['wordBuilder', LeagueType.all],
    ['Grammar', LeagueType.all],
    [null, LeagueType.all],
  ])('LeagueType.fromApi(%j)', (text, expected) => {
    // toBe compares identity, so fromApi has to return the shared member itself and not an equal
    // copy.
    expect(LeagueType.fromApi(text)).toBe(expected);
  });

  it('falls back to monthly and points', () => {
    expect(LeaguePeriod.fromApi('daily')).toBe(LeaguePeriod.monthly);
    expect(LeaguePeriod.fromApi('lifetime')).toBe(LeaguePeriod.lifetime);
    expect(LeagueSort.fromApi(null)).toBe(LeagueSort.points);
    expect(LeagueSort.fromApi('accuracy')).toBe(LeagueSort.accuracy);
  });

  it('keeps the members in order with their API texts', () => {
    expect(LeagueType.values.map((v) => v.apiValue)).toEqual(['all', 'grammar', 'vocab', 'challenge', 'word_builder']);
    expect(String(LeagueType.wordBuilder)).toBe('LeagueType.wordBuilder');
  });
});

describe('LeagueEntry', () => {
  it('reads every field', () => {
    // Spreading copies the own fields into a plain object, and toEqual then compares the full set,
    // so a new field with a defined value must be added to the expectation too. Points of 120.9
    // are truncated to 120, and the name and avatar lose their outer spaces.
    expect({
      ...LeagueEntry.fromJson({
        user_id: 3,
        display_name: ' Sara ',
        avatar: ' m4 ',
        rank: 1,
        points: 120.9,
        accuracy: 87,
        correct_count: 10,
        wrong_count: 2,
        answered_count: 12,
        completed_count: 4,
        session_count: 5,
        active_days: 6,
        eligible: false,
        badge: 'Gold',
        grammar_report_count: 1,
        bio: 'b',
      }),
    }).toEqual({
      userId: 3,
      displayName: 'Sara',
      avatar: 'm4',
      rank: 1,
      points: 120,
      accuracy: 87,
      correctCount: 10,
      wrongCount: 2,
      answeredCount: 12,
      completedCount: 4,
      sessionCount: 5,
      activeDays: 6,
      eligible: false,
      badge: 'Gold',
      grammarReportCount: 1,
      bio: 'b',
    });
  });

  // A name made only of spaces counts as missing. Rank stays null instead of becoming 0, so an
  // unranked row can be told apart from a ranked one.
  it('reads a row without names as Learner, m1 and Rising Learner', () => {
    expect(LeagueEntry.fromJson({ display_name: '   ' })).toMatchObject({
      userId: 0,
      displayName: 'Learner',
      avatar: 'm1',
      rank: null,
      accuracy: 0,
      eligible: true,
      badge: 'Rising Learner',
      bio: null,
    });
  });

  // Only a literal false makes a row ineligible; 0 and a missing value both count as true.
  it.each<[unknown, boolean]>([
    [0, true],
    [undefined, true],
    [false, false],
  ])('eligible %j is %s', (eligible, expected) => {
    expect(LeagueEntry.fromJson({ eligible }).eligible).toBe(expected);
  });

  // Entries convert nothing between kinds: a numeric text is no number, and a number is no name or
  // badge.
  it.each([[{ points: '3' }], [{ display_name: 5 }], [{ accuracy: '87' }], [{ badge: 1 }]])('fails on %j', (json) => {
    expect(() => LeagueEntry.fromJson(json)).toThrow(ReadTypeError);
  });
});

describe('LeagueResponse', () => {
  it('reads a page', () => {
    const r = LeagueResponse.fromJson({
      type: 'grammar',
      sort: 'accuracy',
      period: 'weekly',
      season: { title: 'Spring' },
      leaderboard: [{ user_id: 1 }, 'skip', { user_id: 2 }],
      current_user_rank: { user_id: 2, rank: 9 },
      summary: { participants: 40 },
      minimum_answered: 10,
      active_challenges: 2,
      has_more: true,
      next_offset: 20,
    });
    expect(r.type).toBe(LeagueType.grammar);
    expect(r.sort).toBe(LeagueSort.accuracy);
    expect(r.season.title).toBe('Spring');
    // The text element is skipped without failing the page, and the order of the remaining rows is
    // kept.
    expect(r.entries.map((e) => e.userId)).toEqual([1, 2]);
    expect(r.currentUserRank?.rank).toBe(9);
    expect([r.summary.participants, r.minimumAnswered, r.activeChallenges, r.hasMore, r.nextOffset]).toEqual([40, 10, 2, true, 20]);
  });

  it('gives the defaults for an empty page', () => {
    const r = LeagueResponse.fromJson({});
    expect([r.type, r.sort, r.season.title, r.entries, r.currentUserRank, r.summary.participants, r.hasMore, r.nextOffset]).toEqual([
      LeagueType.all,
      LeagueSort.points,
      'Weekly League',
      [],
      null,
      0,
      false,
      0,
    ]);
  });

  // With no next_offset, the offset is the raw row count: 49 objects and the stray 7 make 50,
  // though only 49 entries remain. Counting entries would start the next page on a row already
  // received. has_more must be true itself, so 1 gives false.
  it('counts every received row, skipped ones too, as the next offset', () => {
    const rows = Array.from({ length: 49 }, (_, i) => ({ user_id: i }));
    const r = LeagueResponse.fromJson({ leaderboard: [...rows, 7], has_more: 1 });
    expect([r.entries.length, r.nextOffset, r.hasMore]).toEqual([49, 50, false]);
  });

  // The current-user row is optional enough that a wrong kind means none, whereas a season of the
  // wrong kind fails in the table below.
  it('has no current-user row when it is a list', () => {
    expect(LeagueResponse.fromJson({ current_user_rank: [] }).currentUserRank).toBeNull();
  });

  // Leniency toward leaderboard elements does not extend to the container: an object in place of
  // the array fails and is not read as an empty list.
  it.each<[string, object]>([
    ['numeric type', { type: 1 }],
    ['numeric sort', { sort: 2 }],
    ['season a list', { season: [] }],
    ['summary a text', { summary: 'x' }],
    ['text next offset', { next_offset: '20' }],
    ['leaderboard an object', { leaderboard: {} }],
  ])('fails with a %s', (_name, json) => {
    expect(() => LeagueResponse.fromJson(json)).toThrow(ReadTypeError);
  });
});
