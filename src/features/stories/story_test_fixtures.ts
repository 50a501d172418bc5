import { StoryItem } from '../../data/models/index.ts';

/** A story as the server would list it, by the admin of id 7. */
export const storyOf = (id: number, extra: Record<string, unknown> = {}) => StoryItem.fromJson({ id, admin_user_id: 7, content_type: 'text', ...extra });
