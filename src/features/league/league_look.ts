/*
 * Turns league data into what the screens display: labels, formatted figures, colours, notes and
 * dialog texts. The functions are pure and keep no state, so they can be tested without rendering.
 * Most take a LeagueEntry or a whole LeagueResponse and branch on its type and sort. Suffixes,
 * accents and gradients come from one table read through leagueTypeLook, so a change there reaches
 * the score labels and rank badges alike. Missing ranks and a missing current user are turned into
 * "-" here, which spares the widgets that check.
 */
import type { LeagueEntry, LeagueResponse } from '../../data/models/index.ts';
import { LeagueSort, LeagueType } from '../../data/models/index.ts';
import { argbWithAlpha } from '../../core/painting/argb.ts';

/** How one league type looks: labels, icon name, accent and gradient (ARGB), points suffix. */
export interface LeagueTypeLook {
  readonly tabLabel: string;
  readonly headerTitle: string;
  readonly icon: 'auto_awesome' | 'menu_book' | 'translate' | 'psychology_alt' | 'emoji_events';
  /**
   * Opaque ARGB number. Translucent variants are derived from it where they are needed, so the
   * alpha byte here stays 0xff.
   */
  readonly accent: number;
  /**
   * A fixed tuple of three, because the player card reads the last colour by index.
   */
  readonly gradient: readonly [number, number, number];
  /**
   * Begins with a space, since the score label joins it straight onto the number.
   */
  readonly pointsSuffix: string;
}

/**
 * Keyed by the name of a LeagueType. The Record<string, …> type does not make the compiler demand
 * an entry for a new type, so one that is forgotten silently takes the "all" look.
 */
const looks: Readonly<Record<string, LeagueTypeLook>> = {
  all: { tabLabel: 'All', headerTitle: 'All League', icon: 'auto_awesome', accent: 0xffe1306c, gradient: [0xfff58529, 0xffe1306c, 0xff8134af], pointsSuffix: ' pts' },
  grammar: { tabLabel: 'Grammar', headerTitle: 'Grammar Practice', icon: 'menu_book', accent: 0xff3461ff, gradient: [0xff00c6ff, 0xff3461ff, 0xff6a5cff], pointsSuffix: ' score' },
  vocab: { tabLabel: 'Vocab', headerTitle: 'Vocabulary League', icon: 'translate', accent: 0xff00a86b, gradient: [0xff00d084, 0xff00a86b, 0xff007a5a], pointsSuffix: ' pts' },
  challenge: { tabLabel: 'Challenge', headerTitle: 'Grammar Challenge', icon: 'psychology_alt', accent: 0xff7f00ff, gradient: [0xff00c6ff, 0xff7f00ff, 0xffe100ff], pointsSuffix: ' pts' },
  wordBuilder: { tabLabel: 'Word Builder', headerTitle: 'Word Builder', icon: 'emoji_events', accent: 0xffe1306c, gradient: [0xffffb300, 0xffe1306c, 0xff7e57c2], pointsSuffix: ' coins' },
};

export function leagueTypeLook(type: LeagueType): LeagueTypeLook {
  // An unlisted name falls back to "all", so callers never have to handle undefined. The "all"
  // entry must therefore stay in the table.
  return looks[type.name] ?? looks['all']!;
}

/** The three types that have a page, in page order. */
export const leaguePageTypes: readonly LeagueType[] = [LeagueType.all, LeagueType.grammar, LeagueType.vocab];

/** The page of a type, or 0 for a type without one. */
export function leagueTypePageIndex(type: LeagueType): number {
  // indexOf compares with ===, so the position in leaguePageTypes is the page number, and
  // reordering that array renumbers the pages.
  const i = leaguePageTypes.indexOf(type);
  return i < 0 ? 0 : i;
}

/** "12.3%" (one decimal) for accuracy; "120 pts", "85 score", "40 coins" for points. */
export function leagueScoreLabel(entry: LeagueEntry, type: LeagueType, sort: LeagueSort): string {
  // Accuracy is already on a 0 to 100 scale, so it is formatted without multiplying. This check
  // comes before the suffix lookup because a percentage looks the same for all types.
  if (sort === LeagueSort.accuracy) return `${entry.accuracy.toFixed(1)}%`;
  return `${entry.points.toFixed(0)}${leagueTypeLook(type).pointsSuffix}`;
}

