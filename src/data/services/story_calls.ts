/*
 * Sends the app's story requests and turns the replies into models, ids or paths. Each function
 * works through the ApiCore it is given, and the module itself keeps only constant paths and time
 * limits. A story with media takes two calls in order: an upload returns a server path, and the
 * caller then hands that path to createAdminStory as imagePath. The two creation functions share
 * one posting and checking routine, and the two uploads share one reader for the returned path.
 * Failures reach the caller as rejected promises, not as special return values.
 */
import { PlatformException, ReadTypeError, MessageException } from '../../core/errors/failures.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import { StoryAudienceSummary, StoryGrammarGame, StoryItem, StoryPoll, type StoryTextStyle } from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { assertAuthResponse, assertOk } from './api_status.ts';
import type { TimeLimit } from './api_transport.ts';
import {
  applyOkRule,
  decodeJsonObject,
  isJsonObject,
  messageFromError,
  objectListUnder,
  optionalNumberUnder,
  type JsonObject,
} from './json_reply.ts';
import { multipartFileBody } from './multipart_body.ts';
import { getObject, postIgnoringReply, postObject } from './object_requests.ts';
import { storyVideoFileName } from './story_video_files.ts';
import { sendTimedUpload } from './timed_upload.ts';

const storiesPath = '/admin_stories.php';
const uploadPath = '/admin_story_upload.php';

const createStoryLimit: TimeLimit = {
  ms: 20_000,
  message: 'The server took too long to create the story. Please try again in a moment.',
};
const createGrammarStoryLimit: TimeLimit = {
  ms: 20_000,
  message: 'The server took too long to create the grammar story. Please try again.',
};
/**
 * An upload runs under two limits: this one is passed as `untilReply`, while reading the reply has
 * its own 20 seconds in uploadReplyLimit. Raising one does not lengthen the other.
 */
const imageUploadLimit: TimeLimit = {
  ms: 45_000,
  message: 'Story image upload timed out. Please try again with a smaller image or a better connection.',
};
const videoUploadLimit: TimeLimit = {
  ms: 90_000,
  message: 'Story video upload timed out. Please try a shorter clip or a better connection.',
};
const uploadReplyLimit: TimeLimit = { ms: 20_000, message: 'Story upload response timed out. Please try again.' };

/** What a like toggle leaves: the count and whether the user likes it now. */
export interface StoryLikeState {
  readonly likeCount: number;
  readonly liked: boolean;
}

/** The visible stories; "_" makes each request a new address so no cache on the way answers it. */
export async function fetchVisibleStories(core: ApiCore): Promise<StoryItem[]> {
  const reply = await core.get(core.uri(storiesPath, [['_', core.now()]]));
  // The check runs before the text is decoded, so a reply it rejects never reaches the JSON
  // reader.
  assertOk(reply, 'stories');
  return objectListUnder(decodeJsonObject(reply.text), 'stories', StoryItem.fromJson);
}

/**
 * Same path and same "stories" key as the visible list; only `mode=admin` in the query asks for
 * the admin list.
 */
export async function fetchAdminStories(core: ApiCore): Promise<StoryItem[]> {
  const reply = await getObject(core, storiesPath, [
    ['mode', 'admin'],
    ['_', core.now()],
  ]);
  return objectListUnder(reply, 'stories', StoryItem.fromJson);
}

export async function deleteAdminStory(core: ApiCore, storyId: number): Promise<void> {
  // The id travels in the query, not in a body. Nothing is read from an accepted reply, so a
  // caller that shows a list has to drop the story itself or fetch again.
  assertAuthResponse(await core.delete(core.uri(storiesPath, [['id', storyId]])));
}

export function markStoryViewed(core: ApiCore, storyId: number): Promise<void> {
  return postIgnoringReply(core, '/admin_story_view.php', { story_id: storyId });
}

/**
 * `liked` is the state to send, not an order to flip whatever the server holds. The returned state
 * comes from the reply, so it can differ from the argument.
 */
