/*
 * Covers the story calls from request to reply. Plain requests go through the scripted harness and
 * are compared as raw text, followed by the reading of replies and the time limit on creating a
 * story. Uploads run against FakeUploadTransport, where the test decides when the reply starts,
 * when it ends and what progress is reported, so the separate time limits can be reached one at a
 * time. The last group checks that an abort signal reaches both the fetch and the upload exchange.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageException, PlatformException, TimeoutException } from '../../core/errors/failures.ts';
import { encodeJson } from '../../core/json/json_writer.ts';
import { createMemoryAppFiles } from '../../core/platform/app_files_memory.ts';
import { StoryTextStyle } from '../models/index.ts';
import type { ApiService } from './api_service.ts';
import { storyVideoFileName } from './story_video_files.ts';
import { getHeaders, harness, sentBy, silentFetch, testToken, u, userJsonHeaders } from './test_harness.ts';
import type { UploadExchange, UploadReplyHead, UploadRequest, UploadTransport } from './upload_transport.ts';

/**
 * The story lists carry the clock in their "_" parameter, so this must equal the harness's default
 * time. Month 2 is March.
 */
const clockMs = Date.UTC(2025, 2, 1, 14, 30);
/**
 * Spliced into the expected bodies as text, because those are compared as strings.
 */
const styleJson = encodeJson(StoryTextStyle.defaultStyle.toJson());

describe('story requests', () => {
  // A row is name, call, method, path and raw body. The create rows also pin that image_path and
  // text_content are left out when not given, and that a line break in the text is escaped.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, string | null]>([
    ['fetchVisibleStories', (a) => a.fetchVisibleStories(), 'GET', `/admin_stories.php?_=${clockMs}`, null],
    ['fetchAdminStories', (a) => a.fetchAdminStories(), 'GET', `/admin_stories.php?mode=admin&_=${clockMs}`, null],
    ['deleteAdminStory', (a) => a.deleteAdminStory(4), 'DELETE', '/admin_stories.php?id=4', null],
    ['markStoryViewed', (a) => a.markStoryViewed(4), 'POST', '/admin_story_view.php', '{"story_id":4}'],
    ['toggleStoryLike', (a) => a.toggleStoryLike(4, true), 'POST', '/admin_story_like.php', '{"story_id":4,"liked":true}'],
    ['voteStoryPoll', (a) => a.voteStoryPoll(4, 2, 'b'), 'POST', '/admin_story_poll_vote.php', '{"story_id":4,"poll_id":2,"option_id":"b"}'],
    ['answerStoryGrammarGame', (a) => a.answerStoryGrammarGame(4, 3, 'option2'), 'POST', '/admin_story_grammar_answer.php', '{"story_id":4,"game_id":3,"option_id":"option2"}'],
    ['fetchStoryAudience', (a) => a.fetchStoryAudience(4), 'GET', '/admin_story_audience.php?story_id=4', null],
    [
      'createAdminStory, bare',
      (a) => a.createAdminStory({ clientRequestId: 'r1', contentType: 'text', targetMode: 'all', targetUserIds: [], visibilityHours: 24, textStyle: StoryTextStyle.defaultStyle }),
      'POST',
      '/admin_stories.php',
      `{"client_request_id":"r1","content_type":"text","target_mode":"all","target_user_ids":[],"visibility_hours":24,"text_style":${styleJson}}`,
    ],
    [
      'createAdminStory, with media and text',
      (a) =>
        a.createAdminStory({
          clientRequestId: 'r2',
          contentType: 'video',
          targetMode: 'specific',
          targetUserIds: [3, 9],
          visibilityHours: 168,
          textContent: 'Hi\nthere',
          textStyle: StoryTextStyle.defaultStyle,
          imagePath: 'uploads/v.mp4',
        }),
      'POST',
      '/admin_stories.php',
      `{"client_request_id":"r2","content_type":"video","target_mode":"specific","target_user_ids":[3,9],"visibility_hours":168,"image_path":"uploads/v.mp4","text_content":"Hi\\nthere","text_style":${styleJson}}`,
    ],
    [
      'createGrammarStoryFromQuestion',
      (a) => a.createGrammarStoryFromQuestion('grammar-topic-9-1', 9),
      'POST',
      '/admin_story_grammar_create.php',
      '{"client_request_id":"grammar-topic-9-1","question_id":9,"target_mode":"all","target_user_ids":[]}',
    ],
  ])('%s', async (_, call, method, path, body) => {
    const req = await sentBy(call, { json: { ok: true } });
    // Headers follow the body and not the method: the DELETE row has no body and expects
    // getHeaders too.
    expect(req).toMatchObject({ method, url: u(path), headers: body === null ? getHeaders : userJsonHeaders, body });
  });

  it('stories in one millisecond share a URI; the next millisecond makes a new one', async () => {
    let now = clockMs;
    // The client gets a function and not a number, so the later now += 1 is seen by its third
    // call.
    const { api, server } = harness([{ json: {} }, { json: {} }, { json: {} }], { now: () => now });
    await api.fetchVisibleStories();
    await api.fetchVisibleStories();
    now += 1;
    await api.fetchVisibleStories();
    const [a, b, c] = server.requests.map((r) => r.url);
    expect(a).toBe(b);
    expect(c).toBe(u(`/admin_stories.php?_=${clockMs + 1}`));
  });
});

