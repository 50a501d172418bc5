/*
 * Updates a user's name, bio and avatar, stores uploaded photos and serves them back. A photo
 * lives as one file per user in the data directory, while the user row only records that the
 * avatar is custom. Upload checks the claimed kind against the bytes before writing; the serving
 * route works out the kind again from the stored bytes, because the file name does not tell it.
 * Both writing handlers read the user row again after the update, so the reply shows what was
 * stored.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findUserById, userJson } from '../accounts/user_row.ts';
import type { UserRow } from '../accounts/user_row.ts';
import { requireUser } from '../http/auth.ts';
import { jsonBody, reqString } from '../http/body.ts';
import { badRequest, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { claimedImageKind, IMAGE_MIME, isWellFormedImage, sniffImageKind } from '../media/image_format.ts';
import type { ImageKind } from '../media/image_format.ts';

const PRESET_AVATARS = new Set(['m1', 'm2', 'm3', 'm4', 'f1', 'f2', 'f3', 'f4']);
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** Avatar values a user may set: a preset, their own uploaded photo, or the value they already have. */
function acceptableAvatar(user: UserRow, avatar: string): boolean {
  const v = avatar.trim();
  // The last comparison uses the untrimmed value against the stored one. It lets a user whose
  // current avatar fits none of the other forms save a new name or bio without having to change
  // it.
  return v === '' || PRESET_AVATARS.has(v) || v.toLowerCase() === 'custom' || v === `uploads/avatars/${user.id}.jpg` || avatar === user.avatar;
}


export function registerProfileScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'POST', 'update_profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const displayName = reqString(body, 'display_name').trim();
    const bio = reqString(body, 'bio').trim();
    const avatar = reqString(body, 'avatar');
    // Lengths are taken after trimming, so surrounding spaces do not count towards the limits.
    if (displayName.length > 100) throw badRequest('Display name is too long');
    if (bio.length > 160) throw badRequest('Bio is too long');
    if (!acceptableAvatar(user, avatar)) throw badRequest('Unknown avatar');
    // An empty name or bio is stored as NULL, and a blank avatar falls back to the preset m1.
    db.prepare('UPDATE users SET display_name = ?, bio = ?, avatar = ? WHERE id = ?').run(
      displayName || null,
      bio || null,
      avatar.trim() || 'm1',
      user.id,
    );
    return { ok: true, user: userJson(findUserById(db, user.id)!) };
  });

  script(app, 'POST', 'upload_avatar', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) throw badRequest('Expected a multipart upload with a "photo" file');
    let bytes: Buffer | undefined;
    let claimed: ImageKind | undefined;
    // If several files come under the photo field, the last one wins, with its own claimed kind.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photo') {
          // An unread file stream would hold up the parts after it, so files under other names are
          // drained and dropped.
          part.file.resume();
          continue;
        }
        claimed = claimedImageKind(part.mimetype, part.filename);
        bytes = await part.toBuffer();
        // Set when the parser cut the file at its own size limit; the buffer would then hold only
        // the start of the photo.
        if (part.file.truncated) throw badRequest('Photo is too large');
      }
    }
    if (!bytes || bytes.length === 0) throw badRequest('Missing "photo" file');
    // This limit of 10 MiB, or 10,485,760 bytes, holds even if the parser is set to let larger
    // files through.
    if (bytes.length > MAX_PHOTO_BYTES) throw badRequest('Photo is too large');
    if (claimed === undefined) throw badRequest('Photo must be sent as a JPEG, PNG or WebP image (by its content type or file name)');
    // Only a whole image of the kind it says it is, ending at its end marker, is kept.
    if (!isWellFormedImage(bytes, claimed)) throw badRequest(`Photo is not a well-formed ${claimed.toUpperCase()} image`);
    // The name ends in .jpg for PNG and WebP too, so a new upload replaces the earlier photo
    // whatever its kind.
    const target = join(ctx.dataDir, `avatar_${user.id}.jpg`);
    const temp = `${target}.tmp`;
    // Writing beside the target and then renaming means a write that fails halfway leaves the
    // earlier photo in place under the served name.
    writeFileSync(temp, bytes);
    renameSync(temp, target);
    // The row changes only once the file is in place, so a failed write does not mark the avatar
    // as custom.
    db.prepare("UPDATE users SET avatar = 'custom' WHERE id = ?").run(user.id);
    return { ok: true, user: userJson(findUserById(db, user.id)!) };
  });

  app.get<{ Params: { file: string } }>('/wordsapi/uploads/avatars/:file', async (request, reply) => {
    // Only digits pass, and the path is built from the number, so a request cannot name another
    // file. Twelve digits stay within exact integers, and 0042.jpg finds avatar_42.jpg.
    const m = /^(\d{1,12})\.jpg$/.exec(request.params.file);
    if (!m) throw notFound('No such photo');
    const path = join(ctx.dataDir, `avatar_${Number(m[1])}.jpg`);
    if (!existsSync(path)) throw notFound('No such photo');
    const bytes = readFileSync(path);
    const kind = sniffImageKind(bytes);
    if (kind === undefined) throw notFound('No such photo');
    // A new upload keeps the same address, so no-cache makes browsers check again before reusing
    // their copy.
    return reply.header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff').type(IMAGE_MIME[kind]).send(bytes);
  });
}
