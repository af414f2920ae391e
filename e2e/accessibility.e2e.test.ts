// Every screen of the app, its dialogs and sheets, scanned with axe-core in the light and the dark
// theme: any serious or critical finding fails, named by screen, theme, rule and element. Each test
// walks one road through the app and scans every screen it passes (the splash's scan is with the
// start's tests in startup.e2e.test.ts, whose build keeps the splash's wait).
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, test } from 'vitest';
import { panelTab } from './adminPanel.ts';
import { auditScreen } from './axeAudit.ts';
import {
  createAccount,
  sendAppLink,
  settle,
  uniqueEmail,
  useBrowser,
  withoutShareOrClipboard,
  writeStoredValue,
} from './harness.ts';
import { predict } from './predictFlow.ts';
import { setPremiumFlag } from './staffWrites.ts';

const app = useBrowser();

/** The screen on top of the stack (the ones beneath stay in the page, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The open sheet or dialog, once it has finished rising. */
async function overlayShown(page: Page, selector = 'ion-modal.show-modal'): Promise<void> {
  await page.locator(selector).last().waitFor();
  await settle(page);
}

async function closeOverlay(page: Page, selector = 'ion-modal.show-modal'): Promise<void> {
  await page.keyboard.press('Escape');
  await page
    .locator(selector)
    .last()
    .waitFor({ state: 'detached' })
    .catch(async () => {
      await page.locator(selector).last().waitFor({ state: 'hidden' });
    });
  await settle(page);
}

async function back(page: Page): Promise<void> {
  const before = await page.locator('.ion-page:not(.ion-page-hidden)').count();
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('.ion-page:not(.ion-page-hidden)').length < n,
    before,
  );
  await settle(page);
}

afterEach(() => setPremiumFlag('false'));

test('the landing, sign-in, sign-up, password recovery and e-mail code screens', async () => {
  const findings: string[] = [];
  const email = uniqueEmail('a11y');
  await createAccount(email, 'a11y secret 1');
  const page = await app.openLanding();
  await auditScreen(page, 'landing', findings);

  await page.getByText('Create New Account').click();
  await page.getByText('Join the Future').waitFor();
  await settle(page);
  await auditScreen(page, 'sign-up', findings);
  await back(page);

  await page.getByText('Sign In to Existing Account').click();
  await page.getByText('Forgot Password?').waitFor();
  await settle(page);
  await auditScreen(page, 'sign-in', findings);

  await page.getByText('Forgot Password?').click();
  await page.getByText('No worries!', { exact: false }).waitFor();
  await settle(page);
  await auditScreen(page, 'forgot password', findings);
  await shown(page).getByLabel('Email Address').fill(email);
  await page.getByText('Send Reset Link').click();
  await page.getByText('Verify Email').waitFor();
  await settle(page);
  await auditScreen(page, 'e-mail code', findings);

  await sendAppLink(page, 'zolb://reset-password');
  await page.getByText('Set New Password').waitFor({ timeout: 15_000 });
  await settle(page);
  await auditScreen(page, 'reset password', findings);
  expect(findings).toEqual([]);
});

test('Home and the screens it opens: notifications, guide, timeline, cutoff explorer', async () => {
  const findings: string[] = [];
  const page = await app.openAsGuest();
  await page.getByRole('button', { name: /Start Predicting/ }).waitFor();
  await settle(page);
  await auditScreen(page, 'Home tab', findings);

  const visits: [string, string | RegExp, string][] = [
    ['notifications', 'Notifications', 'Recent Updates'],
    ['counselling guide', /DU CSAS Guide/, 'Phase I: Register on the CSAS portal'],
    ['CSAS timeline', 'Timeline', 'CSAS Timeline 2025'],
  ];
  for (const [screen, button, shownText] of visits) {
    await page.getByRole('button', { name: button }).click();
    await page.getByText(shownText).waitFor();
    await settle(page);
    await auditScreen(page, screen, findings);
    await back(page);
  }

  await page.getByRole('button', { name: 'Cutoffs', exact: true }).click();
  const explorer = page.locator('.cutoff-explorer-screen');
  await explorer.getByText('Select College & Course').waitFor({ timeout: 15_000 });
  await settle(page);
  await auditScreen(page, 'cutoff explorer', findings);
  const college = explorer.getByLabel('College', { exact: true });
  await college.selectOption({ index: 1 });
  const programme = explorer.getByLabel('Programme', { exact: true });
  await page
    .waitForFunction(
      () =>
        (document.querySelector<HTMLSelectElement>('.cutoff-explorer-screen select[aria-label="Programme"]')
          ?.options.length ?? 0) > 1,
    )
    .catch(() => undefined);
  await programme.selectOption({ index: 1 });
  await explorer.locator('.cutoff-chart[data-drawn="true"]').waitFor({ timeout: 15_000 });
  await settle(page);
  await auditScreen(page, 'cutoff explorer chart', findings);
  expect(findings).toEqual([]);
});

