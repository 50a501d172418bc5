/*
 * Checks the seeded demo data through the HTTP API rather than by reading its tables, so both the
 * seed and the endpoints have to agree. The tests share one kit with its database and server; they
 * sign in as demo users by issuing tokens directly and compare the JSON with exact counts and
 * sums. Changing the amount of demo data therefore means changing the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from './seed_accounts.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { issueToken } from '../accounts/tokens.ts';

const kit = scriptTestKitPerFile();

/**
 * Skips the login request: the user id is looked up by email and a token issued for it. An unknown
 * email throws, since the row is read without a check. kit.db is touched when the function is
 * called, not while the module loads.
 */
const tokenOf = (email: string): string => issueToken(kit.db, (kit.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id);

describe('demo classroom, stories and league', () => {
  it('gives the demo teacher a group, slots, terms with payments and pending money', async () => {
    const teacher = tokenOf(DEMO_EMAILS.teacher);
    const students = (await kit.call('GET', 'teacher_students.php', { token: teacher })).json.students;
    expect(students).toHaveLength(2);
    // Picked by email, so the order in which the endpoint lists the two students does not matter.
    const sara = students.find((s: { email: string }) => s.email === DEMO_EMAILS.student);
    const info = (await kit.call('GET', `teacher_student_sessions.php?student_id=${sara.id}`, { token: teacher })).json;
    // The order of terms does count here: the paid one must come before the unpaid one.
    expect(info.personal.terms.map((t: { is_paid: boolean }) => t.is_paid)).toEqual([true, false]);
    expect(info.personal.financial_summary).toEqual({ total_received: 2000000, total_unpaid: 750000 });
    expect(info.class_groups).toEqual([expect.objectContaining({ name: 'Evening IELTS', session_count: 2 })]);
    expect((await kit.call('GET', `teacher_student_schedule.php?student_id=${sara.id}`, { token: teacher })).json.slots).toHaveLength(2);
    expect((await kit.call('GET', 'teacher_temporary_schedule.php', { token: teacher })).json.slots).toHaveLength(1);
  });

  it('leaves the demo student unread messages from the teacher', async () => {
    const sara = tokenOf(DEMO_EMAILS.student);
    // The summary counts only what is unread from the teacher, 2, while the full conversation
    // below holds 4 messages.
    expect((await kit.call('GET', 'teacher_student_messages.php?summary=1', { token: sara })).json.student_unread_from_teacher).toBe(2);
    expect((await kit.call('GET', 'teacher_student_messages.php', { token: sara })).json.messages).toHaveLength(4);
  });

  it('gives the second demo student two teachers to write to, the staff one with an unread message', async () => {
    const omid = tokenOf(DEMO_EMAILS.student2);
    const peers = (await kit.call('GET', 'teacher_student_messages.php?student_peers=1', { token: omid })).json.peers as { display_name: string; unread_count: number }[];
    // arrayContaining accepts any order but also tolerates extra peers; the length check after it
    // rules those out.
    expect(peers.map((p) => [p.display_name, p.unread_count])).toEqual(
      expect.arrayContaining([
        ['Demo Teacher', 0],
        ['Leila Staff', 1],
      ]),
    );
    expect(peers).toHaveLength(2);
  });

  it('shows the administrator’s text, image, poll, grammar and video stories, with the media served', async () => {
    // Called without a token, unlike the classroom requests above.
    const stories = (await kit.call('GET', 'admin_stories.php?_=1')).json.stories as { content_type: string; image_path: string | null; poll: unknown; grammar_game: unknown }[];
    // Five is reached only when the seed had a data directory, because the image and video stories
    // depend on one.
    expect(stories).toHaveLength(5);
    expect(stories.filter((s) => s.poll !== null)).toHaveLength(1);
    expect(stories.filter((s) => s.grammar_game !== null)).toHaveLength(1);
    const image = stories.find((s) => s.content_type === 'image')!;
    const res = await fetch(`${kit.server.baseApi}/${image.image_path}`);
    expect(res.status).toBe(200);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared; the end index 4 is exclusive.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    const video = stories.find((s) => s.content_type === 'video')!;
    // Range bounds are inclusive, so bytes=0-3 asks for four bytes. Status 206 shows that the
    // server honoured the range instead of sending the whole clip.
    const clip = await fetch(`${kit.server.baseApi}/${video.image_path}`, { headers: { Range: 'bytes=0-3' } });
    expect(clip.status).toBe(206);
    // These four bytes are the EBML signature that opens a WebM file.
    expect([...Buffer.from(await clip.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('fills this week’s league with a dozen players', async () => {
    // The limit of 50 is well above the expected 12, so one page holds the whole board and its
    // length can be compared with the participant count.
    const board = (await kit.call('GET', 'league.php?type=all&period=weekly&sort=points&limit=50&offset=0')).json;
    expect(board.summary.participants).toBe(12);
    expect(board.leaderboard).toHaveLength(12);
  });
});
