import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { makeClassroom, postMessage, type ClassroomUser } from './classroom_support.ts';
import { createStory } from './stories_support.ts';
import { createChallenge, type GameAccount } from './word_builder_support.ts';

// Long texts, in Persian, in English and in both, as the people of a real classroom write them:
// names of 40 to 60 characters, a name that ends in a smiley, addresses of 30 characters, and
// group names, notes, slot labels and poll options that mix the scripts and hold an address.

/** The names the classroom's people go by. */
export const longNames = {
  teacher: 'Nasrin Hosseinzadeh Karimabadi, IELTS Writing Coach',
  persian: 'رژین کریمی‌زاده تهرانی، زبان‌آموز کلاس عصر پنجشنبه',
  english: 'Alexandra Montgomery-Fitzgerald, Thursday evening group',
  mixed: 'سارا Hosseini-Tabrizi، داوطلب IELTS Academic نوبت بهار',
  smiley: 'رضا :)',
} as const;

/** What the teacher and the students wrote. */
export const longTexts = {
  groupName: 'کلاس‌های عصر IELTS Writing با hello@ondrel.test',
  groupNote: 'یادداشت: پیش از هر جلسه، تکلیف را به sara.teacher.ielts@example.com بفرستید.',
  englishGroupName: 'Evening Speaking Club, questions to omid.karimi+ielts@example.com',
  englishGroupNote: 'Bring your cue cards; we record Part 2 answers and listen to them together.',
  slotLabels: ['Zoom: omid.karimi+ielts@example.com', 'کلاس آنلاین: sara.teacher.ielts@example.com', 'Speaking', 'Writing Task 2'],
  oneOffLabel: 'جلسهٔ جبرانی Mock test، لینک در hello@ondrel.test',
  persianMessage: 'سلام استاد، نوشتهٔ Task 2 را برایتان فرستادم؛ اگر نرسید به omid.karimi@example.com خبر بدهید.',
  englishMessage: 'Hello! I finished the Writing Task 2 essay about public transport; could you mark it before Thursday?',
  teacherReply: 'Thank you, I will mark it tonight. لطفاً واژه‌های تازه را هم مرور کنید.',
  storyText: 'Which part of the test do you find hardest? کدام بخش آزمون برایت سخت‌تر است؟',
  pollQuestion: 'کدام بخش را بیشتر تمرین می‌کنی؟ Which part do you practise most?',
  pollOptions: ['Absolutely, I practise Writing Task 2 every single evening', 'بله، هر روز Speaking را با دوستم تمرین می‌کنم', 'Ask me at help.desk@ondrel.test'],
  goalTitle: 'نمرهٔ ۷٫۵ در IELTS Academic پیش از مهلت پذیرش دانشگاه تورنتو',
} as const;

let made = 0;

/** An address of exactly 30 characters that no other test uses. */
export function thirtyCharacterEmail(tag: string): string {
  made += 1;
  // The tag's initials, so the counter, the time and the worker's id all fit.
  const initials = tag.split('.').map((word) => word.slice(0, 1)).join('');
  const local = `${initials}${made}.${Date.now().toString(36)}.${process.pid.toString(36)}`.padEnd(21, 'x');
  expect(local.length, local).toBe(21);
  return `${local}@e2e.test`;
}

