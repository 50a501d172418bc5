/*
 * Checks the shared providers from the outside: which roles and inputs cause a request, what is
 * returned without one, and how quiz sizes, paging and update checks come out. The provider cases
 * start from world, which builds a container with a chosen user and build number, settles the
 * session and returns a function listing the requested paths. A case registers the replies it
 * needs, reads a provider's future and compares both the value and that list. The small pure
 * helpers are called directly.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../core/auth/auth_storage.ts';
import { packageInfoFacilityProvider } from '../core/platform/platform_providers.ts';
import { appUpdateCheckProvider } from './app_update_check_provider.ts';
import { installedBuildNumber } from '../core/app_info/installed_build_number.ts';
import { apiGrammarQuizSessionProvider, grammarTopicsCacheKey, grammarTopicSessionRequestedCount } from './grammar_quiz_session_provider.ts';
import { publicGrammarCommunityProvider } from './grammar_results_providers.ts';
import { myClassSessionsProvider, myClassScheduleProvider, teacherMessagesPreviewProvider, teacherMessagesUnreadFabProvider } from './message_providers.ts';
import { apiSpeakingIdeasSearchProvider } from './speaking_providers.ts';
import { teacherStudentsProvider } from './teacher_providers.ts';
import { vocabQuizWrongsProvider } from './vocab_quiz_providers.ts';
import { flush } from './testing/route_fetch.ts';
import { testContainer, userJson } from './testing/test_container.ts';
import type { UserFlags } from './testing/test_container.ts';

/**
 * Null flags mean signed out, while an empty object is a signed-in user with no special role: it
 * is truthy, so the token and the user are stored. The build number only matters to the update
 * check.
 */
async function world(flags: UserFlags | null, build = '41') {
  const t = testContainer({
    overrides: [packageInfoFacilityProvider.overrideWithValue({ version: '1.0.0', buildNumber: build, appName: 'x', packageName: 'y' })],
  });
  if (flags) {
    await t.secure.write(authTokenKey, 'tok');
    await t.prefs.setString(authUserKey, JSON.stringify(userJson(1, flags)));
  }
  t.server.route('/me.php', () => ({ json: { user: userJson(1, flags ?? {}) } }));
  await t.container.read(authProvider.future);
  await flush();
  const calls = () => t.server.requests.filter((r) => r.path !== '/me.php').map((r) => r.path);
  return { ...t, calls };
}

describe('role gates', () => {
  it.each([
    ['signed out', null, 0, []],
    ['a student without a teacher', {}, 0, []],
    ['a student with a teacher', { teacherUserId: 9 }, 3, ['/teacher_student_messages.php']],
    ['a teacher', { teacher: true }, 2, ['/teacher_student_messages.php']],
  ])('the unread badge of %s', async (_, flags, badge, calls) => {
    const t = await world(flags);
    // The same reply serves every row and holds two different numbers, so the badge shows which
    // one was used: 2 for the teacher, 3 for the student with a teacher. A badge of 0 cannot come
    // from this reply.
    t.server.route('/teacher_student_messages.php', () => ({
      json: { teacher_students_with_unread: 2, student_unread_from_teacher: 3 },
    }));
    expect(await t.container.read(teacherMessagesUnreadFabProvider.future)).toBe(badge);
    expect(t.calls()).toEqual(calls);
  });

  it('a student without a teacher gets a preview and a schedule, but empty class sessions without a request', async () => {
    const t = await world({});
    t.server.route('/teacher_student_messages.php', () => ({ json: {} }));
    t.server.route('/my_class_schedule.php', () => ({ json: { slots: [] } }));
    await t.container.read(teacherMessagesPreviewProvider.future);
    await t.container.read(myClassScheduleProvider.future);
    const sessions = await t.container.read(myClassSessionsProvider.future);
    expect(sessions.personal.termsEnabled).toBe(false);
    expect(sessions.personal.currencyCode).toBe('IRR');
    // The paths must match exactly and in order, which the awaits one after another make
    // predictable. A request for class sessions would appear as a third entry.
    expect(t.calls()).toEqual(['/teacher_student_messages.php', '/my_class_schedule.php']);
  });

  it.each([
    ['signed out', null, false],
    ['a student', {}, false],
    ['an administrator', { admin: true }, true],
  ])('the teacher student list of %s', async (_, flags, fetched) => {
    const t = await world(flags);
    // The reply holds one student for every row, so a length of 0 shows that the role decided and
    // not the data.
    t.server.route('/teacher_students.php', () => ({ json: { students: [{ id: 3 }] } }));
    expect((await t.container.read(teacherStudentsProvider.future)).length).toBe(fetched ? 1 : 0);
    expect(t.calls()).toEqual(fetched ? ['/teacher_students.php'] : []);
  });

  it('signed out, the wrong words are empty without a request', async () => {
    const t = await world(null);
    expect(await t.container.read(vocabQuizWrongsProvider({ bookId: 1, unit: null }).future)).toEqual([]);
    expect(t.calls()).toEqual([]);
  });

  it('signed out, the messages preview is the empty one', async () => {
    const t = await world(null);
    expect((await t.container.read(teacherMessagesPreviewProvider.future)).peerCount).toBe(0);
  });
});

