/*
 * Resolves location texts against the real route table and checks which screen is chosen and what
 * values its route reads. One matcher serves all the tests, and the read helper flattens its
 * result into the fields that the tables compare. Most cases pin the fallbacks: a malformed id, an
 * unknown tab or a missing option still opens the page with a default. The last group follows a
 * grammar practice query through its topic list, question count and page key.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes, createAppRouteMatcher } from './app_routes.ts';

const matcher = createAppRouteMatcher();

/**
 * Takes the value pushed beside a location as extra, since that value never appears in the href.
 * An unmatched location gives a null screen instead of throwing, and the href is the one reached
 * after redirects.
 */
function read(href: string, extra?: unknown) {
  const match = matcher.resolve(href, extra);
  return { screen: match.route?.screenName ?? null, params: match.params, href: match.location.href, match };
}

describe('route table', () => {
  // The redirect is kept apart in appRedirects, so filtering appRoutes finds 18 root entries. The
  // counts hold for a build without the end-to-end routes; setting VITE_E2E_TEST_ROUTES to "1"
  // would add three root routes and one shell route.
  it('has nineteen full-screen entries (one a redirect) and forty-four shell routes', () => {
    expect(appRoutes.filter((r) => r.navigator === 'root')).toHaveLength(18);
    expect(appRoutes.filter((r) => r.navigator === 'shell')).toHaveLength(44);
    // A Set drops repeats, so the sizes agree only while no two routes share a path.
    expect(new Set(appRoutes.map((r) => r.path)).size).toBe(appRoutes.length);
  });

  // The target replaces the whole location: x=1 is dropped, and initialTab is read from the
  // target's own query.
  it.each([
    ['/teacher/inbox?x=1', '/teacher?tab=messages', { initialTab: 'messages' }],
    ['/teacher/inbox', '/teacher?tab=messages', { initialTab: 'messages' }],
  ])('redirects %s to %s', (href, target, params) => {
    const result = read(href);
    expect(result.href).toBe(target);
    expect(result.screen).toBe('TeacherDashboardScreen');
    expect(result.params).toEqual(params);
  });

  // Covers an unknown path, one that stops too early, one with a segment too many, and one that
  // differs only in letter case.
  it.each([
    '/nowhere',
    '/books/3',
    '/books/3/units/2/words/extra',
    '/Teacher',
  ])('%s matches no route', (href) => {
    expect(read(href).screen).toBeNull();
  });

  it('matches a trailing slash as the same path', () => {
    expect(read('/books/3/units/').params).toEqual({ bookId: 3 });
  });
});

describe('full-screen routes read their values', () => {
  // Query choices match by exact text, so "Messages" and "Grammar" fall back, and add_account
  // accepts "1" but not "true". A malformed id in the path reads as 0, while the viewer's optional
  // storyId reads as null. The toString case makes sure a name that every plain object inherits is
  // not taken for a tab.
  it.each([
    ['/login', 'LoginScreen', { standalone: true, addAccountMode: false }],
    ['/login?add_account=1', 'LoginScreen', { standalone: true, addAccountMode: true }],
    ['/login?add_account=true', 'LoginScreen', { standalone: true, addAccountMode: false }],
    ['/register?add_account=1', 'RegisterScreen', { standalone: true, addAccountMode: true }],
    ['/stories/viewer', 'StoryViewerScreen', { storyId: null, grammarScope: false }],
    ['/stories/viewer?storyId=x&scope=Grammar', 'StoryViewerScreen', { storyId: null, grammarScope: false }],
    ['/stories/viewer?storyId=-3&scope=grammar', 'StoryViewerScreen', { storyId: -3, grammarScope: true }],
    ['/stories/admin/audience/9', 'AdminStoryAudienceScreen', { storyId: 9 }],
    ['/stories/admin/audience/x', 'AdminStoryAudienceScreen', { storyId: 0 }],
    ['/teacher', 'TeacherDashboardScreen', { initialTab: 'students' }],
    ['/teacher?tab=Messages', 'TeacherDashboardScreen', { initialTab: 'students' }],
    ['/teacher?tab=schedule', 'TeacherDashboardScreen', { initialTab: 'schedule' }],
    ['/teacher?tab=finance', 'TeacherDashboardScreen', { initialTab: 'finance' }],
    ['/student-panel', 'StudentPanelScreen', { initialTab: 'progress' }],
    ['/student-panel?tab=sessions', 'StudentPanelScreen', { initialTab: 'classSessions' }],
    ['/student-panel?tab=review', 'StudentPanelScreen', { initialTab: 'review' }],
    ['/student-panel?tab=classSessions', 'StudentPanelScreen', { initialTab: 'progress' }],
    ['/student-panel?tab=toString', 'StudentPanelScreen', { initialTab: 'progress' }],
    ['/teacher/groups/5', 'TeacherClassGroupDetailScreen', { groupId: 5 }],
    ['/teacher/student/abc', 'TeacherStudentDetailScreen', { studentId: 0 }],
    ['/grammar/result/abc', 'GrammarResultReviewScreen', { resultId: 0 }],
    ['/grammar/result/17', 'GrammarResultReviewScreen', { resultId: 17 }],
  ])('%s → %s %j', (href, screen, params) => {
    const result = read(href);
    expect(result.screen).toBe(screen);
    expect(result.params).toEqual(params);
  });

  // The type of the pushed value decides where it goes: a string becomes the title, an object is
  // passed whole as openArgs and leaves title null even when it has one, and a number is ignored.
  // The id comes from the path here.
  it.each([
    ['a text', 'Sara', { studentId: 12, title: 'Sara', openArgs: null }],
    ['nothing', undefined, { studentId: 12, title: null, openArgs: null }],
    ['a number', 5, { studentId: 12, title: null, openArgs: null }],
    [
      'opening arguments',
      { title: 'Saved Messages', avatar: 'p3', studentId: 12 },
      { studentId: 12, title: null, openArgs: { title: 'Saved Messages', avatar: 'p3', studentId: 12 } },
    ],
  ])('the teacher chat pushed with %s', (_label, extra, params) => {
    expect(read('/teacher/chat/12', extra).params).toEqual(params);
  });

  it('keys the grammar result review by its id', () => {
    const { match } = read('/grammar/result/17');
    // The key is built from the values the route has read, so the same params must be handed back
    // to it.
    expect(match.route?.pageKey?.(match.params)).toBe('grammar_result_17');
  });
});