describe('story replies', () => {
  it('visible stories treat 401 like any failed status', async () => {
    const { api } = harness([{ status: 401, json: {} }]);
    // A 401 here is a plain MessageException with the status in it, while an upload answered 401
    // raises UnauthorizedException.
    await expect(api.fetchVisibleStories()).rejects.toThrow(new MessageException('Failed to fetch stories (HTTP 401)'));
  });

  // The number 1 counts as liked but the string '1' does not. A missing count is 0, and 7.8 is cut
  // to 7, not rounded to 8.
  it.each([
    [{ liked: 1, like_count: 3.0 }, { liked: true, likeCount: 3 }],
    [{ liked: '1' }, { liked: false, likeCount: 0 }],
    [{ liked: true, like_count: 7.8 }, { liked: true, likeCount: 7 }],
  ])('a like reply %j', async (reply, state) => {
    const { api } = harness([{ json: reply }]);
    expect(await api.toggleStoryLike(1, true)).toEqual(state);
  });

  // Without an error value the call's own fallback message is used; an error of 5 is turned into
  // the text '5'.
  it.each<[string, (api: ApiService) => Promise<unknown>, object, string]>([
    ['a poll vote', (a) => a.voteStoryPoll(1, 1, 'a'), { ok: false }, 'Poll vote failed'],
    ['a poll vote with an error number', (a) => a.voteStoryPoll(1, 1, 'a'), { error: 5 }, '5'],
    ['a grammar answer', (a) => a.answerStoryGrammarGame(1, 1, 'a'), { grammar_game: null }, 'Grammar answer failed'],
    ['a story creation', (a) => a.createGrammarStoryFromQuestion('r', 1), { ok: false }, 'Grammar story failed'],
  ])('%s without its object raises', async (_, call, reply, message) => {
    const { api } = harness([{ json: reply }]);
    await expect(call(api)).rejects.toThrow(new MessageException(message));
  });

  // A fractional id is cut to 41, and a missing one gives 0 without raising.
  it.each([
    [{ ok: true, id: 41.9 }, 41],
    [{ ok: true }, 0],
  ])('a created story answered %j has id %j', async (reply, id) => {
    const { api } = harness([{ json: reply }]);
    expect(await api.createGrammarStoryFromQuestion('r', 1)).toBe(id);
  });
});

