import assert from 'node:assert/strict';

import { test } from './harness.mjs';

test('a first run goes from Welcome through onboarding to the tabs, and a reload opens the tabs', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);

  await page.getByText('Let’s personalize').waitFor({ timeout: 60_000 });
  await app.shot(page, '1-welcome');

  await page.getByRole('button', { name: 'Let’s personalize' }).click();
  await page.getByRole('button', { name: 'Language' }).click();

  for (const tab of ['Home', 'Library', 'Settings']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  await app.shot(page, '2-tabs');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  await app.shot(page, '3-settings-tab');

  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('Let’s personalize').count(), 0);
  await app.shot(page, '4-after-reload');
});
