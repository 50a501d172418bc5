import { clampNum } from './word_builder_session_layout.ts';

const tierWords = ['Beginner', 'Intermediate', 'Advanced'] as const;

/**
 * The level label of an overall stage 1..150: tier and level within it.
 * @example wordBuilderLeagueLevelLabel(51) // 'Intermediate • Level 1'
 */
export function wordBuilderLeagueLevelLabel(stage: number): string {
  const n = clampNum(Math.trunc(stage), 1, 150);
  return `${tierWords[Math.floor((n - 1) / 50)]} • Level ${((n - 1) % 50) + 1}`;
}

/** A league player's level: their completed count when above 0, else their active days. */
export function leagueEntryLevelLabel(entry: { readonly completedCount: number; readonly activeDays: number }): string {
  return wordBuilderLeagueLevelLabel(entry.completedCount >= 1 ? entry.completedCount : entry.activeDays);
}

export type LeagueWidthClass = 'compact' | 'narrow' | 'regular';

export function leagueWidthClass(width: number): LeagueWidthClass {
  return width < 340 ? 'compact' : width < 390 ? 'narrow' : 'regular';
}

/** The overlay panel's height limits for a screen height, its system insets and the participants. */
export function leagueOverlayHeights(screenHeight: number, topInset: number, bottomInset: number, participants: number): { min: number; max: number } {
  const many = participants >= 8;
  const max = Math.min(screenHeight * (many ? 0.88 : 0.76), Math.max(360, screenHeight - (topInset + bottomInset + 86)));
  return { max, min: many ? Math.min(screenHeight * 0.74, max) : 0 };
}

/** Whether the list should ask for its next page: laid out, scrollable, and within 220 px of the end. */
export function shouldLoadMoreLeague(maxScroll: number, position: number): boolean {
  return maxScroll > 0 && position >= maxScroll - 220;
}

/** The rank badge's look: medals for the top three with points, a gradient with points, else plain. */
export function leagueRankBadgeLook(rank: number | null, hasPoints: boolean): 'gold' | 'silver' | 'bronze' | 'points' | 'plain' {
  if (!hasPoints) return 'plain';
  if (rank === 1) return 'gold';
  if (rank === 2) return 'silver';
  if (rank === 3) return 'bronze';
  return 'points';
}
