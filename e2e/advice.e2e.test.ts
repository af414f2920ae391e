// Advice on the preference list from the student's latest prediction: after predicting, colleges
// added from their catalogue pages are counted by chance and a short list is flagged.
import { expect, test } from 'vitest';
import { screenshot, settle, useBrowser } from './harness.ts';
import { predict } from './predictFlow.ts';

const app = useBrowser();

test('after a prediction, the preference list gets advice on its chances and length', async () => {
  const page = await app.openAsGuest();
  await predict(page, 'Female');

  // Two catalogue colleges into the preference list, from their pages (the device keeps both).
  let current = page;
  for (const id of ['nc_1', 'sc_4']) {
    current = await app.restartApp(current, `/college/${id}`);
    await current.getByRole('button', { name: 'Add to List' }).click({ timeout: 15_000 });
    await current.getByRole('button', { name: 'Added to List' }).waitFor();
  }
  const list = await app.restartApp(current, '/');
  await list.getByRole('tablist').waitFor({ timeout: 15_000 });
  await list.getByRole('button', { name: 'Wishlist', exact: true }).click();
  const advice = list.getByRole('region', { name: 'Advice on your list' });
  await advice.waitFor({ timeout: 15_000 });
  await settle(list);
  // Each college counts by its best programme: with 720, both have one that closed well below it in
  // the demo data (Hindu College's B.A. (Hons.) Sanskrit, Gargi College's B.A. (Hons.) Hindi).
  expect(await advice.textContent()).toContain('For you: 2 Safe, 0 Moderate, 0 Difficult');
  await screenshot(list, 'advice-1-card');
  // Two entries are too few to fall back on.
  expect(await advice.textContent()).toContain('Your list is very short (2 of at least 5)');
});
