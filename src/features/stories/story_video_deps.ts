import { appFilesProvider } from '../../core/platform/platform_providers.ts';
import { provider } from '../../core/providers/index.ts';
import type { StoryVideoDeps } from './story_video_prepare.ts';
import { WebStoryVideoTools } from './story_video_tools_web.ts';

/** The temporary area and the video tools that story videos are prepared with. */
export const storyVideoDepsProvider = provider<StoryVideoDeps>(
  (ref) => {
    const files = ref.watch(appFilesProvider).temp;
    return { files, tools: new WebStoryVideoTools(files) };
  },
  { name: 'storyVideoDepsProvider' },
);
