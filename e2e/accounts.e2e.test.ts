// Accounts as a student meets them: registering with the mailed code, the Profile tab, logging out,
// recovering a forgotten password, and a reset link opened without a recovery session.
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import {
  appUrl,
  createAccount,
  mailbox,
  readStoredValue,
  screenshot,
  sendAppLink,
  settle,
  uniqueEmail,
  useBrowser,
} from './harness.ts';

const app = useBrowser();

/** The landing of a device that has seen the onboarding once. */
async function landing(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await app.openLanding({ colorScheme });
  await settle(page);
  return page;
}

/** The screen on top of the stack (the ones beneath stay in the page, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function newestCode(email: string, subject?: string): Promise<string> {
  const mail = (await mailbox(email)).find((m) => m.code && (!subject || m.subject === subject));
  if (!mail?.code) throw new Error(`No code was mailed to ${email}`);
  return mail.code;
}

/** Types a code into the six boxes the way a student does: first box, then digit after digit. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1 of 6').click();
  await typeDigits(page, code);
}

/** Types the digits into the focused box and on, each once the box before has moved the focus on. */
async function typeDigits(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) {
    await page.keyboard.press(digit);
    const next = `Digit ${i + 2} of 6`;
    if (i + 1 < code.length)
      await page.waitForFunction(
        (label) => document.activeElement?.getAttribute('aria-label') === label,
        next,
      );
  }
}

const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-name').waitFor();
}

async function logOut(page: Page, shotName?: string): Promise<void> {
  await page.locator('.profile-tile', { hasText: 'Log Out' }).click();
  const confirm = page.locator('ion-alert button', { hasText: 'Log Out' });
  await confirm.waitFor();
  if (shotName) await screenshot(page, shotName);
  await confirm.click();
  await page.getByText('Create New Account').waitFor();
}

async function profileRow(email: string): Promise<unknown[]> {
  const key = inject('serviceRoleKey');
  const res = await fetch(
    appUrl(`/rest/v1/users?select=name,email,phone,course&email=eq.${encodeURIComponent(email)}`),
    {
      headers: { apikey: key, Authorization: `Bearer ${key}` },
    },
  );
  expect(res.status).toBe(200);
  return (await res.json()) as unknown[];
}