test('the prediction road: score form, results, programmes and a college profile', async () => {
  const findings: string[] = [];
  const page = await app.openAsGuest();
  await page.getByRole('button', { name: /Start Predicting/ }).click();
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').waitFor();
  await settle(page);
  await auditScreen(page, 'score entry', findings);
  await back(page);

  await predict(page, 'Female');
  await auditScreen(page, 'results', findings);
  const closed = page.locator('.closed-programmes-toggle');
  if ((await closed.count()) > 0) {
    await closed.click();
    await page.locator('.closed-programmes-list').waitFor();
    await auditScreen(page, 'results, not-eligible section', findings);
  }

  await page.locator('.college-result-card').first().getByRole('button', { name: 'Programs' }).click();
  await page.locator('.program-list-screen .program-card').first().waitFor();
  await settle(page);
  await auditScreen(page, 'programme list', findings);
  await back(page);

  const withProfile = page.locator('.college-result-card', {
    has: page.getByRole('button', { name: 'Details' }),
  });
  await withProfile.first().getByRole('button', { name: 'Details' }).click();
  await page.locator('.college-detail-screen .history-row').first().waitFor({ timeout: 15_000 });
  await settle(page);
  await auditScreen(page, 'college profile', findings);
  expect(findings).toEqual([]);
});

test('the Colleges and Profile tabs, the Profile sheets and the empty wishlist', async () => {
  const findings: string[] = [];
  const page = await app.openAsGuest();
  await page.getByRole('tab', { name: 'Colleges' }).click();
  await page.locator('.discovery-card').first().waitFor({ timeout: 15_000 });
  await settle(page);
  await auditScreen(page, 'Colleges tab', findings);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.main-tab-body[data-tab="profile"]:not([hidden])').waitFor();
  await settle(page);
  await auditScreen(page, 'Profile tab', findings);
  for (const sheet of ['Privacy & Security', 'Help & Support']) {
    await page.locator('.profile-tile', { hasText: sheet }).click();
    await overlayShown(page);
    await auditScreen(page, `${sheet} sheet`, findings, { overlay: true });
    await closeOverlay(page);
  }

  await page.locator('.profile-tile', { hasText: 'My Wishlist' }).click();
  await page.locator('.wishlist-screen').waitFor();
  await settle(page);
  await auditScreen(page, 'wishlist, empty', findings);
  expect(findings).toEqual([]);
});

test('a shared list and its import dialog, the filled wishlist and its share sheet', async () => {
  const findings: string[] = [];
  const first = await app.openApp('/');
  // No share sheet or clipboard in the browser: sharing shows the app's own sheet.
  await withoutShareOrClipboard(first.context());
  await writeStoredValue(first, 'onboarding_complete', true);
  await writeStoredValue(first, 'guest_mode', true);
  const list = await app.restartApp(first, '/wishlist?ids=nc_1,nc_2,sc_4');
  const shared = list.locator('.shared-wishlist-screen');
  await shared.locator('.shared-wishlist-row').first().waitFor({ timeout: 15_000 });
  await settle(list);
  await auditScreen(list, 'shared wishlist', findings);
  await shared.getByText('Import to My Preferences').click();
  await overlayShown(list, 'ion-alert');
  await auditScreen(list, 'import dialog', findings, { overlay: true });
  await list.locator('ion-alert').getByRole('button', { name: 'Overwrite' }).click();
  await list.getByText('Preferences overwritten successfully!').waitFor();

  const home = await app.restartApp(list, '/');
  await home.getByRole('tablist').waitFor({ timeout: 15_000 });
  await home.locator('.home-quick-action', { hasText: 'Wishlist' }).click();
  await home.locator('.wishlist-screen .preference-row').first().waitFor();
  await settle(home);
  await auditScreen(home, 'wishlist', findings);
  await shown(home).locator('ion-header ion-button[title="Share List"]').click();
  await overlayShown(home);
  await auditScreen(home, 'share sheet', findings, { overlay: true });
  await closeOverlay(home);
  expect(findings).toEqual([]);
});