export async function toggleStoryLike(core: ApiCore, storyId: number, liked: boolean): Promise<StoryLikeState> {
  const reply = await postObject(core, '/admin_story_like.php', { story_id: storyId, liked });
  const count = optionalNumberUnder(reply, 'like_count');
  // A null count becomes 0 and 7.9 becomes 7. Only `true` or the number 1 count as liked; a
  // missing value or the text "1" reads as not liked.
  return { likeCount: count === null ? 0 : Math.trunc(count), liked: reply['liked'] === true || reply['liked'] === 1 };
}

/** The object under `key`; without one, the reply's "error" or the fallback. */
function updatedObject(reply: JsonObject, key: string, fallback: string): JsonObject {
  const value = reply[key];
  if (value === undefined || value === null) throw messageFromError(reply, fallback);
  // A value that is present but of the wrong kind, such as the number 5, is a decode failure and
  // does not use the fallback text. The type name here is only a label for the error.
  if (!isJsonObject(value)) throw new ReadTypeError(key, 'Map<String, dynamic>?', value);
  return value;
}

export async function voteStoryPoll(core: ApiCore, storyId: number, pollId: number, optionId: string): Promise<StoryPoll> {
  const reply = await postObject(core, '/admin_story_poll_vote.php', { story_id: storyId, poll_id: pollId, option_id: optionId });
  // The poll is rebuilt from the reply, so the caller can replace its old one with the result
  // instead of adjusting the votes itself.
  return StoryPoll.fromJson(updatedObject(reply, 'poll', 'Poll vote failed'));
}

export async function answerStoryGrammarGame(core: ApiCore, storyId: number, gameId: number, optionId: string): Promise<StoryGrammarGame> {
  const reply = await postObject(core, '/admin_story_grammar_answer.php', { story_id: storyId, game_id: gameId, option_id: optionId });
  return StoryGrammarGame.fromJson(updatedObject(reply, 'grammar_game', 'Grammar answer failed'));
}

export async function fetchStoryAudience(core: ApiCore, storyId: number): Promise<StoryAudienceSummary> {
  // Here the whole reply is the summary, with no key wrapped around it.
  return StoryAudienceSummary.fromJson(await getObject(core, '/admin_story_audience.php', [['story_id', storyId]]));
}

/** A created story's id: "id" truncated, 0 without one. */
async function postStoryCreation(core: ApiCore, path: string, body: JsonWritable, limit: TimeLimit, fallback: string, signal?: AbortSignal): Promise<number> {
  // The `undefined` fills the optional fourth parameter so that `signal` lands in the fifth.
  const reply = await core.postJson(core.uri(path), body, limit, undefined, signal);
  assertAuthResponse(reply);
  const json = decodeJsonObject(reply.text);
  // Runs after the reply check and before the id is read, so a refusal in the JSON surfaces as an
  // error and not as id 0.
  applyOkRule(json, fallback);
  const id = optionalNumberUnder(json, 'id');
  // An id of 42.0 gives 42. A result of 0 means the creation was accepted without an id, so don't
  // use it to address a story.
  return id === null ? 0 : Math.trunc(id);
}

export interface CreateAdminStoryArgs {
  /**
   * Chosen by the caller and sent unchanged. A caller that repeats a creation decides whether to
   * reuse the same id.
   */
  readonly clientRequestId: string;
  /** "text", "image" or "video". */
  readonly contentType: string;
  /** "all" or "specific". */
  readonly targetMode: string;
  /**
   * Sent for either target mode; the grammar story below pairs "all" with an empty list.
   */
  readonly targetUserIds: readonly number[];
  readonly visibilityHours: number;
  readonly textContent?: string | null;
  readonly textStyle: StoryTextStyle;
  /** The server path an upload returned; video stories use it too. */
  readonly imagePath?: string | null;
}

