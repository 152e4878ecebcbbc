/*
 * Walks one page from the first screen to the tabs, then reloads that same page, so the closing
 * checks depend on what onboarding left stored in the browser.
 */
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

test('a first run goes from Welcome through onboarding to the tabs, and a reload opens the tabs', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);

  await page.getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: 60_000 });
  await app.shot(page, '1-welcome');

  await app.passOnboarding(page);
  for (const tab of ['Home', 'Library', 'Settings']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  await app.shot(page, '2-tabs');

  await page.getByRole('tab', { name: 'Settings' }).click();
  // click() does not wait for the tab to become selected; without this the screenshot could show
  // the old one.
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  await app.shot(page, '3-settings-tab');

  // Nothing behind the tabs to go back to: neither the questionnaire nor the tour.
  const stack = await page.evaluate(() => globalThis.__rofa.navigation.getRootState().routes.map((r) => r.name));
  assert.deepEqual(stack, ['Main']);

  await page.reload();
  // Settings was selected before the reload, so this also requires that the last tab is not
  // restored.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 60_000 });
  // count() reads the page at once, so zero means something only after the wait for Home.
  assert.equal(await page.getByRole('button', { name: 'Skip', exact: true }).count(), 0);
  assert.equal(await page.getByText('Let’s personalize').count(), 0);
  await app.shot(page, '4-after-reload');
});