describe('grammar quiz session', () => {
  it('builds a topics key from trimmed, non-blank names sorted by code units', () => {
    // The blank name is dropped and the others are trimmed, then joined with U+001E. Comparing by
    // code units puts the capital T before the small a; an alphabetical sort would put "articles"
    // first.
    expect(grammarTopicsCacheKey([' Tenses', 'articles', ''])).toBe('Tenses\u001earticles');
    expect(grammarTopicsCacheKey([])).toBe('');
  });

  // The rows fit a floor of 5, at least one question per topic and a ceiling of 100: a count of 3
  // becomes 5 with 2 topics and 8 with 8 topics, while 250 comes down to 100.
  it.each([
    [3, 2, 5],
    [3, 8, 8],
    [250, 2, 100],
    [0, 1, 5],
  ])('count %d with %d topics asks for %d', (count, topics, requested) => {
    expect(grammarTopicSessionRequestedCount(count, topics)).toBe(requested);
  });

  // The ids run upward from the given start. The pool case starts its topics at 1 and 1000 with at
  // most 150 questions each, so ids never collide across topics.
  const questions = (topic: string, n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, topic, question_text: 'q', option1: 'a', option2: 'b', option3: 'c', option4: 'd', correct_option: 1 }));

  // The result is the smaller of the requested count and the pool. Count 3 asks for 5, so a pool
  // of 4 gives 4 and a pool of 12 gives 5; count 250 asks for 100 and the pool of 300 covers it.
  it.each([
    ['2 topics and count 3 with a pool of 4', 3, [2, 2], 4],
    ['2 topics and count 3 with a pool of 12', 3, [6, 6], 5],
    ['count 250 with a pool of 300', 250, [150, 150], 100],
  ])('%s picks the right number', async (_, questionCount, sizes, picked) => {
    const t = await world(null);
    t.server.route('/grammar_questions.php', (r) => {
      const topic = r.query.get('topic')!;
      return { json: questions(topic, topic === 'a' ? sizes[0]! : sizes[1]!, topic === 'a' ? 1 : 1000) };
    });
    const key = { grammarUnitId: null, questionCount, seed: 7, topicsKey: grammarTopicsCacheKey(['a', 'b']) };
    const got = await t.container.read(apiGrammarQuizSessionProvider(key).future);
    expect(got).toHaveLength(picked);
    // As many distinct ids as questions means that none was picked twice.
    expect(new Set(got.map((q) => q.id)).size).toBe(picked);
  });

  it('unit mode with count 0 picks one question; unit 0 is topic mode', async () => {
    const t = await world(null);
    t.server.route('/grammar_questions.php', () => ({ json: questions('x', 4, 1) }));
    const unit = await t.container.read(apiGrammarQuizSessionProvider({ grammarUnitId: 3, questionCount: 0, seed: 1, topicsKey: '' }).future);
    expect(unit).toHaveLength(1);
    const none = await t.container.read(apiGrammarQuizSessionProvider({ grammarUnitId: 0, questionCount: 5, seed: 1, topicsKey: '' }).future);
    expect(none).toEqual([]);
    // The single request belongs to unit 3. Unit 0 falls back to topic mode, and without topics
    // there is nothing to ask for.
    expect(t.calls()).toEqual(['/grammar_questions.php']);
  });
});

