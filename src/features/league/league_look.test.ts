/*
 * Pins down, table by table, the texts, colours, metrics and cells that the league_look functions
 * derive. Each case starts from a small JSON object that the two helpers below turn into a
 * LeagueEntry or LeagueResponse through fromJson, so the snake_case field names and the defaults
 * for left-out fields are exercised together with the formatting. The parsed object then goes into
 * one function and the result is compared with literal values. No state is shared between cases,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LeagueEntry, LeagueResponse, LeagueSort, LeagueType } from '../../data/models/index.ts';
import {
  compactBadgeLabel,
  leagueDetailLine,
  leagueEmptyText,
  leagueHeaderMetrics,
  leagueHeaderNote,
  leagueProfileCells,
  leagueScoreLabel,
  leagueShowsBoard,
  leagueSortInfo,
  leagueTypePageIndex,
  rankBadgeColors,
} from './league_look.ts';

/**
 * The spread comes last, so a case can override user_id or display_name as well as add fields.
 * What a case leaves out gets whatever fromJson fills in.
 */
const entry = (j: Record<string, unknown> = {}) => LeagueEntry.fromJson({ user_id: 5, display_name: 'Mina', ...j });
/**
 * Defaults to the points view of the "all" type with an empty board. A case names only the fields
 * it cares about, and those win because they are spread last.
 */
const reply = (j: Record<string, unknown>) => LeagueResponse.fromJson({ type: 'all', sort: 'points', leaderboard: [], ...j });

describe('leagueScoreLabel', () => {
  // The rows cover both branches: accuracy ignores the type and ends in "%", while points take the
  // suffix of the type. 12.34 rounds down to 12.3 and 72.45 comes out as 72.5.
  it.each([
    [{ accuracy: 12.34 }, LeagueType.all, LeagueSort.accuracy, '12.3%'],
    [{ accuracy: 72.45 }, LeagueType.vocab, LeagueSort.accuracy, '72.5%'],
    [{ points: 120 }, LeagueType.all, LeagueSort.points, '120 pts'],
    [{ points: 85 }, LeagueType.grammar, LeagueSort.points, '85 score'],
    [{ points: 40 }, LeagueType.wordBuilder, LeagueSort.points, '40 coins'],
  ])('%j %s %s', (fields, type, sort, text) => {
    expect(leagueScoreLabel(entry(fields), type, sort)).toBe(text);
  });
});

describe('leagueDetailLine', () => {
  // The first row leaves out "eligible" and still expects the full grammar line, so it also relies
  // on a missing flag being read as true. The next two rows trace the remaining count: 50 - 30
  // gives 20, while 50 - 70 would give -20 and is held at 0. The vocab row passes 0 because the
  // minimum plays no part outside grammar.
  it.each([
    [{ accuracy: 72.5, answered_count: 140, active_days: 6 }, LeagueType.grammar, 100, '72.5% • 140 answered • 6 days'],
    [{ accuracy: 81, answered_count: 30, eligible: false }, LeagueType.grammar, 50, '20 more answers needed • 81.0% accuracy'],
    [{ accuracy: 81, answered_count: 70, eligible: false }, LeagueType.grammar, 50, '0 more answers needed • 81.0% accuracy'],
    [{ correct_count: 12, active_days: 3 }, LeagueType.vocab, 0, '12 correct • 3 active days'],
  ])('%j', (fields, type, min, text) => {
    expect(leagueDetailLine(entry(fields), type, min)).toBe(text);
  });
});

describe('compactBadgeLabel', () => {
  // Covers the limits of the shortening: outer blanks go first, only one leading "Grammar " is
  // cut, other types keep the full badge, and "Grammarian" stays whole because the prefix includes
  // its space.
  it.each([
    ['  Grammar Guru ', LeagueType.grammar, 'Guru'],
    ['Grammar Grammar Guru', LeagueType.grammar, 'Grammar Guru'],
    ['Grammar Guru', LeagueType.all, 'Grammar Guru'],
    ['Grammarian', LeagueType.grammar, 'Grammarian'],
  ])('%j on %s', (badge, type, shown) => {
    expect(compactBadgeLabel(entry({ badge }), type)).toBe(shown);
  });
});

describe('rankBadgeColors', () => {
  // Ranks 0 and 7 share the plain type gradient, whereas null gets the accent at two opacities.
  // The alpha bytes follow from the fractions: 0.38 × 255 rounds to 97 (0x61) and 0.78 × 255
  // rounds to 199 (0xc7).
  it.each([
    [1, { colors: [0xffffd54f, 0xffff9800], text: 0xff4e342e }],
    [2, { colors: [0xffeceff1, 0xff90a4ae], text: 0xff263238 }],
    [3, { colors: [0xffffcc80, 0xffbf6d2f], text: 0xffffffff }],
    [0, { colors: [0xfff58529, 0xffe1306c, 0xff8134af], text: 0xffffffff }],
    [7, { colors: [0xfff58529, 0xffe1306c, 0xff8134af], text: 0xffffffff }],
    [null, { colors: [0x61e1306c, 0xc7e1306c], text: 0xffffffff }],
  ])('rank %j', (rank, look) => {
    expect(rankBadgeColors(rank, LeagueType.all)).toEqual(look);
  });
});