test('a new student registers, types the mailed code and is signed in; logging out cannot be undone with back', async () => {
  const email = uniqueEmail('register');
  const page = await landing();
  await page.getByText('Create New Account').click();
  await page.getByText('Join the Future').waitFor();
  await settle(page);

  await page.getByText('Create Account', { exact: true }).click();
  await page.getByText('Please select a course').waitFor();
  await screenshot(page, 'accounts-01-signup-errors');

  await page.getByLabel('Full Name').fill('  Asha Verma ');
  await page.getByLabel('Email Address').fill(` ${email} `);
  await page.getByLabel('Phone Number').fill('+919876543210');
  await page.getByLabel('Target Course').selectOption('BSc (Hons) Computer Science');
  await page.getByLabel('Password', { exact: true }).fill('asha secret 1');
  await page.getByLabel('Confirm Password').fill('asha secret 1');
  await page.getByRole('button', { name: 'Show password' }).click();
  await screenshot(page, 'accounts-02-signup-filled');
  // The page's clock is the test's from here: "Resend" waits a minute after the code was sent.
  await page.clock.install();
  await page.getByText('Create Account', { exact: true }).click();

  await page.getByText('Verify Email').waitFor();
  await page.getByText('OTP sent to your email! Please check your inbox.').waitFor();
  expect(await page.getByText(`Enter the 6-digit code sent to ${email}`).count()).toBe(1);
  const resend = page.locator('ion-button.otp-resend');
  await resend.getByText(/^Resend code in \d+s$/).waitFor();
  expect(await resend.getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'accounts-03-code-screen-countdown');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(await focused()).toBe('Digit 1 of 6');

  await page.clock.fastForward('01:00');
  await page.getByText("Didn't receive code? Resend").click();
  await page.getByText('Code resent successfully!').waitFor();
  expect((await mailbox(email)).filter((m) => m.code)).toHaveLength(2);
  const code = await newestCode(email);

  // The first box has the focus already: the student just types.
  await typeDigits(page, wrongCode(code));
  await page.getByText(/^Verification failed: /).waitFor();
  await screenshot(page, 'accounts-04-wrong-code');
  // Backspace empties the last box and steps back box by box.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  expect(await focused()).toBe('Digit 1 of 6');
  await typeDigits(page, code);

  await page.getByRole('tablist').waitFor();
  await page.getByText('Hi, Asha Verma 👋').waitFor();
  await screenshot(page, 'accounts-05-main-signed-in');
  expect(await readStoredValue(page, 'guest_mode')).toBe(false);
  expect(await profileRow(email)).toEqual([
    { name: 'Asha Verma', email, phone: 919876543210, course: 'BSc (Hons) Computer Science' },
  ]);

  await openProfile(page);
  expect(await page.locator('.profile-name').textContent()).toBe('Asha Verma');
  expect(await page.locator('.profile-second-line').textContent()).toBe(email);
  await screenshot(page, 'accounts-06-profile-light');
  await page.getByLabel('App Theme').selectOption('dark');
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
  expect(await readStoredValue(page, 'themeMode')).toBe('dark');
  await screenshot(page, 'accounts-07-profile-dark');

  await logOut(page, 'accounts-08-logout-dialog');
  await settle(page);
  await screenshot(page, 'accounts-09-landing-after-logout');
  // Back finds no main screen to return to: the landing was the only screen left, so back leaves
  // the app, and coming forward again starts it signed out.
  await page.goBack();
  expect(await page.getByRole('tablist').count()).toBe(0);
  await page.goForward();
  await page.getByText('Create New Account').waitFor({ timeout: 8000 });
  expect(await page.getByRole('tablist').count()).toBe(0);

  // A restart stays signed out (and in the dark theme).
  const again = await app.restartApp(page, '/');
  await again.getByText('Create New Account').waitFor({ timeout: 8000 });
  expect(await again.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
});

test("the reset e-mail's link works on another device, leaves nothing in the address bar, and says so when used again", async () => {
  const email = uniqueEmail('relink');
  await createAccount(email, 'old secret 1', 'Meera Iyer');
  const page = await landing('light');
  await page.getByText('Sign In to Existing Account').click();
  await page.getByText('Forgot Password?').click();
  await page.getByText('No worries!', { exact: false }).waitFor();
  await settle(page);
  await shown(page).getByLabel('Email Address').fill(email);
  await page.getByText('Send Reset Link').click();
  await page.getByText('OTP sent to your email!', { exact: true }).waitFor();

  const mail = (await mailbox(email)).find((m) => m.subject === 'Reset your password');
  const link = mail?.text.match(/https?:\/\/\S+token_hash=\S+/)?.[0];
  if (!link) throw new Error(`No reset link was mailed to ${email}`);
  // Opened in a second, fresh browser (another phone, or the mail app's own browser).
  const other = await app.openApp(link);
  await other.getByText('Set New Password').waitFor({ timeout: 15_000 });
  await settle(other);
  const address = new URL(other.url());
  expect([address.search, address.hash]).toEqual(['', '']);
  await other.getByLabel('New Password').fill('new secret 3');
  await other.getByLabel('Confirm Password').fill('new secret 3');
  await other.getByRole('button', { name: 'Update Password' }).click();
  await other.getByText('Password updated successfully!').waitFor();
  await screenshot(other, 'accounts-14-reset-by-link');

  // The same link a second time, in yet another browser: used, and said so in words.
  const third = await app.openApp(link);
  await third
    .getByText('This reset link has expired or was used. Ask for a new one.')
    .waitFor({ timeout: 15_000 });
  expect(await third.getByText('Set New Password').count()).toBe(0);
  await screenshot(third, 'accounts-17-reset-link-used');
});

test('a confirmation link opened in a fresh browser signs the new student in; a spent one says so', async () => {
  const email = uniqueEmail('confirmlink');
  await fetch(appUrl('/auth/v1/signup'), {
    method: 'POST',
    headers: { apikey: inject('anonKey'), 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'confirm secret', data: { full_name: 'Ravi Kumar' } }),
  });
  const mail = (await mailbox(email)).find((m) => m.subject === 'Confirm your signup');
  const link = mail?.text.match(/https?:\/\/\S+token_hash=\S+/)?.[0];
  if (!link) throw new Error(`No confirmation link was mailed to ${email}`);
  const page = await app.openApp(link);
  await page.getByText('Account verified successfully!').waitFor({ timeout: 15_000 });
  await page.getByRole('tablist').waitFor();
  await openProfile(page);
  expect(await page.locator('.profile-name').textContent()).toContain('Ravi Kumar');

  // What the backend's verify address answers for a spent link, opened on a device.
  const spent = await app.openApp(
    '/#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
  );
  await spent
    .getByText('This e-mail link has expired or was used. Ask for a new one.')
    .waitFor({ timeout: 15_000 });
});

