/*
 * Exercises the story scripts end to end: media uploads, creation and deletion, visibility, and
 * the reactions of learners. Requests go to the kit's server, while direct database and disk
 * access sets up states the API cannot easily reach and checks what was left behind. The tests
 * share one kit, so stories and files pile up; each test therefore uses its own request id and
 * finds its story by the returned id. Small helpers build a valid request, and the refusal tests
 * change one thing in it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { STORY_IMAGE_MAX_BYTES } from './story_upload_scripts.ts';

const kit = scriptTestKitPerFile();

/**
 * Only the opening bytes follow the format; the rest is filler that no decoder would accept. The
 * fixtures therefore work only as long as uploads are recognised by their leading bytes. If the
 * server began to decode media fully, they would need real files.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(300, 7)]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(300, 1)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(300, 2)]);
/**
 * A function, so kit.server is read when a test runs and not while the module loads.
 */
const storiesDir = () => join(dirname(kit.server.dbPath), 'uploads', 'stories');

/**
 * Sends one multipart file with a deliberately neutral content type, so the server gets no hint of
 * the format from it. No content-type header is set on the request itself: fetch adds it with the
 * boundary, and a hand-written one would lack that. The reply is parsed as JSON for refusals too,
 * so an error without a JSON body fails the test.
 */
async function upload(token: string, field: string, bytes: Buffer, fileName = 'story.jpg') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  const res = await fetch(`${kit.server.baseApi}/admin_story_upload.php`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, json: (await res.json()) as { ok?: boolean; image_path?: string; error?: string } };
}

/**
 * A valid text story for everyone, lasting 24 hours. The extra fields are spread last and so
 * override the defaults, but only at the top level: passing text_style replaces the whole style,
 * it does not merge into it.
 */
const textStory = (id: string, extra: Record<string, unknown> = {}) => ({
  client_request_id: id,
  content_type: 'text',
  target_mode: 'all',
  target_user_ids: [],
  visibility_hours: 24,
  text_content: 'Word of the day: resilient',
  text_style: { font_size: 34.0, font_family: 'Default', text_color: 4294967295, background_start: 4286790324, background_end: 4294395703, alignment: 'center' },
  ...extra,
});

async function create(token: string, body: Record<string, unknown>) {
  return kit.call('POST', 'admin_stories.php', { token, body });
}

/**
 * Reads the ordinary story list as the given person, or as an anonymous visitor when the token is
 * left out. The changing query value makes each URL different, so a cached reply is not reused.
 */
async function visible(token?: string) {
  return (await kit.call('GET', `admin_stories.php?_=${Date.now()}`, { token })).json.stories as Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies checked by key
}

