/*
 * Drives sign-in, the sign-in hub and registration through their screens, and checks both the
 * messages shown and the address the app ends on. The interface language is seeded before the
 * first navigation, because the seed is an init script that acts when a page loads. Accounts that
 * a test changes or relies on alone are made through the server's scripts, while the demo student
 * serves where a known address is enough. Screens are found by their visible labels, so the
 * expected texts of each language are part of what is tested.
 */
import { makeClassroom } from './classroom_support.ts';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar, tokenFor, type UiLocale } from './auth_helpers.ts';

/**
 * Keyed by UiLocale, so a language added to that type fails to compile until its texts are given
 * here. The first three entries find the controls, the others are the messages expected.
 */
const validation: Record<UiLocale, { email: string; password: string; signIn: string; empty: string; invalid: string; short: string; wrong: string }> = {
  en: { email: 'Email', password: 'Password', signIn: 'Sign in', empty: 'Enter your email', invalid: 'Enter a valid email', short: 'At least 8 characters', wrong: 'Invalid email or password' },
  fa: { email: 'ایمیل', password: 'رمز عبور', signIn: 'ورود', empty: 'ایمیل را وارد کنید', invalid: 'ایمیل معتبر وارد کنید', short: 'حداقل ۸ کاراکتر', wrong: 'ایمیل یا رمز عبور اشتباه است' },
  ckb: { email: 'ئیمەیڵ', password: 'وشەی نهێنی', signIn: 'چوونەژوورەوە', empty: 'ئیمەیڵ بنووسە', invalid: 'ئیمەیڵێکی دروست بنووسە', short: 'کەمترین ٨ پیت', wrong: 'ئیمەیڵ یان وشەی نهێنی هەڵەیە' },
};

test('a demo student signs in at /login and reaches Home', async ({ page }) => {
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'student@ondrel.test', DEMO_PASSWORD);
});

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`sign-in field rules and a wrong password (${locale})`, async ({ page }) => {
    const t = validation[locale];
    await seedLocale(page, locale);
    await page.goto('/login');
    const email = page.getByLabel(t.email);
    // Label matching accepts a part of the label unless exact is set, and this must find just the
    // field whose whole label is the password word.
    const password = page.getByLabel(t.password, { exact: true });
    const submit = page.getByRole('button', { name: t.signIn, exact: true });

    // Three spaces must count as no address at all, and seven characters are one short of the
    // eight required. One click has to show both messages.
    await email.fill('   ');
    await password.fill('1234567');
    await submit.click();
    await expect(page.getByText(t.empty)).toBeVisible();
    await expect(page.getByText(t.short)).toBeVisible();

    // Text that is not blank but has no address form gets a message of its own. The password is
    // left as it was.
    await email.fill('abc');
    await submit.click();
    await expect(page.getByText(t.invalid)).toBeVisible();

    await email.fill('student@ondrel.test');
    // Sixteen characters satisfy the length rule and the address is well formed, so the refusal
    // now comes as a snack bar instead of a message about a field.
    await password.fill('wrong-password-1');
    await submit.click();
    await expect(snackBar(page)).toHaveText(t.wrong);
    await expect(page).toHaveURL(/\/login$/);
  });
}

test('the sign-in hub skips to Home and follows only in-app "from" locations', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/auth');
  await expect(page.getByRole('tab', { name: 'Sign in' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Skip' }).click();
  // The address is polled because the click can return before the app has changed its route.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  // Encoding turns the slash into %2F, so the whole path arrives as the value of one query
  // parameter.
  await page.goto('/auth?from=' + encodeURIComponent('/favorites'));
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/favorites');

  // An absolute address of another origin must not be followed: Skip falls back to Home, as it
  // does with no "from" at all.
  await page.goto('/auth?from=' + encodeURIComponent('https://example.org/'));
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => page.url()).toMatch(/\/home$/);
});

test('signing in inside the hub leaves it', async ({ page, request }) => {
  const user = await registerUser(request, 'hub', 'hub-password-1');
  await seedLocale(page, 'en');
  await page.goto('/auth?from=' + encodeURIComponent('/favorites'));
  // Going to Register and back makes sure that the sign-in form still works after the tabs have
  // been switched.
  await page.getByRole('tab', { name: 'Register' }).click();
  await expect(page.getByRole('tab', { name: 'Register' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Sign in' }).click();
  // The tab and the submit button share the name "Sign in", so the fields and the button are
  // looked up inside the tab's panel.
  const form = page.getByRole('tabpanel', { name: 'Sign in' });
  await form.getByLabel('Email').fill(user.email);
  await form.getByLabel('Password', { exact: true }).fill('hub-password-1');
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Nothing to go back to: the in-app "from" is where the user wanted to be.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/favorites');
});

test('registration as a student with a teacher code, after "1234" is refused', async ({ page, request }) => {
  // A teacher of the test's own: a student added to the demo teacher would change what other tests count.
  const { teacher } = await makeClassroom(request, []);
  const teacherToken = teacher.token;
  // Math.floor gives 0 to 89998, so the code lies between 10000 and 99998: five digits, with no
  // leading zero to lose.
  const code = String(10000 + Math.floor(Math.random() * 89999));
  const created = await request.post('/wordsapi/teacher_student_codes.php', { data: { code }, headers: { Authorization: `Bearer ${teacherToken}` } });
  expect(created.status()).toBe(200);

  await seedLocale(page, 'en');
  await page.goto('/register');
  // The time and a random part keep the address new on each run, since registering a taken address
  // is refused.
  const email = `reg.${Date.now()}.${Math.random().toString(36).slice(2)}@e2e.test`;
  // Capitals are the keyboard's hint; what is typed is kept as typed.
  await page.getByLabel('Display name (optional)').fill('van der berg');
  await expect(page.getByLabel('Display name (optional)')).toHaveValue('van der berg');
  await expect(page.getByLabel('Display name (optional)')).toHaveAttribute('autocapitalize', 'words');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('register-pass-1');
  await page.getByLabel('Confirm password', { exact: true }).fill('register-pass-1');
  await page.getByLabel('Your student').check();
  const codeField = page.getByLabel('Student code');
  // Typed key by key so that the field's filter meets each character: the letter and the Persian
  // digit are dropped and 1, 2 and 4 remain.
  await codeField.pressSequentially('12a۳4');
  await expect(codeField).toHaveValue('124');
  // Four digits pass the filter but are one short, so it is the submit that has to refuse them.
  await codeField.fill('1234');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Enter exactly 5 digits')).toBeVisible();

  // Only the code is entered again. The second submit succeeds only if the refusal left the other
  // fields filled.
  await codeField.fill(code);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  // Logging in through the server shows that the account exists with this password, apart from
  // what the page remembers. Its token then reads the stored profile.
  const token = await tokenFor(request, email, 'register-pass-1');
  const me = await request.get('/wordsapi/me.php', { headers: { Authorization: `Bearer ${token}` } });
  expect(((await me.json()) as { user: { student_access: boolean; display_name: string } }).user).toMatchObject({ student_access: true, display_name: 'van der berg' });
});

test('registering a taken address shows the screen\'s own message (fa)', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/register');
  await page.getByLabel('ایمیل').fill('student@ondrel.test');
  await page.getByLabel('رمز عبور', { exact: true }).fill('register-pass-1');
  await page.getByLabel('تکرار رمز', { exact: true }).fill('register-pass-1');
  await page.getByRole('button', { name: 'ثبت\u200cنام', exact: true }).click();
  await expect(snackBar(page)).toHaveText('این ایمیل قبلاً ثبت شده است');
});