test('an older proof-key link opened in another browser says to type the code instead', async () => {
  const email = uniqueEmail('pkcelink');
  await createAccount(email, 'old secret 1');
  // Asked for by a browser that keeps the proof key's verifier: the backend's link answers with a code.
  await fetch(appUrl('/auth/v1/recover'), {
    method: 'POST',
    headers: { apikey: inject('anonKey'), 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, code_challenge: 'c'.repeat(43), code_challenge_method: 's256' }),
  });
  const mail = (await mailbox(email)).find((m) => m.subject === 'Reset your password');
  const token = new URL(
    mail?.text.match(/https?:\/\/\S+token_hash=\S+/)?.[0] ?? appUrl('/'),
  ).searchParams.get('token_hash');
  const page = await app.openApp(`/auth/v1/verify?token=${token}&type=recovery`);
  await page
    .getByText(
      'This link works only in the browser that asked for it. Enter the six-digit code from the same e-mail in the app instead.',
    )
    .waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).search).toBe('');
});

test('a student who forgot the password gets a code, sets a new password and signs in with it', async () => {
  const email = uniqueEmail('recover');
  await createAccount(email, 'old secret 1', 'Ravi Kumar');
  const page = await landing('dark');
  await page.getByText('Create New Account').click();
  await page.getByText('Join the Future').waitFor();
  await settle(page);
  await screenshot(page, 'accounts-00-signup-dark');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.getByText('Sign In to Existing Account').click();
  await page.getByText('Forgot Password?').click();
  await page.getByText('No worries!', { exact: false }).waitFor();
  await settle(page);
  await shown(page).getByLabel('Email Address').fill(email);
  await screenshot(page, 'accounts-10-forgot-dark');
  await page.getByText('Send Reset Link').click();

  await page.getByText('Verify Email').waitFor();
  await page.getByText('OTP sent to your email!', { exact: true }).waitFor();
  await screenshot(page, 'accounts-11-recovery-code-dark');
  await typeCode(page, await newestCode(email, 'Reset your password'));

  await page.getByText('Set New Password').waitFor();
  await settle(page);
  await page.getByLabel('New Password').fill('new s');
  await page.getByLabel('Confirm Password').fill('new secret 2');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByText('Password too short').waitFor();
  expect(await page.getByText('Passwords do not match').isVisible()).toBe(true);
  await screenshot(page, 'accounts-12-reset-errors-dark');
  await page.getByLabel('New Password').fill('new secret 2');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByRole('tablist').waitFor();
  await page.getByText('Password updated successfully!').waitFor();
  await screenshot(page, 'accounts-13-main-after-reset-dark');

  await openProfile(page);
  await logOut(page);
  await page.getByText('Sign In to Existing Account').click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('old secret 1');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText('Login failed: Invalid login credentials').waitFor();
  await page.getByLabel('Password', { exact: true }).fill('new secret 2');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByRole('tablist').waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Hi, Ravi Kumar 👋').waitFor();
});

test('a reset link opened without a recovery session says why the update failed', async () => {
  const page = await landing();
  await sendAppLink(page, 'zolb://reset-password');
  await page.getByText('Set New Password').waitFor();
  await settle(page);
  await page.getByLabel('New Password').fill('new secret 3');
  await page.getByLabel('Confirm Password').fill('new secret 3');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByText(/^Update failed: /).waitFor();
  await screenshot(page, 'accounts-14-reset-without-session');
  // The back action returns to where the link found the student.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Create New Account').waitFor();
});

test('a guest sees the guest profile, reads the help sheet and goes to sign in from there', async () => {
  const page = await app.openAsGuest();
  await openProfile(page);
  expect(await page.locator('.profile-name').textContent()).toBe('Guest User');
  expect(await page.locator('.profile-second-line').textContent()).toBe('Sign in to sync your data');
  expect(await page.locator('.profile-tile', { hasText: 'Log Out' }).count()).toBe(0);
  await screenshot(page, 'accounts-15-profile-guest');

  await page.locator('.profile-tile', { hasText: 'Help & Support' }).click();
  await page.locator('ion-modal .bottom-sheet-title').waitFor();
  await screenshot(page, 'accounts-16-help-sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.locator('ion-modal.info-sheet').waitFor({ state: 'hidden' });

  await page.locator('.profile-tile', { hasText: 'Notifications' }).click();
  await page.getByText('Recent Updates').waitFor();
  await settle(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('.profile-tile', { hasText: 'Sign In' }).waitFor();
  await settle(page);

  await page.locator('.profile-tile', { hasText: 'Sign In' }).click();
  await page.getByText('Create New Account').waitFor();
  expect(await readStoredValue(page, 'guest_mode')).toBe(true);
  await page.goBack();
  expect(await page.getByRole('tablist').count()).toBe(0);
});