describe('story creation time limit', () => {
  // Fake timers left on would stall later tests that wait on a real setTimeout.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up after 20 s with its message', async () => {
    // Must come before the call, or its 20 s timer would be a real one that advancing the clock
    // cannot reach.
    vi.useFakeTimers();
    const { api } = harness([], { fetch: silentFetch });
    // The catch is attached before the clock moves, so the rejection has a handler when the timer
    // fires and arrives as a value to inspect.
    const outcome = api
      .createAdminStory({ clientRequestId: 'r', contentType: 'text', targetMode: 'all', targetUserIds: [], visibilityHours: 24, textStyle: StoryTextStyle.defaultStyle })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    const e = await outcome;
    expect(e).toBeInstanceOf(TimeoutException);
    expect((e as TimeoutException).detail).toBe('The server took too long to create the story. Please try again in a moment.');
  });
});

/**
 * An upload transport whose reply the test starts and finishes by hand; what the test does waits
 * for the upload to have started (the client may start it a few ticks after the call).
 */
class FakeUploadTransport implements UploadTransport {
  /**
   * The helpers below act on the first request, so each test uses a new transport for one upload.
   */
  readonly requests: UploadRequest[] = [];
  aborted = false;
  /**
   * Resolvers of the two reply promises. They have no value until start has run, which is why the
   * helpers wait for started before calling them.
   */
  private head!: (h: UploadReplyHead) => void;
  private body!: (b: Uint8Array) => void;
  /**
   * Declared ahead of started: with standard class fields, a bare field placed after it would
   * reset the resolver to undefined.
   */
  private markStarted!: () => void;
  /**
   * A promise runs its executor at once, so markStarted is set by the time the object is built.
   */
  readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));
  /**
   * Both resolvers are stored before markStarted is called, so a helper waiting on started finds
   * them ready.
   */
  start(request: UploadRequest): UploadExchange {
    this.requests.push(request);
    const replyStarted = new Promise<UploadReplyHead>((resolve) => (this.head = resolve));
    const replyBody = new Promise<Uint8Array>((resolve) => (this.body = resolve));
    this.markStarted();
    // Aborting sets the flag and leaves both promises pending; a call that ends after an abort was
    // ended by the client itself.
    return { replyStarted, replyBody, abort: () => (this.aborted = true) };
  }
  /**
   * Takes counts for the whole body, multipart head included, as a transport sees them; the client
   * has to convert them to file bytes.
   */
  async progress(loaded: number, total: number) {
    await this.started;
    this.requests[0]?.onUploadProgress?.(loaded, total);
  }
  /**
   * Resolves the head and then the whole body with no delay between. It can be called straight
   * after the upload without await, since it waits for the start itself.
   */
  async answer(status: number, json: unknown) {
    await this.started;
    this.head({ status, contentType: 'application/json' });
    this.body(new TextEncoder().encode(JSON.stringify(json)));
  }
  /**
   * Begins the reply but leaves its body pending, which lets a test reach the limit on finishing a
   * reply.
   */
  async startReply(status = 200) {
    await this.started;
    this.head({ status, contentType: 'application/json' });
  }
  /**
   * Does not wait for the start; call it once a request has been recorded.
   */
  async sentBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.requests[0]!.body.arrayBuffer());
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run. It needs real timers; under
 * fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('story uploads', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The returned path is trimmed. A blank path and an absent one share a message, and with ok
  // false the server's error text wins over 'Upload failed'.
  it.each([
    [{ ok: true, image_path: '  uploads/s1.jpg ' }, 'uploads/s1.jpg', null],
    [{ ok: true, image_path: '  ' }, null, 'Upload succeeded but image path was empty'],
    [{ ok: true }, null, 'Upload succeeded but image path was empty'],
    [{ ok: false }, null, 'Upload failed'],
    [{ ok: false, error: 'Too big' }, null, 'Too big'],
  ])('an image upload answered %j', async (reply, path, message) => {
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport });
    // Turning a failure into a value lets one await serve the rows that succeed and those that
    // raise.
    const result = api.uploadStoryImage(new Uint8Array([9, 8])).catch((e: unknown) => e);
    transport.answer(200, reply);
    const outcome = await result;
    if (path) expect(outcome).toBe(path);
    else expect(outcome).toEqual(new MessageException(message!));
  });

  it('sends one "photo" part named story.jpg with the bearer header', async () => {
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport });
    const result = api.uploadStoryImage(new Uint8Array([9, 8]));
    transport.answer(200, { ok: true, image_path: 'p' });
    await result;
    const req = transport.requests[0]!;
    expect(req.url).toBe(u('/admin_story_upload.php'));
    expect(req.headers['Authorization']).toBe(`Bearer ${testToken}`);
    // The boundary is random for each upload, so it is read back from the header, and the body
    // must then use the same one.
    const boundary = /boundary=(.+)$/.exec(req.headers['Content-Type']!)![1];
    const text = new TextDecoder('latin1').decode(await transport.sentBytes());
    expect(text).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="story.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\u0009\u0008\r\n--${boundary}--\r\n`,
    );
  });

  it('an upload refused with 401 is UnauthorizedException', async () => {
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport });
    // String(e) joins the error's name and message, so one comparison checks the kind of error and
    // that the server's text was kept.
    const result = api.uploadStoryImage(new Uint8Array([1])).catch((e: unknown) => String(e));
    transport.answer(401, { error: 'Admins only' });
    expect(await result).toBe('UnauthorizedException: Admins only');
  });

  it('an image upload gives up 45 s before the reply begins', async () => {
    vi.useFakeTimers();
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport });
    const outcome = api.uploadStoryImage(new Uint8Array([1])).catch((e: unknown) => e);
    // No reply is started, so the limit on waiting for one runs out at exactly 45 s.
    await vi.advanceTimersByTimeAsync(45_000);
    expect((await outcome as TimeoutException).detail).toBe(
      'Story image upload timed out. Please try again with a smaller image or a better connection.',
    );
    // Giving up must also stop the exchange, not just reject the caller's promise.
    expect(transport.aborted).toBe(true);
  });

  it('a reply that begins in time but takes over 20 s to finish times out on its own message', async () => {
    vi.useFakeTimers();
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport });
    const outcome = api.uploadStoryImage(new Uint8Array([1])).catch((e: unknown) => e);
    // One second short of the first limit. The reply then begins, and a new 20 s limit counts from
    // there: 19,999 ms plus 1 ms, about 64 s after the call.
    await vi.advanceTimersByTimeAsync(44_000);
    transport.startReply();
    await vi.advanceTimersByTimeAsync(19_999);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome as TimeoutException).detail).toBe('Story upload response timed out. Please try again.');
  });

  it('a video upload reads its file, names it by extension, reports file bytes and allows 90 s', async () => {
    vi.useFakeTimers();
    const files = createMemoryAppFiles();
    // The upper-case extension checks that the name sent is story.mov. The 1000 bytes are the
    // total expected in the progress pairs.
    await files.temp.writeBytes('clips/a.MOV', new Uint8Array(1000));
    const transport = new FakeUploadTransport();
    const progress: [number, number][] = [];
    const { api } = harness([], { uploadTransport: transport, videoFiles: files.temp });
    const result = api.uploadStoryVideo('clips/a.MOV', (s, t) => progress.push([s, t]));
    // Advancing by 0 lets the file read finish under fake timers, so a request exists on the next
    // line.
    await vi.advanceTimersByTimeAsync(0);
    const req = transport.requests[0]!;
    const boundary = /boundary=(.+)$/.exec(req.headers['Content-Type']!)![1];
    // The head is plain ASCII, so its string length is also its byte length and can be used to
    // slice the sent bytes.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="story.mov"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    const sent = await transport.sentBytes();
    expect(new TextDecoder().decode(sent.slice(0, head.length))).toBe(head);
    expect(sent.length).toBe(head.length + 1000 + `\r\n--${boundary}--\r\n`.length);
    const headLength = head.length;
    // Still inside the head, so it gives no report. The next call is 400 bytes into the file and
    // gives [400, 1000]; its repeat adds nothing. The transport's total of 2000 is not passed on.
    // The final [1000, 1000] appears although no progress call got that far.
    transport.progress(headLength - 10, 2000);
    transport.progress(headLength + 400, 2000);
    transport.progress(headLength + 400, 2000);
    // One second under the 90 s a video gets, and well past the 45 s at which an image upload
    // gives up.
    await vi.advanceTimersByTimeAsync(89_000);
    transport.answer(200, { ok: true, image_path: 'uploads/v.mov' });
    expect(await result).toBe('uploads/v.mov');
    expect(progress).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
  });

  it('a video path that names no file fails before anything is sent', async () => {
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport, videoFiles: createMemoryAppFiles().temp });
    await expect(api.uploadStoryVideo('missing.mp4', () => {})).rejects.toBeInstanceOf(PlatformException);
    // The file is read before the transport starts, so a missing one leaves no request behind.
    expect(transport.requests).toHaveLength(0);
  });

  it('an empty video path in the reply has its own message', async () => {
    const files = createMemoryAppFiles();
    await files.temp.writeBytes('v.mp4', new Uint8Array(3));
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport, videoFiles: files.temp });
    const result = api.uploadStoryVideo('v.mp4', () => {}).catch((e: unknown) => e);
    await flush();
    // A null path counts as empty, and the message says video where the image upload says image.
    transport.answer(200, { ok: true, image_path: null });
    expect(await result).toEqual(new MessageException('Upload succeeded but video path was empty'));
  });

  // The extension is matched without regard to case, 3gpp is shortened to 3gp, and an unlisted or
  // missing extension falls back to mp4.
  it.each([
    ['clip.MOV', 'story.mov'],
    ['clip.webm', 'story.webm'],
    ['clip.3GPP', 'story.3gp'],
    ['clip.3gp', 'story.3gp'],
    ['clip.m4v', 'story.m4v'],
    ['clip.avi', 'story.mp4'],
    ['clip', 'story.mp4'],
  ])('video %s uploads as %s', (path, name) => {
    expect(storyVideoFileName(path)).toBe(name);
  });
});

