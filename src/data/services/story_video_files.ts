import type { FileArea } from '../../core/platform/app_files.ts';

/** What a story video upload reads of the device's files: the length first, then the bytes. */
export type StoryVideoFiles = Pick<FileArea, 'size' | 'readBytes'>;

/**
 * The upload's file name, by the ending of the lower-cased path.
 * @example storyVideoFileName('clips/A.MOV') // 'story.mov'
 */
export function storyVideoFileName(path: string): string {
  const p = path.toLowerCase();
  if (p.endsWith('.mov')) return 'story.mov';
  if (p.endsWith('.webm')) return 'story.webm';
  if (p.endsWith('.3gp') || p.endsWith('.3gpp')) return 'story.3gp';
  if (p.endsWith('.m4v')) return 'story.m4v';
  return 'story.mp4';
}
