import type { StoryItem } from '../../data/models/index.ts';

/** Whether a story has a picture to load: not a video, and a media path. */
export function storyHasLoadableImage(story: StoryItem): boolean {
  return !story.isVideo && (story.imagePath ?? '').trim() !== '';
}

/** Whether a story waits for a picture: an image story, or one with a picture path. */
export function storyExpectsImage(story: StoryItem): boolean {
  return !story.isVideo && (story.isImage || storyHasLoadableImage(story));
}
