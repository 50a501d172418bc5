/** How long a published story stays visible, in the order the editor's badge cycles. */
export interface StoryVisibilityDuration {
  readonly name: 'hours24' | 'hours48' | 'week1' | 'month1';
  /** Sent to the server. */
  readonly hours: number;
  readonly badgeLabel: string;
}

export const storyVisibilityDurations: readonly StoryVisibilityDuration[] = [
  { name: 'hours24', hours: 24, badgeLabel: '24' },
  { name: 'hours48', hours: 48, badgeLabel: '48' },
  { name: 'week1', hours: 168, badgeLabel: '1W' },
  { name: 'month1', hours: 720, badgeLabel: '1M' },
];

/**
 * The next duration of the cycle, after a month back to a day.
 * @example nextStoryVisibilityDuration(storyVisibilityDurations[3]).hours // 24
 */
export function nextStoryVisibilityDuration(d: StoryVisibilityDuration): StoryVisibilityDuration {
  const at = storyVisibilityDurations.findIndex((x) => x.name === d.name);
  return storyVisibilityDurations[(at + 1) % storyVisibilityDurations.length]!;
}
