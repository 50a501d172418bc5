/*
 * Checks how a story, its style and its audience are read from server JSON. The story cases cover
 * normalised texts, defaults, and the merge of a poll or grammar game found beside the style into
 * the style itself. Another group decides whether a path names a video. The audience cases cover
 * counts that fall back to list lengths, avatars and the label shown for a person.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { StoryAudienceSummary, StoryAudienceUser, StoryItem, looksLikeStoryVideoPath } from './story_models.ts';
import { StoryTextStyle } from './story_text_style.ts';

/**
 * Builds a poll with two options, the fewest that are kept, so the question text alone decides
 * whether it survives.
 */
const poll = (question: string) => ({ question, options: [{ id: 'a', text: 'A' }, { id: 'b', text: 'B' }] });

describe('StoryItem', () => {
  it('reads every field', () => {
    const s = StoryItem.fromJson({
      id: 1,
      admin_user_id: 2,
      admin_name: 'Admin',
      admin_avatar: 'm5',
      content_type: ' Image ',
      image_path: ' /s/1.jpg ',
      text_content: 'Hi',
      target_mode: 'specific',
      visibility_hours: 48,
      created_at: '2025-01-01 10:00:00',
      viewed_at: '2025-01-01 11:00:00',
      seen: 1,
      liked: true,
      view_count: 5,
      like_count: 2,
    });
    // The content type arrives as ' Image ' and the path with spaces around it, and both come out
    // trimmed, the type also in lower case. The seen flag was sent as 1 and reads as true.
    expect(s).toMatchObject({
      id: 1,
      adminUserId: 2,
      adminName: 'Admin',
      adminAvatar: 'm5',
      contentType: 'image',
      imagePath: '/s/1.jpg',
      textContent: 'Hi',
      targetMode: 'specific',
      visibilityHours: 48,
      createdAt: '2025-01-01 10:00:00',
      viewedAt: '2025-01-01 11:00:00',
      seen: true,
      liked: true,
      viewCount: 5,
      likeCount: 2,
    });
    expect([s.isImage, s.isVideo]).toEqual([true, false]);
  });

  it('gives the defaults and the default style', () => {
    const s = StoryItem.fromJson({ id: 1 });
    expect(s).toMatchObject({
      adminUserId: 0,
      adminName: '',
      adminAvatar: 'm1',
      contentType: 'text',
      imagePath: null,
      textContent: null,
      targetMode: 'all',
      visibilityHours: 24,
      createdAt: '',
      viewedAt: null,
      seen: false,
      liked: false,
      viewCount: 0,
      likeCount: 0,
    });
    // toBe checks identity: without any style data the shared default object itself is returned,
    // not an equal copy.
    expect(s.style).toBe(StoryTextStyle.defaultStyle);
  });

  // Blank and missing differ: '  ' trims to '', while a missing path gives null.
  it('keeps an empty image path empty', () => {
    expect(StoryItem.fromJson({ id: 1, image_path: '  ' }).imagePath).toBe('');
  });

  it('fills a top-level poll into a style that has none', () => {
    const s = StoryItem.fromJson({ id: 1, text_style: { font_size: 28 }, poll: poll('Top') });
    expect(s.style.fontSize).toBe(28);
    // The style holds only a font size and the added poll, so the colour still comes from the
    // defaults.
    expect(s.style.textColor).toBe(0xffffffff);
    expect(s.style.poll?.question).toBe('Top');
  });

  it('keeps the style own poll over the top-level one, and replaces a null one', () => {
    expect(StoryItem.fromJson({ id: 1, text_style: { poll: poll('Own') }, poll: poll('Top') }).style.poll?.question).toBe('Own');
    // A null poll inside the style counts as none, so the one beside it is used.
    expect(StoryItem.fromJson({ id: 1, text_style: { poll: null }, poll: poll('Top') }).style.poll?.question).toBe('Top');
  });

  it('reads a top-level grammar game, and a text style given as text counts as absent', () => {
    const game = { question_text: 'G', options: [{ id: 'a' }, { id: 'b' }] };
    const s = StoryItem.fromJson({ id: 1, text_style: '{"font_size":10}', grammar_game: game });
    expect(s.style.grammarGame?.questionText).toBe('G');
    // The text holds a font size of 10, but it is not parsed as JSON. The size stays at the
    // default 34 and the game is still filled in.
    expect(s.style.fontSize).toBe(34);
  });

  // Such polls are well typed but not usable, so they turn into null instead of failing the story.
  it.each<[string, object]>([
    ['one option', { question: 'Q', options: [{ id: 'a' }] }],
    ['a blank question', poll('  ')],
  ])('has no poll with %s', (_name, p) => {
    expect(StoryItem.fromJson({ id: 1, poll: p }).style.poll).toBeNull();
  });

  // The id is the one value without a default. The last two rows show that a type error deep
  // inside the style or a poll option fails the whole story.
  it.each<[string, object]>([
    ['no id', {}],
    ['a numeric admin name', { id: 1, admin_name: 3 }],
    ['a numeric font family in the style', { id: 1, text_style: { font_family: 3 } }],
    ['a numeric poll option id', { id: 1, poll: { question: 'Q', options: [{ id: 1 }, { id: 2 }] } }],
  ])('fails with %s', (_name, json) => {
    expect(() => StoryItem.fromJson(json)).toThrow(ReadTypeError);
  });

  // In the second row the type says image but the path ends in .MP4, so the path is enough to make
  // it a video.
  it.each<[object, boolean]>([
    [{ content_type: 'Video ' }, true],
    [{ content_type: 'image', image_path: ' /a/B.MP4 ' }, true],
    [{ image_path: '/x.jpg' }, false],
  ])('%j is a video: %s', (json, expected) => {
    expect(StoryItem.fromJson({ id: 1, ...json }).isVideo).toBe(expected);
  });
});