/** The small line under a row's score. */
export function leagueDetailLine(entry: LeagueEntry, type: LeagueType, minimumAnswered: number): string {
  // Only grammar uses eligibility and the minimum. The other types return the plain count line at
  // the end and ignore minimumAnswered.
  if (type === LeagueType.grammar) {
    if (entry.eligible) return `${entry.accuracy.toFixed(1)}% • ${entry.answeredCount} answered • ${entry.activeDays} days`;
    // Eligibility comes from the entry and is not worked out from the count, so an ineligible
    // learner may already be past the minimum. With a minimum of 50, 30 answers leave 20 to go,
    // while 70 would give -20 without the clamp.
    const more = Math.max(0, minimumAnswered - entry.answeredCount);
    return `${more} more answers needed • ${entry.accuracy.toFixed(1)}% accuracy`;
  }
  return `${entry.correctCount} correct • ${entry.activeDays} active days`;
}

/** The row's badge: trimmed, and for grammar without a leading "Grammar ". */
export function compactBadgeLabel(entry: LeagueEntry, type: LeagueType): string {
  // Trimming has to come before the prefix test: "  Grammar Guru " starts with blanks and would
  // otherwise keep its prefix. The result is then "Guru".
  const badge = entry.badge.trim();
  return type === LeagueType.grammar && badge.startsWith('Grammar ') ? badge.slice('Grammar '.length) : badge;
}

/** Gradient colours (ARGB, with alpha folded in) and text colour of a rank badge. */
export function rankBadgeColors(rank: number | null, type: LeagueType): { colors: number[]; text: number } {
  const white = 0xffffffff;
  // The three podium ranks have fixed colours whatever the type, so they are settled before the
  // look is read. Gold and silver carry dark text, bronze white.
  if (rank === 1) return { colors: [0xffffd54f, 0xffff9800], text: 0xff4e342e };
  if (rank === 2) return { colors: [0xffeceff1, 0xff90a4ae], text: 0xff263238 };
  if (rank === 3) return { colors: [0xffffcc80, 0xffbf6d2f], text: white };
  const look = leagueTypeLook(type);
  // Null means no rank and gives a two-colour, see-through gradient. It is tested apart from 0,
  // which falls through to the opaque gradient below, so passing 0 in place of null changes the
  // look.
  if (rank === null) return { colors: [argbWithAlpha(look.accent, 0.38), argbWithAlpha(look.accent, 0.78)], text: white };
  // Copied into a new array because the return type is mutable and the gradient belongs to the
  // shared table.
  return { colors: [...look.gradient], text: white };
}

export interface HeaderMetric {
  readonly label: string;
  readonly value: string;
}

/** The header's three figures, from the reply's own type and sort. */
export function leagueHeaderMetrics(reply: LeagueResponse): [HeaderMetric, HeaderMetric, HeaderMetric] {
  // Null when the reply carries no standing for the current user; both personal figures then read
  // "-".
  const me = reply.currentUserRank;
  const accuracy = reply.sort === LeagueSort.accuracy;
  // Accuracy is tested first, so a grammar reply sorted by accuracy is labelled "Accuracy" and not
  // "Score".
  const scoreLabel = accuracy ? 'Accuracy' : reply.type === LeagueType.grammar ? 'Score' : 'Points';
  const scoreValue = me === null ? '-' : accuracy ? `${me.accuracy.toFixed(1)}%` : me.points.toFixed(0);
  // A user can be present without a rank, so both nulls are checked; otherwise the text would read
  // "#null".
  const rank = me === null || me.rank === null ? '-' : `#${me.rank}`;
  return [
    { label: scoreLabel, value: scoreValue },
    { label: 'Your rank', value: rank },
    { label: 'Players', value: String(reply.summary.participants) },
  ];
}

/** The header's note line, or null. */
export function leagueHeaderNote(reply: LeagueResponse): string | null {
  // Only a count of exactly 0 brings up this note. With 2 active challenges the function runs on
  // to the end and returns null.
  if (reply.type === LeagueType.challenge && reply.activeChallenges === 0) return 'No grammar challenges are active in this season yet.';
  if (reply.type === LeagueType.grammar) return 'Rank blends adjusted accuracy, answered questions and active days.';
  return null;
}