test('catalogue college details, comparison and the preference advice', async () => {
  const findings: string[] = [];
  const page = await app.openAsGuest();
  await predict(page, 'Female');
  const details = await app.restartApp(page, '/college/nc_1');
  const screen = details.locator('.catalogue-details-screen').last();
  await screen.getByText('Round 1 Cutoffs 2025').waitFor({ timeout: 15_000 });
  await settle(details);
  await auditScreen(details, 'catalogue college details', findings);
  await screen.getByRole('button', { name: 'Add to List' }).click();
  await screen.getByRole('button', { name: 'Compare' }).click();
  await details.getByText('Select one more college to compare.').waitFor();

  await sendAppLink(details, 'zolb://college/nc_2');
  await details.locator('.catalogue-details-screen .catalogue-name', { hasText: 'Miranda House' }).waitFor();
  await settle(details);
  await shown(details).getByRole('button', { name: 'Add to List' }).click();
  await shown(details).getByRole('button', { name: 'Compare' }).click();
  await details.getByRole('button', { name: 'COMPARE NOW' }).click();
  await details.locator('.compare-screen').getByText('Metro Connectivity').waitFor();
  await settle(details);
  await auditScreen(details, 'compare', findings);

  const home = await app.restartApp(details, '/');
  await home.getByRole('tablist').waitFor({ timeout: 15_000 });
  await home.locator('.home-quick-action', { hasText: 'Wishlist' }).click();
  await home.getByRole('region', { name: 'Advice on your list' }).waitFor({ timeout: 15_000 });
  await settle(home);
  await auditScreen(home, 'wishlist with advice', findings);
  expect(findings).toEqual([]);
});

test('the Premium page, the admin sign-in and every tab of the admin panel', async () => {
  const findings: string[] = [];
  await setPremiumFlag('true');
  const page = await app.openAsGuest();
  await page.getByRole('tab', { name: 'Premium' }).click({ timeout: 10_000 });
  await page.getByText('ZOLB PRO', { exact: true }).first().waitFor();
  await settle(page);
  await auditScreen(page, 'Premium', findings);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-tile', { hasText: 'Admin Portal' }).click();
  await page.getByText('Provide static administrative authorization').waitFor();
  await settle(page);
  await auditScreen(page, 'admin sign-in', findings);
  await page.getByLabel('Admin Email').fill(inject('adminEmail'));
  await page.getByLabel('Static Password').fill(inject('adminPassword'));
  await page.getByText('Verify & Open Panel').click();
  await shown(page).getByText('Admin Panel').waitFor({ timeout: 15_000 });
  await settle(page);
  for (const tab of ['Notifications', 'Study Material', 'Users', 'Banners', 'Timeline', 'Config']) {
    await panelTab(page, tab);
    await auditScreen(page, `admin panel, ${tab}`, findings);
  }

  // A publishing dialog.
  await page.locator('.admin-tabs').getByRole('tab', { name: 'Notifications' }).click();
  await settle(page);
  await page.getByLabel('Title (main_text)').fill(`Seat lists ${Date.now().toString(36)}`);
  await page.getByLabel('Short Summary (sub_text)').fill('Check today.');
  await page.getByLabel('Full Description (description)').fill('Accept before Friday.');
  await page.getByRole('button', { name: 'Publish Announcement' }).click();
  await page.getByText('Notification Published!').waitFor();
  await overlayShown(page);
  await auditScreen(page, 'admin published dialog', findings, { overlay: true });
  expect(findings).toEqual([]);
});