describe('shell routes read their values', () => {
  // Defaults differ by field: a malformed book or topic id reads as 0, a malformed unit or section
  // as 1, and an absent section as null. The session key uses -1 for every book id that is not a
  // number, "all" included. A section quiz turns its path into a preselection, so unit 2 with
  // section 3 gives a Map from 2 to a Set holding 3.
  it.each([
    ['/word-builder/campaign', { tier: 'beginner' }],
    ['/word-builder/campaign?difficulty=advanced', { tier: 'advanced' }],
    ['/word-builder/campaign?difficulty=Advanced', { tier: 'beginner' }],
    ['/word-builder/theme?index=3', { themeIndex: 3 }],
    ['/word-builder/theme?index=-2', { themeIndex: -2 }],
    ['/word-builder/theme', { themeIndex: 0 }],
    ['/word-builder/session', { sessionKey: -1 }],
    ['/word-builder/session?bookId=all', { sessionKey: -1 }],
    ['/word-builder/session?bookId=12', { sessionKey: 12 }],
    ['/word-builder/session?bookId=x', { sessionKey: -1 }],
    ['/word-builder/challenge/8', { matchId: 8 }],
    ['/word-builder/challenge/x/play', { matchId: 0 }],
    ['/grammar/books/2/units', { bookId: 2 }],
    ['/grammar/books/2/units/x', { bookId: 2, unitId: 0 }],
    ['/speaking/part1/topics/4', { topicId: 4 }],
    ['/speaking/part1/models/x', { modelId: 0 }],
    ['/league', { leagueType: 'all' }],
    ['/league?type=word_builder', { leagueType: 'word_builder' }],
    ['/league?type=chess', { leagueType: 'all' }],
    ['/review', { embedded: false }],
    ['/stats', { embedded: false }],
    ['/you/messages', { peerTeacherId: null }],
    ['/you/messages?peer_teacher_id=0', { peerTeacherId: null }],
    ['/you/messages?peer_teacher_id=7', { peerTeacherId: 7 }],
    ['/you/class-sessions', { initialTab: 'personal', embedded: false }],
    ['/you/class-sessions?tab=schedule', { initialTab: 'schedule', embedded: false }],
    ['/you/class-sessions?tab=Schedule', { initialTab: 'personal', embedded: false }],
    ['/vocab-quiz/result/x?mistakes=true', { resultId: 0, mistakesOnly: false }],
    ['/vocab-quiz/result/31?mistakes=1', { resultId: 31, mistakesOnly: true }],
    ['/books/5/units', { bookId: 5 }],
    ['/books/x/quiz?mode=a', { bookId: 0 }],
    ['/books/5/vocab-quiz', { bookId: 5, unit: null, preselection: null }],
    ['/books/5/units/abc/sections', { bookId: 5, unit: 1 }],
    ['/books/5/units/abc/words', { bookId: 5, unit: 1, section: null }],
    ['/books/5/units/2/sections/x/words', { bookId: 5, unit: 2, section: 1 }],
    ['/books/5/units/2/samples', { bookId: 5, unit: 2, section: null }],
    ['/books/5/units/2/sections/3/samples', { bookId: 5, unit: 2, section: 3 }],
    ['/books/5/units/2/flashcards', { bookId: 5, unit: 2, section: null }],
    ['/books/5/units/2/sections/3/flashcards', { bookId: 5, unit: 2, section: 3 }],
    ['/books/5/units/2/quiz', { bookId: 5, unit: 2, preselection: null }],
    ['/books/5/units/2/sections/3/quiz', { bookId: 5, unit: 2, preselection: new Map([[2, new Set([3])]]) }],
  ])('%s → %j', (href, params) => {
    expect(read(href).params).toEqual(params);
  });

  // Absent and empty differ: without swipe the default true stands, but "swipe=" is present and
  // not "1" or "true", so it reads as false.
  it.each([
    ['', { pool: 'all', direction: 'wordToMeaning', shuffle: false, srs: true, swipe: true }],
    ['?srs=0', { pool: 'all', direction: 'wordToMeaning', shuffle: false, srs: false, swipe: true }],
    ['?pool=favorites&dir=meaningToWord&shuffle=true', { pool: 'favorites', direction: 'meaningToWord', shuffle: true, srs: true, swipe: true }],
    ['?pool=Important&dir=meaningtoword&shuffle=yes&swipe=', { pool: 'all', direction: 'wordToMeaning', shuffle: false, srs: true, swipe: false }],
    ['?shuffle=1&srs=false&swipe=0', { pool: 'all', direction: 'wordToMeaning', shuffle: true, srs: false, swipe: false }],
  ])('flashcard session options %s', (query, options) => {
    // The same query is tried with and without a section in the path, since the options must not
    // depend on it.
    expect(read(`/books/5/units/2/flashcards/session${query}`).params).toEqual({ bookId: 5, unit: 2, section: null, ...options });
    expect(read(`/books/5/units/2/sections/4/flashcards/session${query}`).params).toEqual({ bookId: 5, unit: 2, section: 4, ...options });
  });

  // The series is carried only by the pushed value, so opening the address alone, or pushing a
  // value of another shape, leaves the params null.
  it.each([
    ['with its argument', { seriesTitle: 'Cambridge', books: [{ id: 1 }] }, { seriesTitle: 'Cambridge', books: [{ id: 1 }] }],
    ['by location only', undefined, null],
    ['with another argument', 'Cambridge', null],
  ])('the series page %s', (_label, extra, params) => {
    expect(read('/series-books', extra).params).toEqual(params);
  });
});

