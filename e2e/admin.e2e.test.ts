// The admin portal on one phone while a student's app runs on another: staff sign in from the
// Profile tab, publish an announcement, a banner and a timeline event, find a student, switch the
// Premium tab on, and sign out for good.
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, test } from 'vitest';
import { screenshot, settle, uniqueEmail, useBrowser } from './harness.ts';
import { panelTab } from './adminPanel.ts';
import { openWatchedGuest } from './announcementsFeed.ts';
import { registerProfile, setPremiumFlag } from './staffWrites.ts';

const app = useBrowser();

/** The screen on top of the stack (the ones beneath stay in the page, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Closes the panel's open dialog with "Great" once it has finished opening. */
async function closeDialog(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.show-modal');
  await dialog.getByText('Great').waitFor();
  await settle(page);
  await dialog.getByText('Great').click();
  await dialog.waitFor({ state: 'hidden' });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

afterEach(() => setPremiumFlag('false'));

async function openAdminPortal(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-tile', { hasText: 'Admin Portal' }).click();
}

test('staff sign in from the Profile tab and publish what the running student app then shows', async () => {
  const phone = 9812345678;
  const studentEmail = uniqueEmail('portal');
  await registerProfile({ name: 'Neha Gupta', email: studentEmail, phone, course: 'B.A. (Hons.) Economics' });

  // The student's phone, on Home: live announcements reach it from the start.
  const { page: student, joined } = await openWatchedGuest(app);
  await joined;

  // The staff phone: Profile → Admin Portal → sign-in.
  const staff = await app.openAsGuest();
  await openAdminPortal(staff);
  await staff.getByText('Provide static administrative authorization').waitFor();
  await settle(staff);
  await staff.getByText('Verify & Open Panel').click();
  await staff.getByText('Email is required').waitFor();
  await staff.getByLabel('Admin Email').fill(`  ${inject('adminEmail')} `);
  await staff.getByLabel('Static Password').fill('not the password');
  await staff.getByText('Verify & Open Panel').click();
  await toast(staff, 'Invalid admin credentials. Please try again!').waitFor();
  await screenshot(staff, 'admin-01-sign-in-refused');
  await staff.getByLabel('Static Password').fill(inject('adminPassword'));
  await staff.getByText('Verify & Open Panel').click();
  await toast(staff, 'Admin Session Verified Successfully!').waitFor();
  await shown(staff).getByText('Admin Panel').waitFor();
  await settle(staff);
  await screenshot(staff, 'admin-02-panel');

  // An announcement: the student's running app shows the banner, "View" opens the list.
  const title = `Round 2 lists are out ${Date.now().toString(36)}`;
  await staff.getByLabel('Title (main_text)').fill(`  ${title} `);
  await staff.getByLabel('Short Summary (sub_text)').fill('Check your allotted college today.');
  await staff.getByLabel('Full Description (description)').fill('Accept the seat before Friday, 5 PM.');
  await staff.getByRole('button', { name: 'Publish Announcement' }).click();
  await staff.getByText('Notification Published!').waitFor();
  await screenshot(staff, 'admin-03-announcement-published');
  await closeDialog(staff);
  await toast(student, title).waitFor();
  await screenshot(student, 'admin-04-student-banner');
  await student.locator('ion-toast').getByRole('button', { name: 'View' }).click();
  await student.locator('[data-testid="notification-card"]', { hasText: title }).waitFor();
  await student.getByRole('button', { name: 'Back' }).click();
  await student.getByRole('tablist').waitFor();

  // A banner: the student's Home shows it after a refresh.
  const bannerTitle = `Choice filling closes soon ${Date.now().toString(36)}`;
  await panelTab(staff, 'Banners');
  await staff.getByLabel('Banner Title').fill(bannerTitle);
  await staff.getByLabel('Action URL (Optional Deep Link)').fill('javascript:alert(1)');
  await staff.getByRole('button', { name: 'Publish Banner' }).click();
  await staff.getByText('Use an http(s), mailto:, tel: or zolb:// address').waitFor();
  await staff.getByLabel('Action URL (Optional Deep Link)').fill('https://admission.uod.ac.in');
  await staff.getByRole('button', { name: 'Publish Banner' }).click();
  await toast(staff, 'Banner published!').waitFor();
  await staff.locator('.admin-published-title', { hasText: bannerTitle }).waitFor();
  await screenshot(staff, 'admin-05-banner-published');
  const home = await app.restartApp(student, '/');
  await home.locator('.home-banner', { hasText: bannerTitle }).waitFor({ timeout: 10_000 });
  await screenshot(home, 'admin-06-student-home-banner');

  // A timeline event, shown in the student's timeline.
  const eventTitle = `Round 2 seat acceptance ${Date.now().toString(36)}`;
  await panelTab(staff, 'Timeline');
  await staff.getByLabel('Event Title').fill(eventTitle);
  await staff.getByLabel('Date (e.g. 28 May 2026)').fill('14 July 2026');
  await staff.getByLabel('Time (e.g. 11:00 AM)').fill('10:00 AM');
  // Last in the timeline, so the built-in order other tests look at stays as it is.
  await staff.getByLabel('Sort Order (0, 1, 2...)').fill('99');
  await staff.getByRole('button', { name: 'Add Event' }).click();
  await toast(staff, 'Timeline event added!').waitFor();
  await screenshot(staff, 'admin-07-timeline-event');
  await home.getByRole('button', { name: 'Timeline' }).click();
  await home.locator('[data-testid="timeline-entry"]', { hasText: eventTitle }).waitFor();
  await home.getByRole('button', { name: 'Back' }).click();

  // The students: the new one is listed and found by phone digits.
  await panelTab(staff, 'Users');
  await staff.getByText('Neha Gupta').waitFor();
  await staff.getByLabel('Search by name, email, phone, or course...').fill('23456');
  await staff.getByText(studentEmail).waitFor();
  expect(await staff.locator('.admin-user').count()).toBeGreaterThanOrEqual(1);
  for (const card of await staff.locator('.admin-user').all())
    expect(await card.textContent()).toMatch(/23456/);
  await screenshot(staff, 'admin-08-users-search');

  // The premium switch: the student's Premium tab appears after a restart.
  await panelTab(staff, 'Config');
  await staff.getByRole('switch', { name: 'Enable Premium Features Tab' }).click();
  await toast(staff, 'Premium features tab enabled system-wide! 👑').waitFor();
  await screenshot(staff, 'admin-09-premium-on');
  const restarted = await app.restartApp(home, '/');
  await restarted.getByRole('tab', { name: 'Premium' }).waitFor({ timeout: 10_000 });
  await screenshot(restarted, 'admin-10-student-premium-tab');

  // Sign-out: back to Profile; back cannot reopen the panel, and the tile asks for the sign-in again.
  await staff.getByRole('button', { name: 'Sign Out Admin' }).click();
  await toast(staff, 'Logged out of Admin Portal').waitFor();
  await staff.locator('.admin-dashboard').waitFor({ state: 'detached' });
  await settle(staff);
  const panelOpen = () => staff.locator('.admin-dashboard').count();
  expect(await panelOpen()).toBe(0);
  await staff.goBack();
  await settle(staff);
  expect(await panelOpen()).toBe(0);
  await staff.goForward();
  await settle(staff);
  expect(await panelOpen()).toBe(0);
  await openAdminPortal(staff);
  await shown(staff).getByText('Verify & Open Panel').waitFor();
  await screenshot(staff, 'admin-11-signed-out');
}, 150_000);

test('a published announcement can be withdrawn, and the next fetch no longer shows it', async () => {
  const staff = await app.openAsGuest({ colorScheme: 'dark' });
  await openAdminPortal(staff);
  await staff.getByLabel('Admin Email').fill(inject('adminEmail'));
  await staff.getByLabel('Static Password').fill(inject('adminPassword'));
  await staff.getByText('Verify & Open Panel').click();
  await shown(staff).getByText('Admin Panel').waitFor();
  // The panel's content keeps the screen margins, in the dark theme too.
  const body = shown(staff).locator('.admin-tab-body').first();
  const box = await body.boundingBox();
  const heading = await body.locator('.admin-heading').boundingBox();
  expect((heading?.x ?? 0) - (box?.x ?? 0)).toBeGreaterThanOrEqual(16);
  await screenshot(staff, 'admin-12-panel-dark');

  const title = `Posted by mistake ${Date.now().toString(36)}`;
  await staff.getByLabel('Title (main_text)').fill(title);
  await staff.getByLabel('Short Summary (sub_text)').fill('Ignore this.');
  await staff.getByLabel('Full Description (description)').fill('Sent too early.');
  await staff.getByRole('button', { name: 'Publish Announcement' }).click();
  await closeDialog(staff);
  await staff.getByRole('button', { name: `Withdraw ${title}` }).click();
  const asking = staff.getByRole('group', { name: 'Withdraw this item?' });
  await screenshot(staff, 'admin-13-withdraw-asks');
  await asking.getByText('Withdraw', { exact: true }).click();
  await toast(staff, "Withdrawn: it leaves students' screens when their app next reads it.").waitFor();
  await staff.getByRole('button', { name: `Withdraw ${title}` }).waitFor({ state: 'detached' });

  const student = await app.openAsGuest();
  await student.getByRole('button', { name: 'Notifications' }).click();
  await student.getByText('Recent Updates').waitFor();
  await student.locator('[data-testid="notification-card"]').first().waitFor();
  expect(await student.locator('[data-testid="notification-card"]', { hasText: title }).count()).toBe(0);
});
