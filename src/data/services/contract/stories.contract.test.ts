/*
 * Drives the story calls from both sides, with an administrator who posts and two students who
 * read, vote, like and answer, all against one local server. A typical test posts a story, takes
 * the returned id, finds that story again in a student's list and then checks the administrator's
 * audience or list view. Stories posted by one test stay on the server for the next ones, so the
 * check of the untouched demo stories has to run first. The video area is shared between the tests
 * and the clients, which is how an upload can be given by path alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { MemoryFileArea } from '../../../core/platform/app_files_memory.ts';
import { StoryPoll, StoryPollOption, StoryTextStyle } from '../../models/index.ts';
import type { ApiService } from '../api_service.ts';
import { ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

// The server tells media by their first bytes: a JPEG start, and an MP4 "ftyp" box.
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * The leading 24 is the length of the "ftyp" box with its own length field: 4 + 8 + 4 + 8 bytes.
 * Four more bytes follow it, so the whole array has 28, and the progress check below expects that
 * length. If the text inside the box changes, the length byte has to change with it.
 */
const mp4Bytes = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0, ...new TextEncoder().encode('isomiso2'), 0, 0, 0, 8]);

/**
 * Takes the default style and replaces only the poll. The poll id of 0 is just what is sent: the
 * voting test reads the poll id back from the stored story and votes with that. The option ids "a"
 * and "b", however, are used again as they are.
 */
const pollStyle = new StoryTextStyle({
  ...StoryTextStyle.defaultStyle,
  poll: new StoryPoll({
    id: 0,
    question: 'Which task is harder?',
    options: [
      new StoryPollOption({ id: 'a', text: 'Task 1', voteCount: 0, percent: 0 }),
      new StoryPollOption({ id: 'b', text: 'Task 2', voteCount: 0, percent: 0 }),
    ],
    x: 0.5,
    y: 0.6,
    scale: 1,
    totalVotes: 0,
    selectedOptionId: null,
  }),
});

