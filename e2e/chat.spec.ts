/*
 * Runs the chat screens against the real API, for a student, for a student with two teachers and
 * for a teacher, with single replies held, faked or aborted where a test needs a slow or failing
 * server. A test makes its accounts through API calls, seeds locale and sign-in before the page
 * loads, then acts in the page. The other party writes, or marks a thread read, through the API
 * while the page stays open, so the page learns of it by polling or from a refused save. Tests
 * about timing install Playwright's fake clock before navigation and move it by hand. Waits for a
 * request are set up before the action that causes it, because a request sent earlier would be
 * missed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar, tokenFor } from './auth_helpers.ts';
import { DEMO_PASSWORD } from './support/fixtures.ts';
import { seedPrefs } from './home_support.ts';
import { makeClassroom, markThreadRead, postMessage, signedInAs, type ClassroomUser } from './classroom_support.ts';

/**
 * Counts a request as a thread poll by method and exact path ending. Posts to the same endpoint,
 * such as a send or a read mark, are left out, so they cannot disturb the counts in the polling
 * test.
 */
const isThreadGet = (r: Request) => {
  const url = new URL(r.url());
  return r.method() === 'GET' && url.pathname.endsWith('/teacher_student_messages.php') && url.search === '';
};
/**
 * Sends and read marks share one endpoint, so they are told apart by a JSON key in the body. The
 * key is matched with its quotes: 'body' finds {"body":"hi"} but not {"mark_read":true}. A post
 * without data counts as empty text.
 */
const isPost = (r: Request, key: string) =>
  r.method() === 'POST' && r.url().includes('/teacher_student_messages.php') && (r.postData() ?? '').includes(`"${key}"`);

/**
 * Both seeds come before the navigation because the app is meant to start already signed in and in
 * the given language.
 */
async function openAs(page: Page, user: ClassroomUser, locale: 'en' | 'fa' | 'ckb', path: string) {
  await seedLocale(page, locale);
  await seedPrefs(page, signedInAs(user));
  await page.goto(path);
}

/** Sets the page hidden or visible the way a phone does when the app goes to the background. */
async function setHidden(page: Page, hidden: boolean) {
  // The property is defined on the document object itself and hides the browser's own getter. It
  // has to be configurable, or the second call, which makes the page visible again, would throw.
  // document.hidden keeps its real value.
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    // Redefining the property fires nothing by itself, so the event that listeners wait for is
    // sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Checks the physical right side, whatever the page's direction. The text must occur in one bubble
 * alone, since measuring a locator with several matches throws.
 */
async function expectOnRightEdge(page: Page, bubbleText: string) {
  const list = await page.getByTestId('chat-list').boundingBox();
  const bubble = await page.getByTestId('chat-bubble').filter({ hasText: bubbleText }).boundingBox();
  // An element that is not visible has no box. This check fails first in that case and makes the
  // non-null assertions below sound.
  expect(list && bubble).toBeTruthy();
  // The gap is the list's right edge minus the bubble's: a list at x 0, 360 wide, and a bubble at
  // x 200, 150 wide, give 360 - 350 = 10, which passes.
  expect(list!.x + list!.width - (bubble!.x + bubble!.width)).toBeLessThan(20);
}

test('a student reads the thread, sends trimmed text, sees a new message within a tick and edits an unread one', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Arash Pupil'], 'Nasrin Rahimi');
  const [student] = students;
  await postMessage(request, teacher, 'Welcome! Read chapter two before Monday.', { studentId: student!.id });
  // Set up before the page opens, because the read mark goes out while the thread is loading; it
  // is awaited further down.
  const markRead = page.waitForRequest((r) => isPost(r, 'mark_read'));
  await openAs(page, student!, 'en', '/you/messages');

  await expect(page.getByRole('heading', { name: 'Nasrin Rahimi' })).toBeVisible();
  await expect(page.getByText('Chat with your class teacher')).toBeVisible();
  await expect(page.getByTestId('chat-date-line')).toHaveCount(1);
  await markRead;

  await page.getByTestId('chat-input').fill('  hi  ');
  const sent = page.waitForRequest((r) => isPost(r, 'body'));
  await page.getByTestId('chat-send').click();
  // The composer held two spaces on each side of the text. The request body shows that they are
  // removed before sending, not just hidden in the bubble.
  expect(JSON.parse((await sent).postData()!).body).toBe('hi');
  // The pattern is anchored at the start only, as the bubble holds more than the message. A
  // locator is resolved anew at each use, so this one still finds the bubble after its text
  // becomes "hi there".
  const mine = page.getByTestId('chat-bubble').filter({ hasText: /^hi/ });
  await expect(mine.getByRole('img', { name: 'Sent' })).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expectOnRightEdge(page, 'hi');

  // The other side writes; the next 4 s poll shows it at the end of the list.
  await postMessage(request, teacher, 'Great. See you on Monday!', { studentId: student!.id });
  // Six seconds cover a full 4 s wait for the poll and leave about two for the reply. Taking the
  // last body also checks that the new message is placed at the end.
  await expect(page.getByTestId('chat-body').last()).toHaveText('Great. See you on Monday!', { timeout: 6000 });

  // Long press on one's own unread message opens the edit menu.
  await mine.dispatchEvent('contextmenu');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('chat-edit-banner')).toContainText('Edit message');
  // Editing reuses the composer, which now holds the old text; the next press of the send button
  // saves the edit instead of adding a message.
  await expect(page.getByTestId('chat-input')).toHaveValue('hi');
  await page.getByTestId('chat-input').fill('hi there');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-edit-banner')).toHaveCount(0);
  const edited = page.getByTestId('chat-bubble').filter({ hasText: 'hi there' });
  await expect(edited).toContainText('edited');

  // The teacher reads it while the student is editing again: the save is refused.
  await edited.dispatchEvent('contextmenu');
  await page.getByRole('button', { name: 'Edit' }).click();
  // The read mark goes straight to the server, after editing has begun and before the save, so it
  // is the server's state that decides the refusal.
  await markThreadRead(request, teacher, { studentId: student!.id });
  await page.getByTestId('chat-input').fill('hi again');
  await page.getByTestId('chat-send').click();
  await expect(snackBar(page)).toHaveText("This message has already been read and can't be edited.");
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // The locator filters on "hi there", so finding the bubble also proves that the refused "hi
  // again" did not replace the text.
  await expect(edited.getByRole('img', { name: 'Read' })).toBeVisible();
});