describe('header', () => {
  // A reply without current_user_rank must show "-" in both personal figures yet still report the
  // participants. The accuracy row has a user but no rank, so only the rank falls back to "-".
  it.each([
    ['signed out', { summary: { participants: 12 } }, ['Points', '-'], ['Your rank', '-'], '12'],
    ['grammar points', { type: 'grammar', current_user_rank: { points: 85, rank: 4 } }, ['Score', '85'], ['Your rank', '#4'], '0'],
    ['accuracy', { sort: 'accuracy', current_user_rank: { accuracy: 66.66 } }, ['Accuracy', '66.7%'], ['Your rank', '-'], '0'],
  ])('%s', (_, fields, score, rank, players) => {
    // Destructured by position, so this also fixes the order: score, own rank, players.
    const [a, b, c] = leagueHeaderMetrics(reply(fields));
    expect([a.label, a.value]).toEqual(score);
    expect([b.label, b.value]).toEqual(rank);
    expect(c).toEqual({ label: 'Players', value: players });
  });

  it.each([
    [{ type: 'grammar' }, 'Rank blends adjusted accuracy, answered questions and active days.'],
    [{ type: 'challenge', active_challenges: 0 }, 'No grammar challenges are active in this season yet.'],
    [{ type: 'challenge', active_challenges: 2 }, null],
    [{ type: 'vocab' }, null],
  ])('note of %j', (fields, note) => {
    expect(leagueHeaderNote(reply(fields))).toBe(note);
  });
});

describe('board or empty state', () => {
  // Rows that exist but hold only zeros count as an empty board. One non-zero figure in any single
  // row is enough to show it.
  it.each([
    [[], false],
    [[{ points: 0 }, { points: 0, answered_count: 0 }], false],
    [[{ points: 0 }, { active_days: 1 }], true],
    [[{ completed_count: 2 }], true],
  ])('%j shows the board: %s', (rows, shown) => {
    expect(leagueShowsBoard(reply({ leaderboard: rows }))).toBe(shown);
  });

  // The first two rows use the same type with different sorts, which shows that the accuracy text
  // takes precedence over the text of the type.
  it.each([
    [LeagueType.all, LeagueSort.accuracy, 'Accuracy view only shows learners with at least 100 answered questions.'],
    [LeagueType.all, LeagueSort.points, 'Start learning today to enter the All League.'],
    [LeagueType.grammar, LeagueSort.points, 'Answer 10 grammar questions this week to enter this league.'],
    [LeagueType.wordBuilder, LeagueSort.points, 'Play Word Builder to climb by difficulty, level, and coins.'],
  ])('empty text for %s %s', (type, sort, text) => {
    expect(leagueEmptyText(type, sort)).toBe(text);
  });
});

describe('player card cells', () => {
  // Seven cells are common to all types. Grammar adds the help cell (8), challenge adds help and
  // the completed cell even at a count of zero (9), and vocab gains the completed cell only once
  // something was completed (8).
  it.each([
    [LeagueType.vocab, {}, 7],
    [LeagueType.vocab, { completed_count: 1 }, 8],
    [LeagueType.grammar, {}, 8],
    [LeagueType.challenge, {}, 9],
  ])('%s with %j has %i cells', (type, fields, n) => {
    const cells = leagueProfileCells(entry(fields), type);
    expect(cells).toHaveLength(n);
    expect(cells.some((c) => c.label === 'Grammar help')).toBe(type !== LeagueType.vocab);
  });

  it('an entry without a rank shows "-"', () => {
    expect(leagueProfileCells(entry(), LeagueType.all)[0]).toEqual({ key: 'rank', label: 'Rank', value: '-' });
  });
});

describe('pages and rules', () => {
  // Challenge has no page of its own and falls back to 0, the same index as "all".
  it.each([
    [LeagueType.all, 0],
    [LeagueType.grammar, 1],
    [LeagueType.vocab, 2],
    [LeagueType.challenge, 0],
  ])('%s is page %i', (type, page) => {
    expect(leagueTypePageIndex(type)).toBe(page);
  });

  // Paragraphs are separated by a blank line, so splitting on it counts them.
  it('word builder rules are one paragraph, the others two', () => {
    expect(leagueSortInfo(LeagueType.wordBuilder).text.split('\n\n')).toHaveLength(1);
    for (const t of [LeagueType.all, LeagueType.grammar, LeagueType.vocab, LeagueType.challenge]) expect(leagueSortInfo(t).text.split('\n\n')).toHaveLength(2);
    expect(leagueSortInfo(LeagueType.vocab).text).toContain('100 answered vocab questions');
  });
});
