/*
 * Tests profile edits and photo uploads through real HTTP requests. Profile edits go through the
 * kit's JSON call, while photos go through a multipart helper, and stored photos are fetched back
 * to compare their bytes and headers. Refused input is sent between two kit snapshots where the
 * test must also prove that nothing was written. The tests share one kit, and those that need an
 * account create a new learner.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { SAMPLE_JPEG, SAMPLE_PNG, SAMPLE_WEBP } from '../testing/sample_images.ts';

const kit = scriptTestKitPerFile();

const JPEG = SAMPLE_JPEG;

/**
 * By default the form claims a JPEG through its file name alone, since application/octet-stream
 * names no image kind. Tests change one argument at a time to alter the field, the claim or the
 * bytes.
 */
function photoForm(bytes: Buffer, field = 'photo', name = 'photo.jpg', type = 'application/octet-stream'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
}

/**
 * No content type is set here, because fetch must write the multipart header itself with the
 * boundary it generated. Without a token the authorization header is left out altogether, which
 * gives the signed-out case.
 */
async function upload(token: string | undefined, form: FormData) {
  const res = await fetch(`${kit.server.baseApi}/upload_avatar.php`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- reply checked by key
}

describe('update_profile.php', () => {
  it('saves name, bio and preset and answers the updated user', async () => {
    const u = await kit.user('learner');
    const res = await kit.call('POST', 'update_profile.php', { token: u.token, body: { display_name: ' Mina ', bio: 'Band 7 soon', avatar: 'f3' } });
    expect(res.status).toBe(200);
    expect(res.json.user).toMatchObject({ id: u.id, display_name: 'Mina', bio: 'Band 7 soon', avatar: 'f3' });
    // A second read through me.php shows that the preset was stored and not merely echoed in the
    // reply.
    expect((await kit.call('GET', 'me.php', { token: u.token })).json.user.avatar).toBe('f3');
  });

  // Both the empty name and the blank bio end up as null, the second only because it is trimmed
  // first.
  it('stores empty texts as no name and no bio', async () => {
    const u = await kit.user('learner');
    const res = await kit.call('POST', 'update_profile.php', { token: u.token, body: { display_name: '', bio: '  ', avatar: 'm2' } });
    expect(res.json.user).toMatchObject({ display_name: null, bio: null, avatar: 'm2' });
  });

  // Each row has one fault; the long bio is 161 characters, one above the limit. The outside
  // address is neither a preset nor the avatar the new user already has.
  it.each([
    ['a missing avatar', { display_name: 'A', bio: 'B' }, 400],
    ['a bio that is a number', { display_name: 'A', bio: 5, avatar: 'm1' }, 400],
    ['an outside image address', { display_name: 'A', bio: 'B', avatar: 'https://example.com/x.png' }, 400],
    ['a bio over 160 characters', { display_name: 'A', bio: 'x'.repeat(161), avatar: 'm1' }, 400],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await kit.call('POST', 'update_profile.php', { token: u.token, body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it('needs a signed-in user', async () => {
    const res = await kit.call('POST', 'update_profile.php', { body: { display_name: 'A', bio: 'B', avatar: 'm1' } });
    expect(res.status).toBe(401);
    expect(res.json.error).toEqual(expect.any(String));
  });
});

describe('upload_avatar.php', () => {
  it('keeps the photo, marks the avatar custom and serves it under uploads/avatars', async () => {
    const u = await kit.user('learner');
    const res = await upload(u.token, photoForm(JPEG));
    expect(res.status).toBe(200);
    expect(res.json.user).toMatchObject({ id: u.id, avatar: 'custom' });
    // The query string plays no part in finding the photo, so an address with a version suffix
    // reaches the same file.
    const photo = await fetch(`${kit.server.baseApi}/uploads/avatars/${u.id}.jpg?v=3`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
    // The photo comes back byte for byte, so the server must not re-encode or resize it.
    expect(Buffer.from(await photo.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  // One row names its kind by file name, the other by content type, as either is enough. Both are
  // fetched under a .jpg address, yet the served type must follow the bytes.
  it.each([
    ['a PNG by its file name', SAMPLE_PNG, 'me.png', 'application/octet-stream', 'image/png'],
    ['a WebP by its content type', SAMPLE_WEBP, 'blob', 'image/webp', 'image/webp'],
  ])('takes %s and serves it as what it is', async (_label, bytes, name, type, served) => {
    const u = await kit.user('learner');
    expect((await upload(u.token, photoForm(bytes, 'photo', name, type))).status).toBe(200);
    const photo = await fetch(`${kit.server.baseApi}/uploads/avatars/${u.id}.jpg`);
    expect([photo.headers.get('content-type'), photo.headers.get('x-content-type-options')]).toEqual([served, 'nosniff']);
  });

  // The last two rows fail on the claim, not on the image: PNG bytes named photo.jpg contradict
  // their name, and the JPEG called just photo has neither an extension nor a telling content
  // type.
  it.each([
    ['bytes that are no image', photoForm(Buffer.from('hello world')), 400],
    ['a file under another field name', photoForm(JPEG, 'picture'), 400],
    ['a PNG sent as a JPEG', photoForm(SAMPLE_PNG), 400],
    ['a photo that says no kind', photoForm(JPEG, 'photo', 'photo'), 400],
  ])('refuses %s', async (_label, form, status) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await upload(u.token, form);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  // A JSON body is turned away before any part is read, even though it has a photo key.
  it('refuses a JSON body', async () => {
    const u = await kit.user('learner');
    const res = await kit.call('POST', 'upload_avatar.php', { token: u.token, body: { photo: 'x' } });
    expect(res.status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    const res = await upload(undefined, photoForm(JPEG));
    expect(res.status).toBe(401);
  });
});