describe('looksLikeStoryVideoPath', () => {
  // Case and outer spaces are ignored. Only the ending counts, so 'video' has no extension and
  // 'a.mp4.jpg' is not a video.
  it.each<[string | null, boolean]>([
    [' clip.MP4 ', true],
    ['a.3gpp', true],
    ['a.webm', true],
    ['video', false],
    ['', false],
    [null, false],
    ['a.mp4.jpg', false],
  ])('%j is %s', (path, expected) => {
    expect(looksLikeStoryVideoPath(path)).toBe(expected);
  });
});

describe('story audience', () => {
  it('counts viewers and likers when the counts are missing', () => {
    const a = StoryAudienceSummary.fromJson({ viewers: [{ id: 1 }, { id: 2 }, { id: 3 }], likers: [{ id: 1 }] });
    expect([a.viewCount, a.likeCount, a.poll]).toEqual([3, 1, null]);
    // A count sent by the server wins even if the list is shorter: 10 with three viewers stays 10.
    expect(StoryAudienceSummary.fromJson({ view_count: 10, viewers: [{ id: 1 }, { id: 2 }, { id: 3 }] }).viewCount).toBe(10);
    expect(StoryAudienceSummary.fromJson({ poll: poll('Q') }).poll?.question).toBe('Q');
  });

  // A missing list is fine, but a value of the wrong type or a person without an id is not.
  it.each<[string, object]>([
    ['viewers not a list', { viewers: {} }],
    ['a liker without id', { likers: [{}] }],
    ['a poll that is a text', { poll: 'x' }],
  ])('fails with %s', (_name, json) => {
    expect(() => StoryAudienceSummary.fromJson(json)).toThrow(ReadTypeError);
  });

  // A blank avatar is treated like a missing one and gives 'm1'.
  it.each<[unknown, string]>([
    ['   ', 'm1'],
    [undefined, 'm1'],
    [' m3 ', 'm3'],
  ])('an audience avatar %j gives %j', (avatar, expected) => {
    expect(StoryAudienceUser.fromJson({ id: 1, avatar }).avatar).toBe(expected);
  });

  it('reads a user and labels it by name, else by e-mail', () => {
    const u = StoryAudienceUser.fromJson({ id: 1, email: 'e@x', display_name: ' Sara ', happened_at: 't', poll_option_text: 'Yes' });
    expect(u).toMatchObject({ id: 1, email: 'e@x', happenedAt: 't', pollOptionText: 'Yes', displayLabel: 'Sara' });
    // The name is blank after trimming, so the label falls back to the e-mail.
    expect(StoryAudienceUser.fromJson({ id: 1, email: 'e@x', display_name: '  ' }).displayLabel).toBe('e@x');
  });
});