test('an empty thread in Persian; own bubbles stay on the right', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Sima Pupil']);
  await openAs(page, students[0]!, 'fa', '/you/messages');
  await expect(page.getByText('هنوز پیامی نیست.')).toBeVisible();
  // The escape is a zero-width non-joiner, which belongs to the Persian spelling and would be
  // invisible if typed directly. Without it the text would not match.
  await expect(page.getByText('گفت\u200cوگو با مدرس کلاس')).toBeVisible();
  await page.getByTestId('chat-input').fill('سلام استاد');
  await expect(page.getByTestId('chat-input')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('chat-send').click();
  const bubble = page.getByTestId('chat-bubble').filter({ hasText: 'سلام استاد' });
  await expect(bubble.getByRole('img', { name: 'ارسال شد' })).toBeVisible();
  await expect(page.getByTestId('chat-body')).toHaveAttribute('dir', 'rtl');
  await expectOnRightEdge(page, 'سلام استاد');
});

test('polling stops while the app is hidden and runs at once when it is visible again', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Kian Pupil']);
  // Installed before the page loads, so that the app's timers are created on the fake clock and
  // runFor can fire them.
  await page.clock.install();
  await openAs(page, students[0]!, 'en', '/you/messages');
  await expect(page.getByText('No messages yet.')).toBeVisible();
  // Passes one 4 s polling period before counting starts, so the first load and the first poll are
  // over.
  await page.clock.runFor(4500);
  let gets = 0;
  page.on('request', (r) => {
    if (isThreadGet(r)) gets += 1;
  });
  await setHidden(page, true);
  // Twelve seconds hold three polling periods, so a poll that ignored the hidden state would show
  // up in the count.
  await page.clock.runFor(12_000);
  expect(gets).toBe(0);
  const resumed = page.waitForRequest(isThreadGet);
  await setHidden(page, false);
  await resumed;
  // Exactly one request: becoming visible must not set off a burst that makes up for the periods
  // missed.
  expect(gets).toBe(1);
});

