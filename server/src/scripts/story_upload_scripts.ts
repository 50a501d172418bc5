/*
 * Takes story pictures and videos from admins and serves the stored files back. Registration makes
 * the stories folder first and then points the static file server at it. An upload passes the
 * admin check and the multipart check before its parts are read one by one; the first file under a
 * known field name goes to the saver with that field's kind and size limit, and the path it
 * returns is the reply.
 */
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { requireAdmin } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { saveStoryUpload } from '../stories/save_upload.ts';

/** The largest files the story editor sends after its own compression. */
export const STORY_IMAGE_MAX_BYTES = 3 * 1024 * 1024;
export const STORY_VIDEO_MAX_BYTES = 40 * 1024 * 1024;

/**
 * The form field name decides both the kind passed to the saver and the byte limit.
 */
const FIELDS = { photo: { kind: 'image', max: STORY_IMAGE_MAX_BYTES }, video: { kind: 'video', max: STORY_VIDEO_MAX_BYTES } } as const;

export function registerStoryUploadScripts(app: FastifyInstance, ctx: ServerContext): void {
  const storiesDir = join(ctx.dataDir, 'stories');
  mkdirSync(storiesDir, { recursive: true });
  // Served with range support so videos can seek; names are random, so no listing is offered.
  void app.register(fastifyStatic, { root: storiesDir, prefix: '/wordsapi/uploads/stories/', decorateReply: false, index: false, list: false, dotfiles: 'deny' });

  script(app, 'POST', 'admin_story_upload', async (request) => {
    requireAdmin(ctx, request);
    if (!request.isMultipart()) throw badRequest('Expected a multipart upload with a "photo" or "video" file');
    let saved: string | undefined;
    // The parser's cap lies one byte above the video limit, so a video of exactly 41,943,040 bytes
    // does not reach it.
    for await (const part of request.parts({ limits: { fileSize: STORY_VIDEO_MAX_BYTES + 1, files: 1 } })) {
      if (part.type !== 'file') continue;
      // The name comes from the client, so undefined is put into the type by hand; otherwise the
      // compiler would take the lookup as found.
      const field = FIELDS[part.fieldname as keyof typeof FIELDS] as (typeof FIELDS)[keyof typeof FIELDS] | undefined;
      if (!field || saved !== undefined) {
        // An unwanted file still has to be drained, or the parser would wait on it and the loop
        // would not move on.
        part.file.resume();
        continue;
      }
      const result = await saveStoryUpload(ctx.dataDir, part.file, field.kind, field.max);
      if (!result.ok) {
        if (result.reason === 'too_large') throw new HttpError(413, field.kind === 'image' ? 'Image is too large (3 MB at most)' : 'Video is too large (40 MB at most)');
        if (result.reason === 'empty') throw badRequest('The uploaded file is empty');
        throw badRequest(field.kind === 'image' ? 'The image must be a JPEG, PNG or WebP file' : 'The video must be an MP4, MOV or WebM file');
      }
      saved = result.path;
    }
    // Reached when the form held just text fields or files under other names.
    if (saved === undefined) throw badRequest('Missing "photo" or "video" file');
    return { ok: true, image_path: saved };
  });
}
