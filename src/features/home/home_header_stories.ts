import type { StoryItem } from '../../data/models/index.ts';

/** The stories the home header's ring shows: those without a grammar question. */
export function homeHeaderStories(stories: readonly StoryItem[]): StoryItem[] {
  return stories.filter((s) => s.style.grammarGame == null);
}