test('a slow reply shows "Updating" with one to three dots until it arrives; a fast one shows nothing', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Dara Pupil']);
  await page.clock.install();
  // Holds the function that lets a waiting reply go. It is set inside the route handler, so a
  // non-null value also tells the test that a GET is being held.
  let release: (() => void) | null = null;
  await page.route('**/wordsapi/teacher_student_messages.php', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    await new Promise<void>((r) => (release = r));
    await route.fallback();
  });
  await openAs(page, students[0]!, 'en', '/you/messages');
  // The clock may move only once a request is really waiting; otherwise the 700 ms could pass
  // before there is a slow reply to report.
  await expect.poll(() => release !== null).toBe(true);
  await page.clock.runFor(700);
  await expect(page.getByTestId('messages-updating-label')).toHaveText(/^Updating \.{1,3}$/);
  // Later GETs are no longer held. Removing the route does not free a handler that is already
  // waiting, hence the releases below.
  await page.unroute('**/wordsapi/teacher_student_messages.php');
  // Each round frees the held reply, clears the variable and gives the page 50 ms to handle it.
  // The loop ends when nothing is held, after three rounds at most.
  for (let i = 0; i < 3 && release; i++) {
    // TypeScript does not follow the assignment made in the route callback and takes the variable
    // for null here, so the call needs the cast.
    (release as () => void)();
    release = null;
    await page.clock.runFor(50);
  }
  await expect(page.getByText('No messages yet.')).toBeVisible();
  await expect(page.getByTestId('messages-updating-label')).toHaveCount(0);
  // The next poll answers quickly: no label.
  await page.clock.runFor(4000);
  await expect(page.getByTestId('messages-updating-label')).toHaveCount(0);
});

test('the emoji panel opens after the input lost focus; backspace removes a whole joined emoji', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Nima Pupil']);
  await openAs(page, students[0]!, 'en', '/you/messages');
  const input = page.getByTestId('chat-input');
  await input.fill('x👨‍👩‍👧y');
  // Offsets count UTF-16 units. The family is three emoji of two units plus two joiners, 8 in all;
  // with the x before it, offset 9 is just behind the family and before the y.
  await input.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(9, 9));
  await page.getByTestId('chat-emoji-toggle').click();
  await expect(page.getByTestId('chat-emoji-panel')).toBeVisible();
  await expect(input).not.toBeFocused();
  await page.getByRole('button', { name: 'Backspace' }).click();
  await expect(input).toHaveValue('xy');
  // The caret moves back by the whole 8 units, from 9 to 1. Removing a single unit or one family
  // member would leave a broken or different emoji.
  expect(await input.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([1, 1]);
  // The picker itself loads and inserts at the caret.
  await expect(page.getByTestId('chat-emoji-picker')).toBeVisible();
  // The exact name matters: "grinning face" is also the beginning of "grinning face with big
  // eyes".
  await page.getByTestId('chat-emoji-picker').getByRole('gridcell', { name: 'grinning face', exact: true }).click();
  await expect(input).toHaveValue('x😀y');
  // The inserted emoji takes two units, so the caret goes from 1 to 3, between the emoji and the
  // y.
  expect(await input.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([3, 3]);
  await input.click();
  await expect(page.getByTestId('chat-emoji-panel')).toHaveCount(0);
});

test('the emoji grid stays where it is between picks: two taps on one place insert one emoji twice', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Yasna Pupil']);
  await openAs(page, students[0]!, 'en', '/you/messages');
  await page.getByTestId('chat-emoji-toggle').click();
  const smiley = () => page.getByTestId('chat-emoji-picker').getByRole('gridcell', { name: 'grinning face with big eyes' });
  const emoji = smiley();
  const box = (await emoji.boundingBox())!;
  // Clicks a fixed point of the screen instead of the locator, which would follow the emoji if the
  // grid moved and hide the fault this test looks for.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('chat-input')).toHaveValue('😃');
  // The picker updates its recent row a moment after a pick; give it the time to move anything.
  await page.waitForTimeout(300);
  // Measuring needs a single match, so this also fails if the recent row gains the picked emoji
  // while the panel is still open.
  expect(await emoji.boundingBox()).toEqual(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('chat-input')).toHaveValue('😃😃');
  // The pick is the first recent emoji at the next opening.
  await page.getByTestId('chat-emoji-toggle').click();
  await page.getByTestId('chat-emoji-toggle').click();
  // After closing and reopening, the emoji is found twice: among the recent ones and in its usual
  // place.
  await expect(smiley()).toHaveCount(2);
});

test('an aborted send shows the failure and puts the text back; an unreadable thread offers Retry', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Rojan Pupil']);
  let broken = true;
  await page.route('**/wordsapi/teacher_student_messages.php', async (route) => {
    const r = route.request();
    // The status is 200 and the body is valid JSON, but the messages are a number instead of a
    // list, so the failure has to be noticed from the shape of the data.
    if (r.method() === 'GET' && broken) return route.fulfill({ status: 200, contentType: 'application/json', body: '{"messages": 7}' });
    // Aborts sends alone; a post without a "body" key, such as a read mark, still reaches the
    // server.
    if (r.method() === 'POST' && (r.postData() ?? '').includes('"body"')) return route.abort();
    return route.fallback();
  });
  await openAs(page, students[0]!, 'en', '/you/messages');
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  // The handler reads this flag at each request, so it has to change before Retry is pressed.
  broken = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No messages yet.')).toBeVisible();

  await page.getByTestId('chat-input').fill('  my homework  ');
  await page.getByTestId('chat-send').click();
  await expect(snackBar(page)).toBeVisible();
  // The text that comes back is the trimmed one, without the outer spaces typed above.
  await expect(page.getByTestId('chat-input')).toHaveValue('my homework');
});