describe('story uploads', () => {
  it('stores an image under a server-chosen name and serves it back', async () => {
    const admin = await kit.user('admin');
    // The client's name holds parent directories and a foreign extension. The stored name must be
    // 32 hex digits plus .jpg, which shows that nothing of the client's name survives.
    const res = await upload(admin.token, 'photo', JPEG, '../../evil.php');
    expect(res.status).toBe(200);
    expect(res.json.image_path).toMatch(/^uploads\/stories\/[a-f0-9]{32}\.jpg$/);
    // The returned path is relative to the API base, so a client can append it directly.
    const served = await fetch(`${kit.server.baseApi}/${res.json.image_path}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it.each([
    ['an MP4', MP4, 'mp4'],
    ['a WebM', WEBM, 'webm'],
  ])('stores %s video and serves byte ranges', async (_name, bytes, ext) => {
    // The clip is sent as clip.bin, so the expected extension can only come from the bytes
    // themselves.
    const admin = await kit.user('admin');
    const res = await upload(admin.token, 'video', bytes, 'clip.bin');
    expect(res.json.image_path).toMatch(new RegExp(`\\.${ext}$`));
    // Range ends are inclusive: bytes 0 to 3 are four bytes, which equal subarray(0, 4). Status
    // 206 shows that the range was honoured and not answered with the whole file.
    const part = await fetch(`${kit.server.baseApi}/${res.json.image_path}`, { headers: { range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(0, 4))).toBe(true);
  });

  // Each row gives a description, form field, content and expected status. The field decides which
  // kind is allowed, so valid bytes under the wrong field are refused as well. The oversized image
  // is the 304-byte JPEG fixture plus the full limit, hence 304 bytes over, and gets 413 where the
  // others get 400.
  it.each([
    ['a video sent as a photo', 'photo', MP4, 400],
    ['a photo sent as a video', 'video', JPEG, 400],
    ['a text file', 'photo', Buffer.from('<?php echo 1; ?>'), 400],
    ['an empty file', 'photo', Buffer.alloc(0), 400],
    ['an image above 3 MB', 'photo', Buffer.concat([JPEG, Buffer.alloc(STORY_IMAGE_MAX_BYTES)]), 413],
    ['an unknown field', 'file', JPEG, 400],
  ])('refuses %s and keeps no file', async (_name, field, bytes, status) => {
    const admin = await kit.user('admin');
    // Other tests leave files here, so the folder is compared with its earlier listing, not
    // expected to be empty. Sorting removes any dependence on directory order.
    const before = readdirSync(storiesDir()).sort();
    const res = await upload(admin.token, field, bytes);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(readdirSync(storiesDir()).sort()).toEqual(before);
  });

  it('accepts a video larger than the general upload limit', async () => {
    const admin = await kit.user('admin');
    // The filler alone is 15 * 1024 * 1024 = 15,728,640 bytes, and the valid MP4 start stays in
    // front so that the kind is still recognised.
    const big = Buffer.concat([MP4, Buffer.alloc(15 * 1024 * 1024, 3)]);
    const res = await upload(admin.token, 'video', big, 'clip.mp4');
    expect(res.status).toBe(200);
    expect(res.json.image_path).toMatch(/\.mp4$/);
  });

  it('accepts uploads only from administrators', async () => {
    const teacher = await kit.user('teacher');
    // A teacher is signed in but lacks the role, so the reply is 403; being staff is not enough.
    expect((await upload(teacher.token, 'photo', JPEG)).status).toBe(403);
  });
});

describe('admin_stories.php', () => {
  it('creates a text story once per client request id and lists it with the story keys', async () => {
    const admin = await kit.user('admin');
    const learner = await kit.user('learner');
    const first = await create(admin.token, textStory('req-1'));
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ ok: true, id: expect.any(Number) });
    // Sending the same request id again stands for a client retry: it must return the first
    // story's id, and the list below must hold that story once.
    const again = await create(admin.token, textStory('req-1'));
    expect(again.json.id).toBe(first.json.id);
    const list = (await visible(learner.token)).filter((s) => s.id === first.json.id);
    expect(list).toHaveLength(1);
    // An exact key comparison, so adding or dropping any reply field fails here and not silently
    // in a client.
    expect(Object.keys(list[0]!).sort()).toEqual(
      ['admin_avatar', 'admin_name', 'admin_user_id', 'content_type', 'created_at', 'expires_at', 'grammar_game', 'id', 'image_path', 'like_count', 'liked', 'poll', 'seen', 'target_mode', 'text_content', 'text_style', 'view_count', 'viewed_at', 'visibility_hours'].sort(),
    );
    expect(list[0]).toMatchObject({ admin_user_id: admin.id, content_type: 'text', seen: false, liked: false, view_count: 0, target_mode: 'all', visibility_hours: 24 });
  });

  it('shows a story for chosen users only to them', async () => {
    const admin = await kit.user('admin');
    const chosen = await kit.user('learner');
    const other = await kit.user('learner');
    // Only the first learner is named as a target; the second learner and the anonymous visitor
    // below must both miss the story.
    const id = (await create(admin.token, textStory('req-specific', { target_mode: 'specific', target_user_ids: [chosen.id] }))).json.id;
    expect((await visible(chosen.token)).some((s) => s.id === id)).toBe(true);
    expect((await visible(other.token)).some((s) => s.id === id)).toBe(false);
    expect((await visible()).some((s) => s.id === id)).toBe(false);
    // Guessing the id does not help: recording a view of a story aimed at others gives 404, the
    // same status as for something that does not exist.
    expect((await kit.call('POST', 'admin_story_view.php', { token: other.token, body: { story_id: id } })).status).toBe(404);
  });

  it('hides an expired story from learners but keeps it on the administrators’ list', async () => {
    const admin = await kit.user('admin');
    const learner = await kit.user('learner');
    const id = (await create(admin.token, textStory('req-old'))).json.id;
    // Expiry is moved into the past directly in the database, which avoids waiting for the 24
    // hours to run out. The value has the same ISO format the server writes, because such times
    // are compared as text.
    kit.db.prepare("UPDATE stories SET expires_at = '2000-01-01T00:00:00.000Z' WHERE id = ?").run(id);
    expect((await visible(learner.token)).some((s) => s.id === id)).toBe(false);
    const all = await kit.call('GET', `admin_stories.php?mode=admin&_=${Date.now()}`, { token: admin.token });
    expect(all.json.stories.some((s: { id: number }) => s.id === id)).toBe(true);
    // Asking for the administrators' list without the role is refused outright; it does not fall
    // back to the ordinary list.
    expect((await kit.call('GET', 'admin_stories.php?mode=admin&_=1', { token: learner.token })).status).toBe(403);
  });

  it('creates an image story from an upload and deletes it with its file', async () => {
    const admin = await kit.user('admin');
    // The upload comes first and yields a path; the story is then created with that path. An
    // upload alone does not make a story.
    const path = (await upload(admin.token, 'photo', JPEG)).json.image_path!;
    const id = (await create(admin.token, textStory('req-image', { content_type: 'image', image_path: path }))).json.id;
    expect((await visible(admin.token)).find((s) => s.id === id)).toMatchObject({ content_type: 'image', image_path: path });
    // The last segment of the public path is the file name on disk, which lets the test watch the
    // file vanish together with the story.
    const file = join(storiesDir(), path.split('/').pop()!);
    expect(existsSync(file)).toBe(true);
    expect((await kit.call('DELETE', `admin_stories.php?id=${id}`, { token: admin.token })).status).toBe(200);
    expect(existsSync(file)).toBe(false);
    // A second delete finds no row and answers 404, so deletion does not pretend to succeed twice.
    expect((await kit.call('DELETE', `admin_stories.php?id=${id}`, { token: admin.token })).status).toBe(404);
  });

  // Each change is laid over a story that is otherwise valid, so the refusal can be put down to
  // that one change. The request id made of a single space checks that blank text counts as empty.
  it.each([
    ['an image story without an upload', { content_type: 'image' }],
    ['an image story with a path of another kind', { content_type: 'image', image_path: '../app.sqlite' }],
    ['an unknown content type', { content_type: 'gif' }],
    ['an unknown target mode', { target_mode: 'friends' }],
    ['chosen users that do not exist', { target_mode: 'specific', target_user_ids: [999999] }],
    ['no chosen users', { target_mode: 'specific', target_user_ids: [] }],
    ['visibility of 0 hours', { visibility_hours: 0 }],
    ['a poll with one option', { text_style: { poll: { question: 'Q?', options: [{ id: 'a', text: 'Yes' }] } } }],
    ['a grammar game without a question', { text_style: { grammar_game: { question_text: 'Pick', options: [] } } }],
    ['an empty request id', { client_request_id: ' ' }],
  ])('refuses %s and writes nothing', async (_name, change) => {
    const admin = await kit.user('admin');
    // The snapshot is taken after the user is made, since creating the user writes to the database
    // too. Equality afterwards shows that a refused request left no partial story, poll or game.
    const before = kit.snapshot();
    const res = await create(admin.token, { ...textStory('req-bad'), ...change });
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it('lets only administrators create and delete stories', async () => {
    const teacher = await kit.user('teacher');
    expect((await create(teacher.token, textStory('req-t'))).status).toBe(403);
    // The role is checked before the story is looked up, so the result is 403 whether or not story
    // 1 exists.
    expect((await kit.call('DELETE', 'admin_stories.php?id=1', { token: teacher.token })).status).toBe(403);
  });
});

describe('story views, likes, polls and grammar games', () => {
  it('records a view once and toggles a like', async () => {
    const admin = await kit.user('admin');
    const learner = await kit.user('learner');
    const id = (await create(admin.token, textStory('req-like'))).json.id;
    // Viewed twice on purpose: view_count below must still be 1.
    await kit.call('POST', 'admin_story_view.php', { token: learner.token, body: { story_id: id } });
    await kit.call('POST', 'admin_story_view.php', { token: learner.token, body: { story_id: id } });
    const liked = await kit.call('POST', 'admin_story_like.php', { token: learner.token, body: { story_id: id, liked: true } });
    expect(liked.json).toEqual({ ok: true, liked: true, like_count: 1 });
    expect((await visible(learner.token)).find((s) => s.id === id)).toMatchObject({ seen: true, liked: true, view_count: 1, like_count: 1 });
    // Sending liked as false removes the like, and the count in the reply drops from 1 to 0 at
    // once.
    expect((await kit.call('POST', 'admin_story_like.php', { token: learner.token, body: { story_id: id, liked: false } })).json).toEqual({ ok: true, liked: false, like_count: 0 });
  });

  it('counts one vote per person and shows the audience to administrators', async () => {
    const admin = await kit.user('admin');
    const a = await kit.user('learner');
    const b = await kit.user('learner');
    // The poll travels inside text_style in the request but comes back as a field of its own,
    // which is why the returned style below holds nothing but font_size.
    const poll = { question: 'Coffee or tea?', options: [{ id: 'a', text: 'Coffee' }, { id: 'b', text: 'Tea' }], x: 0.5, y: 0.58, scale: 1.0 };
    const id = (await create(admin.token, textStory('req-poll', { text_style: { font_size: 30.0, poll } }))).json.id;
    const story = (await visible(a.token)).find((s) => s.id === id)!;
    expect(story.text_style).toEqual({ font_size: 30 });
    const pollId = story.poll.id as number;
    const first = await kit.call('POST', 'admin_story_poll_vote.php', { token: a.token, body: { story_id: id, poll_id: pollId, option_id: 'a' } });
    expect(first.json.poll).toMatchObject({ id: pollId, question: 'Coffee or tea?', total_votes: 1, selected_option_id: 'a' });
    // A second vote is answered normally, but the first choice stands, so the reply still names
    // option a.
    const changed = await kit.call('POST', 'admin_story_poll_vote.php', { token: a.token, body: { story_id: id, poll_id: pollId, option_id: 'b' } });
    expect(changed.json.poll.selected_option_id).toBe('a');
    // The second learner votes without recording a view. With one vote on each of two options,
    // both shares are 1 of 2, or 50 percent, yet only the first learner appears among the viewers.
    await kit.call('POST', 'admin_story_poll_vote.php', { token: b.token, body: { story_id: id, poll_id: pollId, option_id: 'b' } });
    await kit.call('POST', 'admin_story_view.php', { token: a.token, body: { story_id: id } });
    const audience = await kit.call('GET', `admin_story_audience.php?story_id=${id}`, { token: admin.token });
    expect(audience.json).toMatchObject({ view_count: 1, like_count: 0, likers: [] });
    expect(audience.json.viewers).toEqual([{ id: a.id, email: a.email, display_name: expect.any(String), avatar: 'm1', happened_at: expect.any(String), poll_option_text: 'Coffee' }]);
    expect(audience.json.poll.options).toEqual([
      { id: 'a', text: 'Coffee', vote_count: 1, percent: 50 },
      { id: 'b', text: 'Tea', vote_count: 1, percent: 50 },
    ]);
    expect((await kit.call('GET', `admin_story_audience.php?story_id=${id}`, { token: a.token })).status).toBe(403);
    // This person has already voted, yet an unknown option still gives 400, because the option is
    // checked before the vote is stored.
    expect((await kit.call('POST', 'admin_story_poll_vote.php', { token: b.token, body: { story_id: id, poll_id: pollId, option_id: 'z' } })).status).toBe(400);
  });

  it('turns a grammar question into a story whose answer is judged by the server', async () => {
    const admin = await kit.user('admin');
    const learner = await kit.user('learner');
    kit.db.prepare("INSERT OR IGNORE INTO grammar_topics (topic) VALUES ('Story tenses')").run();
    // correct_answer holds the name of an option column, not its text: option2 stands for "has
    // been". Number() is applied because the driver may type the row id as a bigint.
    const qid = Number(
      kit.db
        .prepare("INSERT INTO grammar_questions (topic, question_text, option1, option2, option3, correct_answer) VALUES ('Story tenses', 'She ___ here since 2020.', 'is', 'has been', 'was', 'option2')")
        .run().lastInsertRowid,
    );
    const made = await kit.call('POST', 'admin_story_grammar_create.php', { token: admin.token, body: { client_request_id: `grammar-topic-${qid}-1`, question_id: qid, target_mode: 'all', target_user_ids: [] } });
    expect(made.json).toEqual({ ok: true, id: expect.any(Number) });
    const game = (await visible(learner.token)).find((s) => s.id === made.json.id)!.grammar_game;
    // Both the chosen option and the verdict stay null until this learner has answered.
    expect(game).toMatchObject({ question_id: qid, question_text: 'She ___ here since 2020.', game_type: 'water_rescue', selected_option_id: null, is_correct: null });
    expect(game.options).toEqual([
      { id: 'option1', text: 'is' },
      { id: 'option2', text: 'has been' },
      { id: 'option3', text: 'was' },
    ]);
    const wrong = await kit.call('POST', 'admin_story_grammar_answer.php', { token: learner.token, body: { story_id: made.json.id, game_id: game.id, option_id: 'option1' } });
    expect(wrong.json.grammar_game).toMatchObject({ selected_option_id: 'option1', is_correct: false });
    // The retry sends the right option, but the first answer is final, so the reply repeats
    // option1 and false. Without this rule a learner could try options until one was right.
    const retry = await kit.call('POST', 'admin_story_grammar_answer.php', { token: learner.token, body: { story_id: made.json.id, game_id: game.id, option_id: 'option2' } });
    expect(retry.json.grammar_game).toMatchObject({ selected_option_id: 'option1', is_correct: false });
    // An unknown question is treated as bad input and gives 400, not 404.
    expect((await kit.call('POST', 'admin_story_grammar_create.php', { token: admin.token, body: { client_request_id: 'x', question_id: 99999999, target_mode: 'all', target_user_ids: [] } })).status).toBe(400);
  });
});