/** `signal` cancels the call: an editor's Stop or time limit, so no story is made afterwards. */
export function createAdminStory(core: ApiCore, args: CreateAdminStoryArgs, signal?: AbortSignal): Promise<number> {
  // The keys are the server's names, so renaming a field of the arguments must not change them.
  // `?? undefined` makes a null path or text the same as one left out.
  const body = {
    client_request_id: args.clientRequestId,
    content_type: args.contentType,
    target_mode: args.targetMode,
    target_user_ids: args.targetUserIds,
    visibility_hours: args.visibilityHours,
    image_path: args.imagePath ?? undefined,
    text_content: args.textContent ?? undefined,
    text_style: args.textStyle.toJson() as JsonWritable,
  };
  return postStoryCreation(core, storiesPath, body, createStoryLimit, 'Story creation failed', signal);
}

/**
 * Takes no signal, so a caller can't cancel it; the 20-second limit still applies. The audience is
 * fixed to everyone, with no user ids.
 */
export function createGrammarStoryFromQuestion(core: ApiCore, clientRequestId: string, questionId: number): Promise<number> {
  const body = { client_request_id: clientRequestId, question_id: questionId, target_mode: 'all', target_user_ids: [] };
  return postStoryCreation(core, '/admin_story_grammar_create.php', body, createGrammarStoryLimit, 'Grammar story failed');
}

/** The stored path from an upload reply ("image_path" for videos too). */
function uploadedPath(text: string, emptyMessage: string): string {
  const reply = decodeJsonObject(text);
  // Strict on purpose of the check: only a literal `true` passes, so a reply with `"ok": 1` or
  // without "ok" is thrown as an upload failure before the path is looked at.
  if (reply['ok'] !== true) throw messageFromError(reply, 'Upload failed');
  const path = reply['image_path'];
  if (path !== undefined && path !== null && typeof path !== 'string') throw new ReadTypeError('image_path', 'String?', path);
  // A missing or null path becomes empty text here and so ends in the same error as a blank one. "
  // a/b.jpg " comes back as "a/b.jpg".
  const trimmed = (path ?? '').trim();
  if (trimmed === '') throw new MessageException(emptyMessage);
  return trimmed;
}

function uploadHeaders(core: ApiCore): Record<string, string> {
  return core.mergeHeaders();
}

export async function uploadStoryImage(core: ApiCore, imageBytes: Uint8Array, signal?: AbortSignal): Promise<string> {
  // Photos and videos go to the same address and differ in the part name, "photo" or "video". The
  // file name is fixed, whatever the bytes hold. The spread adds a `signal` key only when there is
  // a signal.
  const reply = await sendTimedUpload(core.uploadTransport, {
    url: core.uri(uploadPath),
    headers: uploadHeaders(core),
    body: multipartFileBody('photo', 'story.jpg', imageBytes),
    untilReply: imageUploadLimit,
    readingReply: uploadReplyLimit,
    ...(signal ? { signal } : {}),
  });
  assertAuthResponse(reply);
  return uploadedPath(reply.text, 'Upload succeeded but image path was empty');
}

/**
 * Uploads the video at `videoPath` (in the app's temporary area). The file's length is read first,
 * so a missing file fails before anything is sent.
 */
export async function uploadStoryVideo(
  core: ApiCore,
  videoPath: string,
  onProgress: (sentBytes: number, totalBytes: number) => void,
  signal?: AbortSignal,
): Promise<string> {
  const files = core.videoFiles;
  // The file area is optional on the core; without one the upload stops here, before any file or
  // network work.
  if (!files) throw new PlatformException('unavailable', 'No file area for story videos');
  await files.size(videoPath);
  // The whole clip is held in memory before the multipart body is built around it, so memory use
  // grows with the length of the video.
  const bytes = await files.readBytes(videoPath);
  // The part's file name comes from the path's ending, and an ending that isn't listed falls back
  // to "story.mp4". Progress goes straight to the caller's callback.
  const reply = await sendTimedUpload(core.uploadTransport, {
    url: core.uri(uploadPath),
    headers: uploadHeaders(core),
    body: multipartFileBody('video', storyVideoFileName(videoPath), bytes),
    untilReply: videoUploadLimit,
    readingReply: uploadReplyLimit,
    onFileProgress: onProgress,
    ...(signal ? { signal } : {}),
  });
  assertAuthResponse(reply);
  return uploadedPath(reply.text, 'Upload succeeded but video path was empty');
}
