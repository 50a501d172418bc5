/*
 * Takes a forgotten password through the reset sheet to a sign-in with the new one, in three
 * languages. One test server runs for the whole set, and the code it issues is read directly from
 * its module in the same process. The page is still loaded from its usual address, but its API
 * calls are intercepted and sent to that server, so the account must be created there too. The
 * interception has to stand before the page opens, and the code can be read only after the page
 * reports it as sent.
 */
import type { Page, Route } from '@playwright/test';
import { lastPasswordResetCodeFor } from '../server/src/accounts/password_reset.ts';
import { startTestServer, type TestServer } from '../server/src/testing/start_test_server.ts';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar } from './auth_helpers.ts';

// The reset code only goes to the server's console. A server started in this worker lets the test
// read it; the page's server calls are forwarded to that server.
let server: TestServer;

test.beforeAll(async () => {
  // One server serves all tests of this worker, so the tests keep apart by using different
  // addresses.
  server = await startTestServer();
});

test.afterAll(async () => {
  await server.close();
});

// A call still being forwarded when the page closes must not fail the test that is ending.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/**
 * Keeps the path and the query and changes only the origin; method, headers and body go along with
 * route.fetch. A call to /wordsapi/login.php?x=1 thus reaches the same path and query under
 * target.url, and the page gets that reply.
 */
async function forwardApiTo(page: Page, target: TestServer): Promise<void> {
  await page.route('**/wordsapi/**', async (route: Route) => {
    const url = new URL(route.request().url());
    const reply = await route.fetch({ url: target.url + url.pathname + url.search });
    await route.fulfill({ response: reply });
  });
}

const texts = {
  en: { forgot: 'Forgot password?', email: 'Email', send: 'Send code', code: '6-digit code', pass: 'New password', repeat: 'Confirm new password', change: 'Change password', done: 'Password changed successfully', sent: 'Code sent to your email', invalid: 'Invalid or expired code', signIn: 'Sign in', password: 'Password' },
  fa: { forgot: 'رمز را فراموش کرده\u200cاید؟', email: 'ایمیل', send: 'ارسال کد', code: 'کد ۶ رقمی', pass: 'رمز جدید', repeat: 'تکرار رمز جدید', change: 'تغییر رمز', done: 'رمز با موفقیت تغییر کرد', sent: 'کد به ایمیل ارسال شد', invalid: 'کد نامعتبر یا منقضی است', signIn: 'ورود', password: 'رمز عبور' },
  ckb: { forgot: 'وشەی نهێنیت لەبیرچووە؟', email: 'ئیمەیڵ', send: 'ناردنی کۆد', code: 'کۆدی ٦ ژمارەیی', pass: 'وشەی نهێنی نوێ', repeat: 'دووبارەکردنەوەی وشەی نهێنی نوێ', change: 'گۆڕینی وشەی نهێنی', done: 'وشەی نهێنی بەسەرکەوتوویی گۆڕدرا', sent: 'کۆد بۆ ئیمەیڵ نێردرا', invalid: 'کۆدەکە نادروستە یان بەسەرچووە', signIn: 'چوونەژوورەوە', password: 'وشەی نهێنی' },
} as const;

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`"Forgot password?" resets the password with the mailed code (${locale})`, async ({ page }) => {
    const t = texts[locale];
    // The language and the time in the address keep the three runs from sharing an account or a
    // code.
    const email = `reset.${locale}.${Date.now()}@e2e.test`;
    // Sent from the test process straight to the worker's server, where the page's forwarded calls
    // will look for the account.
    const created = await fetch(`${server.baseApi}/register.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'old-password-1' }),
    });
    expect(created.status).toBe(200);
    await forwardApiTo(page, server);
    await seedLocale(page, locale);
    await page.goto('/login');
    // Two spaces on each side must be gone when the sheet takes the address over from the sign-in
    // form.
    await page.getByLabel(t.email).fill(`  ${email}  `);
    await page.getByRole('button', { name: t.forgot }).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByLabel(t.email)).toHaveValue(email);
    await sheet.getByRole('button', { name: t.send }).click();
    await expect(snackBar(page)).toHaveText(t.sent);
    // Read only after the snack bar has confirmed the sending, because before that the server may
    // not have made the code yet.
    const code = lastPasswordResetCodeFor(email);
    expect(code).toMatch(/^\d{6}$/);

    // Five of the six digits: the passwords are valid and equal, so the code is the one thing that
    // can be refused.
    await sheet.getByLabel(t.code).fill(code!.slice(0, 5));
    await sheet.getByLabel(t.pass, { exact: true }).fill('new-password-1');
    await sheet.getByLabel(t.repeat).fill('new-password-1');
    await sheet.getByRole('button', { name: t.change }).click();
    await expect(snackBar(page)).toHaveText(t.invalid);

    // Only the code is filled again. The sheet must have kept both passwords, and the failed try
    // must not have used up the real code.
    await sheet.getByLabel(t.code).fill(code!);
    await sheet.getByRole('button', { name: t.change }).click();
    await expect(snackBar(page)).toHaveText(t.done);
    await expect(sheet).toBeHidden();

    // The new password signs in.
    await page.getByLabel(t.email).fill(email);
    await page.getByLabel(t.password, { exact: true }).fill('new-password-1');
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  });
}

test('closing the reset sheet shows no message', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const sheet = page.getByRole('dialog');
  // The address is still empty, so this produces a message about the address and leaves the sheet
  // open to be closed by hand.
  await sheet.getByRole('button', { name: 'Send code' }).click();
  await expect(snackBar(page)).toHaveText('Enter a valid email');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // Closing without a change must not be reported as a changed password.
  await expect(page.getByText('Password changed successfully')).toHaveCount(0);
});
