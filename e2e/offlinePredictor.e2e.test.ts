// The predictor without a network, from the rows the app keeps on the device itself (no service
// worker: the Android app has none): after one prediction and a restart, the score form lists its
// subjects and the same category predicts the same colleges, marked offline.
import { expect, test } from 'vitest';
import { predict } from './predictFlow.ts';
import { screenshot, useBrowser } from './harness.ts';

const app = useBrowser();
const OFFLINE_LINE = /^Offline — showing data from .+/;

test('after one prediction and a restart, the form and the same prediction work with the network cut', async () => {
  let page = await app.openAsGuest();
  await predict(page, 'Female', 'OBC');
  const names = () => page.locator('.college-result-card .college-result-name').allTextContents();
  const online = await names();
  expect(online.length).toBeGreaterThan(0);

  // A new start: nothing is left in memory, what serves now was kept on the device.
  page = await app.restartApp(page);
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.context().setOffline(true);
  await page.getByText(OFFLINE_LINE).waitFor();
  await predict(page, 'Female', 'OBC');
  expect(await names()).toEqual(online);
  await page.getByText(OFFLINE_LINE).waitFor();
  await screenshot(page, 'offline-predictor-results');
});