export interface LongData {
  readonly teacher: ClassroomUser;
  /** The Persian, English, mixed and smiley-named students, in that order. */
  readonly students: readonly ClassroomUser[];
  readonly groupId: number;
  readonly storyId: number;
  /** A story of the grammar game, for the students only. */
  readonly grammarStoryId: number;
  readonly matchId: number;
  /** A match the first student has accepted, so may play. */
  readonly playMatchId: number;
  readonly vocabResultId: number;
  readonly grammarResultId: number;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function post(request: APIRequestContext, token: string, script: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await request.post(`/wordsapi/${script}.php`, { headers: auth(token), data });
  expect(reply.status(), `${script}: ${await reply.text()}`).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

const gamer = (user: ClassroomUser): GameAccount => ({ id: user.id, token: user.token, name: user.displayName, entries: [] });

/**
 * A classroom of long, mixed-script texts that only the caller reads: a teacher and four students,
 * a class group with a note, weekly slots and a one-off class with labels, a term with a session,
 * messages both ways, a poll story the students saw, voted on and liked, a grammar-game story,
 * word-game challenges (one accepted), and a vocabulary and a grammar result of no points (so no
 * league board changes).
 * @example const data = await makeLongData(request);
 */
export async function makeLongData(request: APIRequestContext, adminToken: string): Promise<LongData> {
  const { teacher, students } = await makeClassroom(request, [longNames.persian, longNames.english, longNames.mixed, longNames.smiley], longNames.teacher, thirtyCharacterEmail);
  const [persian, english, mixed, smiley] = students as [ClassroomUser, ClassroomUser, ClassroomUser, ClassroomUser];

  const group = (await post(request, teacher.token, 'teacher_class_groups', { create_group: true, name: longTexts.groupName, note: longTexts.groupNote })) as { group: { id: number } };
  const groupId = group.group.id;
  for (const s of students) await post(request, teacher.token, 'teacher_class_groups', { group_id: groupId, add_member: true, student_id: s.id });
  await post(request, teacher.token, 'teacher_class_groups', { create_group: true, name: longTexts.englishGroupName, note: longTexts.englishGroupNote });
  await post(request, teacher.token, 'teacher_class_groups', { group_id: groupId, add_group_session: true, recorded_at: new Date().toISOString() });

  for (const [i, label] of longTexts.slotLabels.entries()) {
    const student = students[i % 2]!;
    await post(request, teacher.token, 'teacher_student_schedule', { student_id: student.id, add_schedule_slot: true, weekday: 1 + ((new Date().getDay() + i) % 7), start_time: `1${i}:30`, end_time: `1${i + 1}:45`, label });
  }
  await post(request, teacher.token, 'teacher_temporary_schedule', {
    add_temporary_slot: true,
    student_id: mixed.id,
    start_at: new Date(Date.now() + 26 * 3_600_000).toISOString(),
    duration_minutes: 90,
    label: longTexts.oneOffLabel,
  });
  const term = (await post(request, teacher.token, 'teacher_student_sessions', { student_id: persian.id, add_term: true, session_cap: 8, term_fee: 4_500_000 })) as { personal: { terms: { id: number }[] } };
  await post(request, teacher.token, 'teacher_student_sessions', { student_id: persian.id, add_session: true, recorded_at: new Date().toISOString(), term_id: term.personal.terms[0]!.id });

  await postMessage(request, persian, longTexts.persianMessage);
  await postMessage(request, english, longTexts.englishMessage);
  await postMessage(request, teacher, longTexts.teacherReply, { studentId: persian.id });
  await postMessage(request, smiley, 'سلام :)');

  const storyId = await createStory(request, adminToken, {
    target_mode: 'specific',
    target_user_ids: students.map((s) => s.id),
    text_content: longTexts.storyText,
    text_style: { poll: { question: longTexts.pollQuestion, options: longTexts.pollOptions.map((text, i) => ({ id: String.fromCharCode(97 + i), text })) } },
  });
  const story = ((await (await request.get('/wordsapi/admin_stories.php?mode=admin', { headers: auth(adminToken) })).json()) as { stories: { id: number; poll?: { id: number } | null }[] }).stories.find((s) => s.id === storyId);
  const pollId = story?.poll?.id;
  expect(pollId, 'the story holds its poll').toBeDefined();
  for (const [i, s] of students.entries()) {
    await post(request, s.token, 'admin_story_view', { story_id: storyId });
    await post(request, s.token, 'admin_story_poll_vote', { story_id: storyId, poll_id: pollId, option_id: String.fromCharCode(97 + (i % 3)) });
    if (i % 2 === 0) await post(request, s.token, 'admin_story_like', { story_id: storyId, liked: true });
  }

  // The longest question of a topic, so the game's column is as tall as it gets.
  const questions = (await (await request.get(`/wordsapi/grammar_questions.php?topic=${encodeURIComponent('Relative Clauses')}`)).json()) as { id: number; question_text: string }[];
  const longest = questions.reduce((a, b) => (b.question_text.length > a.question_text.length ? b : a));
  const grammarStoryId = await createStory(request, adminToken, {
    target_mode: 'specific',
    target_user_ids: students.map((s) => s.id),
    text_content: null,
    text_style: { grammar_game: { question_id: longest.id } },
  });

  const match = await createChallenge(request, gamer(persian), gamer(smiley));
  const accepted = await createChallenge(request, gamer(mixed), gamer(persian));
  await post(request, persian.token, 'pvp_challenges', { action: 'accept', match_id: accepted.id });

  const vocab = (await post(request, persian.token, 'vocab_quiz_results_submit', { book_id: 1, score: 0, total_questions: 5, session: { meta: { quiz_name: 'Unit 1 words' } } })) as { id: number };
  const grammar = (await post(request, persian.token, 'grammar_results_submit', { quiz_name: 'Present Perfect', score: 0, total_questions: 5, public: false, selected_grammars: ['Present Perfect'] })) as { id: number };

  return { teacher, students, groupId, storyId, grammarStoryId, matchId: match.id, playMatchId: accepted.id, vocabResultId: vocab.id, grammarResultId: grammar.id };
}

/**
 * Renames the players of the league boards (the app's and the game's) to the long names, in the
 * replies only, so the boards other tests read stay as they are.
 */
export async function longNamesOnTheBoards(page: Page): Promise<void> {
  const names = [longNames.persian, longNames.smiley, longNames.english, longNames.mixed];
  await page.route('**/wordsapi/league.php?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { leaderboard?: Record<string, unknown>[] };
    body.leaderboard = (body.leaderboard ?? []).map((row, i) => ({ ...row, display_name: names[i % names.length], bio: i % 2 === 0 ? longTexts.groupNote : null }));
    await route.fulfill({ response: reply, json: body });
  });
}