describe('community list', () => {
  const result = (id: number) => ({ id, created_at: '2025-01-01', quiz_name: 'q', score: 1 });

  it('pages by 30 and stops once "has_more" is false', async () => {
    const t = await world(null);
    t.server.route('/grammar_results_public.php', (r) => {
      // The ids follow the offset, so page one holds 1 to 30 and page two 31 to 60. Only offset 0
      // reports more, which makes the second page the last.
      const offset = Number(r.query.get('offset') ?? '0');
      const page = Array.from({ length: 30 }, (_, i) => result(offset + i + 1));
      return { json: { results: page, has_more: offset === 0 } };
    });
    const stop = t.container.listen(publicGrammarCommunityProvider, () => {});
    const first = await t.container.read(publicGrammarCommunityProvider.future);
    expect([first.results.length, first.nextOffset, first.hasMore]).toEqual([30, 30, true]);
    const notifier = t.container.read(publicGrammarCommunityProvider.notifier);
    await notifier.loadMore();
    // This second call must send nothing, since the page before it ended the list; the offsets
    // below therefore stop at 30.
    await notifier.loadMore();
    const state = t.container.read(publicGrammarCommunityProvider).value!;
    expect([state.results.length, state.nextOffset, state.hasMore, state.loadingMore]).toEqual([60, 60, false, false]);
    expect(t.server.to('/grammar_results_public.php').map((r) => r.query.get('offset'))).toEqual(['0', '30']);
    stop();
  });
});

describe('speaking idea search', () => {
  // No reply is registered for the search path, because a blank text has to be settled before the
  // server is involved.
  it.each(['', '   '])('a blank text %j gives no results and makes no call', async (query) => {
    const t = await world(null);
    const found = await t.container.read(apiSpeakingIdeasSearchProvider({ topicId: 4, query }).future);
    expect(found.results).toEqual([]);
    expect(t.calls()).toEqual([]);
  });

  it('trims the text before sending', async () => {
    const t = await world(null);
    t.server.route('/speaking_topic_ideas_search.php', () => ({ json: { results: [] } }));
    await t.container.read(apiSpeakingIdeasSearchProvider({ topicId: 4, query: 'cat ' }).future);
    expect(t.server.to('/speaking_topic_ideas_search.php')[0]?.query.get('q')).toBe('cat');
  });
});

describe('update check', () => {
  const manifest = (code: number, apk: string, force = 0) => ({ android_version_code: code, android_version_name: '2.0', apk_url: apk, android_force_update: force });

  // Each row gives the installed build, the manifest, and whether an update is available and
  // forced. Build 41 against 42 is offered, but 42 against 42 is not, and then the force flag has
  // no effect either. Code 45 without an APK address is not offered. The build "dev" reads as 0,
  // so even code 1 is newer.
  it.each([
    ['41', manifest(42, 'https://x/a.apk'), true, false],
    ['41', manifest(42, 'https://x/a.apk', 1), true, true],
    ['42', manifest(42, 'https://x/a.apk', 1), false, false],
    ['41', manifest(45, ''), false, false],
    ['dev', manifest(1, 'https://x/a.apk'), true, false],
  ])('installed %s: available and forced as expected', async (build, reply, available, forced) => {
    const t = await world(null, build);
    t.server.route('/app_update.php', () => ({ json: reply }));
    const check = await t.container.read(appUpdateCheckProvider.future);
    // checkFailed is compared as well, so that "no update" cannot be confused with a check that
    // went wrong.
    expect([check.updateAvailable, check.forceUpdate, check.checkFailed]).toEqual([available, forced, false]);
  });

  it('reads build numbers as whole numbers, 0 otherwise', () => {
    // "4.2" gives 0 and not 4: a text that is not wholly a whole number is not read in part.
    expect([installedBuildNumber('42'), installedBuildNumber('4.2'), installedBuildNumber('')]).toEqual([42, 0, 0]);
  });
});
