import type { StoryItem } from '../../../data/models/index.ts';

export interface StoryRingProps {
  readonly stories: readonly StoryItem[];
  readonly size: number;
}

/** Stand-in until the stories feature draws its ring: nothing for no stories. */
export function StoryRing({ stories }: StoryRingProps) {
  if (stories.length === 0) return null;
  return null;
}
