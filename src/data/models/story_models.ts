/*
 * Reads stories and their audience from server JSON into typed records. A story's style is put
 * together first from its own style object and any poll or grammar game sent beside it, then
 * parsed as one. Ids are required, other missing values get defaults, and wrongly typed text
 * throws. The getters derive the kind of media and a person's label from the stored fields.
 */
import { recordOf } from './record_base.ts';
import { StoryPoll, StoryTextStyle } from './story_text_style.ts';
import {
  flagTrueOr1,
  get,
  isJsonObject,
  numOr,
  objectList,
  optNum,
  optObject,
  readObject,
  reqNum,
  strictOptText,
  strictTextOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';

/**
 * Both 3GP spellings are needed, because a path ending in '.3gpp' does not end in '.3gp'.
 */
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v', '.webm', '.3gp', '.3gpp'];

/** Whether a media path names a video file by its extension. */
export function looksLikeStoryVideoPath(path: string | null | undefined): boolean {
  // A null path becomes '', which the next line rejects.
  const p = (path ?? '').trim().toLowerCase();
  return p !== '' && VIDEO_EXTENSIONS.some((ext) => p.endsWith(ext));
}

/** The look of a story: its "text_style", with the story's own poll and grammar game filled in. */
function readStoryStyle(j: JsonObject): StoryTextStyle {
  const raw = get(j, 'text_style');
  // A shallow copy, so that filling in a poll does not change the caller's JSON. Anything but an
  // object, such as JSON text, counts as no style.
  const style: Record<string, unknown> = isJsonObject(raw) ? { ...raw } : {};
  for (const key of ['poll', 'grammar_game']) {
    const own = get(j, key);
    // The style's own value wins; `== null` treats both a missing key and an explicit null as free
    // to fill.
    if (isJsonObject(own) && style[key] == null) style[key] = own;
  }
  // With nothing to parse, the shared default instance is returned.
  return Object.keys(style).length === 0 ? StoryTextStyle.defaultStyle : StoryTextStyle.fromJson(style);
}

export interface StoryItemFields {
  id: number;
  adminUserId: number;
  adminName: string;
  adminAvatar: string;
  contentType: string;
  /**
   * Null when not sent, '' when sent blank, because `??` replaces only the missing case.
   */
  imagePath: string | null;
  textContent: string | null;
  style: StoryTextStyle;
  targetMode: string;
  visibilityHours: number;
  createdAt: string;
  viewedAt: string | null;
  seen: boolean;
  liked: boolean;
  viewCount: number;
  likeCount: number;
}

/** One story as the server lists it. */
export class StoryItem extends recordOf<StoryItemFields>() {
  static fromJson(json: unknown): StoryItem {
    const j = readObject(json, 'StoryItem');
    return new StoryItem({
      id: reqNum(j, 'id'),
      adminUserId: numOr(j, 'admin_user_id', 0),
      adminName: strictTextOr(j, 'admin_name', ''),
      adminAvatar: strictTextOr(j, 'admin_avatar', 'm1'),
      contentType: strictTextOr(j, 'content_type', 'text').trim().toLowerCase(),
      imagePath: strictOptText(j, 'image_path')?.trim() ?? null,
      textContent: strictOptText(j, 'text_content'),
      style: readStoryStyle(j),
      targetMode: strictTextOr(j, 'target_mode', 'all'),
      visibilityHours: numOr(j, 'visibility_hours', 24),
      createdAt: strictTextOr(j, 'created_at', ''),
      viewedAt: strictOptText(j, 'viewed_at'),
      seen: flagTrueOr1(j, 'seen'),
      liked: flagTrueOr1(j, 'liked'),
      viewCount: numOr(j, 'view_count', 0),
      likeCount: numOr(j, 'like_count', 0),
    });
  }

  /**
   * fromJson already normalises the type; repeating it covers items built through the constructor.
   */
  get isImage(): boolean {
    return this.contentType.trim().toLowerCase() === 'image';
  }

  /**
   * Not the opposite of isImage: type 'image' with '/a/b.mp4' makes both true.
   */
  get isVideo(): boolean {
    return this.contentType.trim().toLowerCase() === 'video' || looksLikeStoryVideoPath(this.imagePath);
  }
}

export interface StoryAudienceUserFields {
  id: number;
  email: string;
  displayName: string | null;
  avatar: string;
  happenedAt: string;
  pollOptionText: string | null;
}

/** One viewer or liker of a story. */
export class StoryAudienceUser extends recordOf<StoryAudienceUserFields>() {
  static fromJson(json: unknown): StoryAudienceUser {
    const j = readObject(json, 'StoryAudienceUser');
    // Missing and blank avatars both end as '' here, so one test below gives 'm1' for either.
    const avatar = strictOptText(j, 'avatar')?.trim() ?? '';
    return new StoryAudienceUser({
      id: reqNum(j, 'id'),
      email: strictTextOr(j, 'email', ''),
      displayName: strictOptText(j, 'display_name'),
      avatar: avatar !== '' ? avatar : 'm1',
      happenedAt: strictTextOr(j, 'happened_at', ''),
      pollOptionText: strictOptText(j, 'poll_option_text'),
    });
  }

  get displayLabel(): string {
    const name = this.displayName?.trim() ?? '';
    return name !== '' ? name : this.email;
  }
}

export interface StoryAudienceSummaryFields {
  viewCount: number;
  likeCount: number;
  viewers: readonly StoryAudienceUser[];
  likers: readonly StoryAudienceUser[];
  poll: StoryPoll | null;
}

/** Who saw and liked one story. */
export class StoryAudienceSummary extends recordOf<StoryAudienceSummaryFields>() {
  static fromJson(json: unknown): StoryAudienceSummary {
    const j = readObject(json, 'StoryAudienceSummary');
    const viewers = objectList(j, 'viewers', StoryAudienceUser.fromJson);
    const likers = objectList(j, 'likers', StoryAudienceUser.fromJson);
    // The lists are read first because their lengths stand in for missing counts. Three viewers
    // and no view_count give 3, while a sent 10 is kept.
    return new StoryAudienceSummary({
      viewCount: optNum(j, 'view_count') ?? viewers.length,
      likeCount: optNum(j, 'like_count') ?? likers.length,
      viewers,
      likers,
      poll: optObject(j, 'poll', StoryPoll.fromJsonOrNull),
    });
  }
}