/** The empty state's text. */
export function leagueEmptyText(type: LeagueType, sort: LeagueSort): string {
  // Comes before the switch because the accuracy threshold explains an empty list better than a
  // hint tied to the type. The 100 is written into the text and has to be kept in step by hand
  // with the same number in leagueSortInfo.
  if (sort === LeagueSort.accuracy) return 'Accuracy view only shows learners with at least 100 answered questions.';
  switch (type) {
    case LeagueType.grammar:
      return 'Answer 10 grammar questions this week to enter this league.';
    case LeagueType.vocab:
      return 'Take vocab quizzes to climb the Vocabulary League.';
    case LeagueType.challenge:
      return 'No grammar challenges yet. Try one from Grammar.';
    case LeagueType.wordBuilder:
      return 'Play Word Builder to climb by difficulty, level, and coins.';
    default:
      return 'Start learning today to enter the All League.';
  }
}

/** Podium and leaderboard when someone did anything; otherwise the empty state. */
export function leagueShowsBoard(reply: LeagueResponse): boolean {
  // An empty list gives false as well, since some() finds nothing to test. Rows with all four
  // figures at zero do not count as activity.
  return reply.entries.some((e) => e.points > 0 || e.answeredCount > 0 || e.completedCount > 0 || e.activeDays > 0);
}

/** The sort-rules dialog of a type: title and paragraphs. */
export function leagueSortInfo(type: LeagueType): { title: string; text: string } {
  // The argument carries its own trailing space, so "vocab " gives "100 answered vocab questions"
  // and the empty string gives "100 answered questions" without a double blank.
  const accuracy = (what: string) =>
    `Accuracy ranks by correct-answer percentage. It only shows learners with at least 100 answered ${what}questions so small samples do not jump to the top.`;
  switch (type) {
    case LeagueType.grammar:
      return {
        title: 'Grammar league sorting',
        text: `Points ranks learners by Grammar score. The score blends adjusted accuracy, answered questions and active days, so both quality and real practice volume matter.\n\n${accuracy('grammar ')}`,
      };
    case LeagueType.vocab:
      return { title: 'Vocab league sorting', text: `Points ranks learners by Vocabulary quiz points. Each correct vocab answer gives +2 pts.\n\n${accuracy('vocab ')}` };
    case LeagueType.challenge:
      return { title: 'Challenge league sorting', text: `Points ranks learners by Grammar Challenge activity and results.\n\n${accuracy('challenge ')}` };
    // The one type whose text leaves out the accuracy paragraph; it has no blank line and so stays
    // a single paragraph.
    case LeagueType.wordBuilder:
      return { title: 'Word Builder sorting', text: 'Word Builder ranks learners by game progress: higher difficulty progress first, then level, then coins.' };
    default:
      return { title: 'All league sorting', text: `Points ranks learners by total learning activity across the app for this period.\n\n${accuracy('')}` };
  }
}

/** The player card's figures grid, in reading order. */
export function leagueProfileCells(entry: LeagueEntry, type: LeagueType): { key: string; label: string; value: string }[] {
  // The array order is the display order. Each key also selects an icon and colour in the player
  // card, so a new or renamed key needs a matching entry there.
  const cells = [
    { key: 'rank', label: 'Rank', value: entry.rank === null ? '-' : `#${entry.rank}` },
    { key: 'accuracy', label: 'Accuracy', value: `${entry.accuracy.toFixed(1)}%` },
    { key: 'correct', label: 'Correct', value: String(entry.correctCount) },
    { key: 'wrong', label: 'Wrong', value: String(entry.wrongCount) },
    { key: 'answered', label: 'Answered', value: String(entry.answeredCount) },
    { key: 'activeDays', label: 'Active days', value: String(entry.activeDays) },
    { key: 'sessions', label: 'Sessions', value: String(entry.sessionCount) },
  ];
  if (type !== LeagueType.vocab) cells.push({ key: 'grammarHelp', label: 'Grammar help', value: String(entry.grammarReportCount) });
  // Challenge and word builder show this cell even at 0. For the other types it appears from the
  // first completion on, so a vocab entry goes from 7 cells to 8.
  if (type === LeagueType.challenge || type === LeagueType.wordBuilder || entry.completedCount >= 1) {
    cells.push({ key: 'completed', label: 'Completed', value: String(entry.completedCount) });
  }
  return cells;
}