describe('grammar practice request', () => {
  // Builds n distinct topic values; topics(2) gives "topic=t0&topic=t1".
  const topics = (n: number) => Array.from({ length: n }, (_, i) => `topic=t${i}`).join('&');

  // The lower bound is 1 with a unit or without topics, otherwise the larger of 5 and the topic
  // count. Eight topics with count 3 are raised to 8; 120 topics raise the default 15 to 120,
  // which the upper bound then cuts to 100. A "count" that is present but unreadable gives 15 and
  // still hides "n".
  it.each([
    ['two topics, no count', `${topics(2)}`, 15],
    ['two topics, count 3', `${topics(2)}&count=3`, 5],
    ['eight topics, count 3', `${topics(8)}&count=3`, 8],
    ['count 250', `${topics(2)}&count=250`, 100],
    ['unit 4, count 0', 'unit_id=4&count=0', 1],
    ['unit 0 is no unit', `unit_id=0&${topics(2)}&count=1`, 5],
    ['no topics, count 0', 'count=0', 1],
    ['"n" when "count" is absent', `${topics(1)}&n=12`, 12],
    ['an unparsable "count" ignores "n"', `${topics(1)}&count=x&n=30`, 15],
    ['an empty "count" ignores "n"', `${topics(1)}&count=&n=30`, 15],
    ['more than 100 topics', `${topics(120)}`, 100],
  ])('%s gives %s questions', (_label, query, count) => {
    const params = read(`/grammar/practice?${query}`).params as { questionCount: number };
    expect(params.questionCount).toBe(count);
  });

  it('keeps repeated topics in order and unchanged', () => {
    const result = read('/grammar/practice?topic=%20Tenses&topic=articles&topic=&title=Mix+it');
    // The params keep the leading space and the empty topic, because trimming and dropping happen
    // only when the page key is made. The plus sign in the title decodes to a space.
    expect(result.params).toEqual({ topics: [' Tenses', 'articles', ''], unitId: null, title: 'Mix it', questionCount: 15 });
  });

  // A unit takes precedence over topics in the key, and its count of 0 has already become 1. For
  // topics, " A" is trimmed and sorted before "b", so the order in the address does not matter;
  // with no topics only "_15" remains.
  it.each([
    ['/grammar/practice?unit_id=4&count=0', 'grammar_unit_4_1'],
    ['/grammar/practice?topic=b&topic=%20A&count=7', 'A\u001eb_7'],
    ['/grammar/practice', '_15'],
  ])('%s has the page key %j', (href, key) => {
    const { match } = read(href);
    expect(match.route?.pageKey?.(match.params)).toBe(key);
  });
});