test('Omid chooses between his two teachers; the list refreshes 15 s later', async ({ page, request }) => {
  const loginReply = await request.post('/wordsapi/login.php', { data: { email: 'student2@ondrel.test', password: DEMO_PASSWORD } });
  const login = (await loginReply.json()) as { token: string; user: Record<string, unknown> & { id: number } };
  await page.clock.install();
  let gets = 0;
  // Attached before the navigation so that the first load of the list is counted as request number
  // one.
  page.on('request', (r) => {
    if (r.url().includes('student_peers=1')) gets += 1;
  });
  await openAs(page, { email: 'student2@ondrel.test', token: login.token, id: login.user.id, displayName: 'Omid Student', userJson: login.user }, 'en', '/you/messages/pick');
  await expect(page.getByRole('heading', { name: 'Your chats' })).toBeVisible();
  await expect(page.getByTestId('message-peer-card')).toHaveCount(2);
  const staff = page.getByTestId('message-peer-card').filter({ hasText: 'Leila Staff' });
  await expect(staff.getByTestId('message-peer-badge')).toHaveText('1');
  expect(gets).toBe(1);
  // Stops one second short of the 15 s period. The next 1.5 s bring the total to 15.5 s and cross
  // it once.
  await page.clock.runFor(14_000);
  expect(gets).toBe(1);
  await page.clock.runFor(1_500);
  await expect.poll(() => gets).toBe(2);
});

test('a teacher opens a student\'s thread in Persian, their own Saved Messages, and a bad id', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Behrouz Pupil']);
  await postMessage(request, students[0]!, 'Can we move Thursday to five?', { peerTeacherId: teacher.id });
  // The administrator links the teacher to themselves: their own thread is Saved Messages.
  const admin = await tokenFor(request, 'admin@ondrel.test', DEMO_PASSWORD);
  const linked = await request.post('/wordsapi/admin_user_student.php', {
    headers: { Authorization: `Bearer ${admin}` },
    data: { user_id: teacher.id, student_access: true, is_teacher: true, teacher_user_id: teacher.id },
  });
  expect(linked.status()).toBe(200);
  // The user data was fetched before the link was made, so the two changed fields are added by
  // hand; the app is signed in from this copy.
  const self = { ...teacher, userJson: { ...teacher.userJson, student_access: true, teacher_user_id: teacher.id } };
  await openAs(page, self, 'fa', `/teacher/chat/${students[0]!.id}`);
  await expect(page.getByRole('heading', { name: 'Behrouz Pupil' })).toBeVisible();
  await expect(page.getByTestId('chat-body')).toHaveText('Can we move Thursday to five?');
  // The one bubble here is a received message. The sent and read marks are images on one's own
  // bubbles, so none may appear.
  await expect(page.getByTestId('chat-bubble').getByRole('img')).toHaveCount(0);

  await page.goto(`/teacher/chat/${teacher.id}`);
  await expect(page.getByRole('heading', { name: 'Saved Messages' })).toBeVisible();
  await expect(page.getByText('Only you can see these messages')).toBeVisible();
  await page.getByTestId('chat-input').fill('Bring the band 7 essay samples');
  await page.getByTestId('chat-send').click();
  // The assertion accepts one matching element, so it also shows that the student's message from
  // the other thread is not listed here.
  await expect(page.getByTestId('chat-body')).toHaveText('Bring the band 7 essay samples');

  await page.goto('/teacher/chat/0');
  await expect(page.getByText('مشکلی پیش آمد. لطفاً دوباره تلاش کنید.')).toBeVisible();
});

test('a picker that cannot load leaves the composer working', async ({ page, request }) => {
  const { students } = await makeClassroom(request, ['Yasmin Pupil']);
  // Aborts the picker's separately loaded script, whose name has a hyphen and further characters
  // before ".js". The route must be in place before the panel is opened.
  await page.route(/chat_emoji_picker-[^/]*\.js$/, (route) => route.abort());
  await openAs(page, students[0]!, 'en', '/you/messages');
  await expect(page.getByText('No messages yet.')).toBeVisible();
  await page.getByTestId('chat-emoji-toggle').click();
  await expect(page.getByTestId('chat-emoji-picker-failed')).toBeVisible();
  await page.getByTestId('chat-input').fill('Still here');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-body')).toHaveText('Still here');
});