describe('story calls against the local server', () => {
  const videos = new MemoryFileArea('temp');
  let srv: ContractServer;
  let admin: SignedIn;
  let sara: SignedIn;
  let omid: SignedIn;
  // Counts up for the whole block, and the increment comes first, so the ids run "contract-1",
  // "contract-2" and so on. Each new story needs a fresh one, because the server answers a
  // repeated request id with the story it already has, and a test would then look at the wrong
  // story.
  let requestNo = 0;
  const requestId = () => `contract-${++requestNo}`;
  beforeAll(async () => {
    // The clients read video clips from this same memory area, so a test can write a clip here and
    // pass only its path to the upload.
    srv = await ContractServer.start({ videoFiles: videos });
    admin = await srv.signIn('admin');
    sara = await srv.signIn('student');
    omid = await srv.signIn('student2');
  });
  afterAll(() => srv.close());

  it('lists the demo stories for everyone and for the administrator', async () => {
    const visible = await srv.client().fetchVisibleStories();
    expect(visible.length).toBeGreaterThanOrEqual(3);
    expect(visible.some((s) => s.textContent === 'Word of the day: resilient\nable to recover quickly')).toBe(true);
    expect(visible.some((s) => s.style.poll?.question === 'Hardest IELTS part?')).toBe(true);
    expect(visible.some((s) => s.style.grammarGame !== null)).toBe(true);
    expect(visible.every((s) => s.adminName === 'Demo Admin')).toBe(true);
    // This holds only while the demo stories are alone on the server. Later tests post stories to
    // everyone with 48 or 168 hours, which would break the check for 720.
    expect(visible.every((s) => !Number.isNaN(Date.parse(s.createdAt)) && s.visibilityHours === 720)).toBe(true);
    const all = await admin.api.fetchAdminStories();
    // The plain sort compares ids as text, so 10 comes before 9. That does no harm here, because
    // both lists are sorted the same way and only their contents are compared.
    expect(all.map((s) => s.id).sort()).toEqual(visible.map((s) => s.id).sort());
  });

  it('creates a text story for one student only, with a poll the student votes in', async () => {
    // The target list holds Sara's id alone. Omid is the control: the story must be in her list
    // and missing from his.
    const id = await admin.api.createAdminStory({
      clientRequestId: requestId(),
      contentType: 'text',
      targetMode: 'specific',
      targetUserIds: [sara.user.id],
      visibilityHours: 24,
      textContent: 'Quick poll for Sara',
      textStyle: pollStyle,
    });
    expect(id).toBeGreaterThan(0);

    const forSara = (await sara.api.fetchVisibleStories()).find((s) => s.id === id)!;
    expect(forSara.targetMode).toBe('specific');
    expect(forSara.visibilityHours).toBe(24);
    expect(forSara.textContent).toBe('Quick poll for Sara');
    expect(forSara.style.poll!.options.map((o) => o.text)).toEqual(['Task 1', 'Task 2']);
    expect((await omid.api.fetchVisibleStories()).some((s) => s.id === id)).toBe(false);

    // The vote names the poll by the id read from Sara's copy of the story and the option by the
    // id that was sent at creation. As hers is the first vote, both the total and the count of
    // option "b" must become 1.
    const voted = await sara.api.voteStoryPoll(id, forSara.style.poll!.id, 'b');
    expect(voted.selectedOptionId).toBe('b');
    expect(voted.totalVotes).toBe(1);
    expect(voted.options.find((o) => o.id === 'b')!.voteCount).toBe(1);

    await sara.api.markStoryViewed(id);
    const audience = await admin.api.fetchStoryAudience(id);
    // The audience joins two separate actions, the view and the vote. Sara's row carries the text
    // of the option she chose, so option id "b" comes back as "Task 2".
    expect(audience.viewers.map((u) => [u.id, u.pollOptionText])).toEqual([[sara.user.id, 'Task 2']]);
    expect(Number.isNaN(Date.parse(audience.viewers[0]!.happenedAt))).toBe(false);
    expect(audience.poll?.totalVotes).toBe(1);
  });

  it('keeps one story per client request id', async () => {
    // The same object is sent twice, so the request id is the same both times. The second call
    // must return the first story's id instead of failing or posting a second story.
    const args = { clientRequestId: requestId(), contentType: 'text', targetMode: 'all', targetUserIds: [], visibilityHours: 48, textContent: 'Once', textStyle: StoryTextStyle.defaultStyle };
    const first = await admin.api.createAdminStory(args);
    expect(await admin.api.createAdminStory(args)).toBe(first);
  });

  it('records a view and a like, seen in the list and the audience', async () => {
    // Takes whichever story stands first in Sara's list. The counts of 1 below hold only if nobody
    // else has viewed or liked that story, so a test placed earlier must not do that with another
    // account.
    const [story] = await sara.api.fetchVisibleStories();
    await sara.api.markStoryViewed(story!.id);
    const liked = await sara.api.toggleStoryLike(story!.id, true);
    expect(liked).toEqual({ liked: true, likeCount: 1 });

    // The list is fetched again because the flags on the first copy date from before the view and
    // the like.
    const again = (await sara.api.fetchVisibleStories()).find((s) => s.id === story!.id)!;
    expect(again.seen).toBe(true);
    expect(again.liked).toBe(true);

    const audience = await admin.api.fetchStoryAudience(story!.id);
    expect(audience.viewCount).toBe(1);
    expect(audience.likeCount).toBe(1);
    expect(audience.viewers.map((u) => u.id)).toEqual([sara.user.id]);
    expect(audience.likers[0]!.displayName).toBe('Sara Student');

    // Taking the like back returns the count to 0, which also leaves the story unliked for the
    // tests that follow.
    expect(await sara.api.toggleStoryLike(story!.id, false)).toEqual({ liked: false, likeCount: 0 });
  });

  it('turns a grammar question into a story whose game a student answers', async () => {
    const [question] = await srv.client().fetchGrammarQuestions('Past Simple');
    // The question id is part of the request id, so this id cannot clash with the "contract-" ids
    // from the counter.
    const id = await admin.api.createGrammarStoryFromQuestion(`grammar-topic-${question!.id}-1`, question!.id);
    const story = (await omid.api.fetchVisibleStories()).find((s) => s.id === id)!;
    const game = story.style.grammarGame!;
    expect(game.questionId).toBe(question!.id);
    expect(game.options.length).toBeGreaterThanOrEqual(2);

    // The question names its right answer by key, while the game is answered with the id of one of
    // its own options. The text is what both have in common: the key gives the text, and the text
    // finds the game option whose id is sent.
    const right = game.options.find((o) => o.text === question!.optionByKey(question!.correctAnswer!))!;
    const answered = await omid.api.answerStoryGrammarGame(id, game.id, right.id);
    expect(answered.selectedOptionId).toBe(right.id);
    expect(answered.isCorrect).toBe(true);
  });

  it('uploads an image and posts an image story with it', async () => {
    const path = await admin.api.uploadStoryImage(jpegBytes);
    // The stored name is 32 hexadecimal digits with an extension. The upload call passes bytes and
    // no file name, so the ".jpg" cannot come from the caller.
    expect(path).toMatch(/^uploads\/stories\/[a-f0-9]{32}\.jpg$/);
    const id = await admin.api.createAdminStory({
      clientRequestId: requestId(),
      contentType: 'image',
      targetMode: 'all',
      targetUserIds: [],
      visibilityHours: 168,
      textStyle: StoryTextStyle.defaultStyle,
      imagePath: path,
    });
    const story = (await sara.api.fetchVisibleStories()).find((s) => s.id === id)!;
    expect(story.isImage).toBe(true);
    expect(story.imagePath).toBe(path);
    expect(story.textContent).toBeNull();
    // The stored path has no leading slash, so one is added after the base address. A plain fetch
    // without sign-in headers is used, and the bytes must come back exactly as they were sent.
    const image = await fetch(`${srv.server.baseApi}/${path}`);
    expect(image.status).toBe(200);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(jpegBytes);
  });

  it('uploads a video from the temporary area with progress and posts a video story', async () => {
    // The clip is called ".MOV" but holds MP4 bytes. The path returned below must end in ".mp4",
    // which shows that the stored extension does not follow the clip's name.
    await videos.writeBytes('clips/answer.MOV', mp4Bytes);
    const progress: [number, number][] = [];
    const path = await admin.api.uploadStoryVideo('clips/answer.MOV', (sent, total) => progress.push([sent, total]));
    expect(path).toMatch(/^uploads\/stories\/[a-f0-9]{32}\.mp4$/);
    // Only the last report is checked, so the number of steps on the way is free. It must count
    // the file's own bytes, 28 of 28.
    expect(progress.at(-1)).toEqual([mp4Bytes.length, mp4Bytes.length]);

    // A video's path travels in the same imagePath field as a picture's. The content type is what
    // makes the reader see the story as a video.
    const id = await admin.api.createAdminStory({
      clientRequestId: requestId(),
      contentType: 'video',
      targetMode: 'all',
      targetUserIds: [],
      visibilityHours: 720,
      textStyle: StoryTextStyle.defaultStyle,
      imagePath: path,
    });
    expect((await sara.api.fetchVisibleStories()).find((s) => s.id === id)!.isVideo).toBe(true);
  });

  it('refuses an upload that is not an image with the server text', async () => {
    // These bytes are plain text and match no image start. The server's own sentence must reach
    // the caller word for word, not a general HTTP message.
    const e = await failureOf(admin.api.uploadStoryImage(new TextEncoder().encode('not an image')));
    expect(e).toBeInstanceOf(MessageException);
    expect(e.message).toBe('The image must be a JPEG, PNG or WebP file');
  });

  it('deletes a story, which then leaves the lists', async () => {
    const id = await admin.api.createAdminStory({ clientRequestId: requestId(), contentType: 'text', targetMode: 'all', targetUserIds: [], visibilityHours: 24, textContent: 'Soon gone', textStyle: StoryTextStyle.defaultStyle });
    await admin.api.deleteAdminStory(id);
    // Both the administrator's list and the public one are read after the delete, since the story
    // must be gone from each.
    expect((await admin.api.fetchAdminStories()).some((s) => s.id === id)).toBe(false);
    expect((await srv.client().fetchVisibleStories()).some((s) => s.id === id)).toBe(false);
  });

  // Each row holds a function that takes the client, not a finished call. The table is built
  // before beforeAll has run, when Sara is not signed in yet, so her client can only be passed in
  // once the test itself runs.
  it.each([
    ['creating a story', (api: ApiService) => api.createAdminStory({ clientRequestId: 'x', contentType: 'text', targetMode: 'all', targetUserIds: [], visibilityHours: 24, textContent: 'no', textStyle: StoryTextStyle.defaultStyle })],
    ['the administrators’ list', (api: ApiService) => api.fetchAdminStories()],
    ['an image upload', (api: ApiService) => api.uploadStoryImage(jpegBytes)],
    ['the audience', (api: ApiService) => api.fetchStoryAudience(1)],
  ])('refuses %s to a student with the 403 text', async (_label, call) => {
    const e = await failureOf(call(sara.api));
    expectRefusedWithServerText(e);
  });

  it('refuses a like from a signed-out client with UnauthorizedException', async () => {
    // Reading the list works without signing in and supplies a real story id. The refusal below is
    // therefore about the missing sign-in and not about an unknown story.
    const [story] = await srv.client().fetchVisibleStories();
    await expect(srv.client().toggleStoryLike(story!.id, true)).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