describe('cancelling a story share', () => {
  it('an aborted signal cancels the create request', async () => {
    let seen: AbortSignal | undefined;
    // Never answers and rejects only when its signal aborts, so the call cannot end unless the
    // client passes a signal on.
    const fetch = (_url: string, init: RequestInit) => {
      seen = init.signal ?? undefined;
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    };
    const { api } = harness([], { fetch });
    const controller = new AbortController();
    const created = api
      .createAdminStory({ clientRequestId: 'r', contentType: 'text', targetMode: 'all', targetUserIds: [], visibilityHours: 24, textStyle: StoryTextStyle.defaultStyle }, controller.signal)
      .catch((e: unknown) => e);
    // Gives the request time to reach the fetch, so the abort hits one already in flight.
    await flush();
    controller.abort();
    // A cancelled call keeps the name AbortError, so callers can tell it from a timeout.
    expect((await created as Error).name).toBe('AbortError');
    expect(seen?.aborted).toBe(true);
  });

  it.each([
    ['before it starts', true],
    ['while it runs', false],
  ])('an upload aborted %s stops its exchange', async (_, early) => {
    const transport = new FakeUploadTransport();
    const { api } = harness([], { uploadTransport: transport });
    const controller = new AbortController();
    if (early) controller.abort();
    // Nobody awaits this upload, so the catch keeps a rejection from going unhandled.
    void api.uploadStoryImage(new Uint8Array([1]), controller.signal).catch(() => null);
    // Resolves in both rows: even with a signal aborted beforehand the exchange is started, and
    // then aborted.
    await transport.started;
    // Abort listeners run synchronously, so the flag can be checked on the next line without
    // waiting.
    if (!early) controller.abort();
    expect(transport.aborted).toBe(true);
  });
});
