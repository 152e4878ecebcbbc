// The Settings tab as a learner meets it in the browser: signed out, reminders that the browser
// cannot give, deleting all data (Home is empty and still works afterwards), and the hidden admin screen.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

const openSettings = (page) => page.getByRole('tab', { name: 'Settings' }).click();

test('signed out: sign-in is offered, and reminders turn back off with the notice in the browser', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await openSettings(page);
  await page.getByText('Create account or login').waitFor();
  for (const row of ['Reminders', 'Rate us', 'Delete data', 'Terms & Conditions', 'Privacy Policy', 'Contact Support']) {
    await page.getByText(row, { exact: true }).waitFor();
  }
  await page.getByText(/^App Version /).waitFor();
  await app.shot(page, '1-signed-out');

  // The sheet's only option closes it; the browser has no Google account chooser, so it says so and
  // nothing changes.
  await page.getByText('Create account or login').click();
  await page.getByText('Continue with Google').waitFor();
  await page.waitForTimeout(600); // the sheet slides in
  await app.shot(page, '2-sign-in-sheet');
  await page.getByText('Continue with Google').click();
  await page.getByText('Continue with Google').waitFor({ state: 'hidden' });
  await page.getByText('Google sign-in is not available here').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Google sign-in is not available here').waitFor({ state: 'hidden' });
  await page.getByText('Create account or login').waitFor();
  assert.equal(await page.getByText('Sign Out').count(), 0);

  await page.getByRole('switch').click();
  await page.getByText('Notifications are disabled').waitFor();
  await page.getByText('Please enable notifications to receive reminders').waitFor();
  await page.waitForTimeout(400); // the dialog fades in
  await app.shot(page, '3-notifications-disabled');
  await page.getByText('Cancel', { exact: true }).last().click();
  await page.getByText('Notifications are disabled').waitFor({ state: 'hidden' });
  const saved = await page.evaluate(() => globalThis.localStorage && Object.values(globalThis.localStorage).find((v) => v.includes('reminderEnabled')));
  assert.match(saved ?? '', /"reminderEnabled":false/);
});

test('Delete data empties Home, which keeps working; the admin screen then lists no media', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await app.createEmptyDeck(page, 'Spanish');
  await app.backToHome(page);
  await page.getByText('Spanish', { exact: true }).waitFor();

  await openSettings(page);
  await page.getByText('Delete data', { exact: true }).click();
  await page.getByText('Delete all your data').waitFor();
  await page.getByText('All your data will be deleted and cannot be recovered').waitFor();
  await app.shot(page, '1-confirm');
  await page.getByText('Delete', { exact: true }).click();

  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Create a new').waitFor();
  assert.equal(await page.getByText('Spanish', { exact: true }).count(), 0);
  assert.equal(await page.evaluate(() => globalThis.__rofa.database.get('col').query().fetchCount()), 0);
  await app.shot(page, '2-home-after-delete');

  // The screens observe the emptied database: a new deck shows up at once.
  await app.createEmptyDeck(page, 'French');
  await app.backToHome(page);
  await page.getByText('French', { exact: true }).waitFor();
  await app.shot(page, '3-new-deck-after-delete');

  // Onboarding is not shown again, and the admin screen is behind eleven taps and the password.
  await openSettings(page);
  const entry = page.getByTestId('admin-entry');
  for (let i = 0; i < 10; i++) await entry.click();
  assert.equal(await page.getByText('Admin Password', { exact: true }).count(), 0);
  await entry.click();
  await page.getByText('Admin Password', { exact: true }).waitFor();
  await page.getByPlaceholder('Password').fill('rofa-dev-admin');
  await app.shot(page, '4-admin-prompt');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Media directory sizes:').waitFor();
  await page.getByText('Reminder enabled: No').waitFor();
  await page.getByText('Get all notifications').click();
  await page.getByText('No notifications found').waitFor();
  await page.getByText('Enter admin password').waitFor({ state: 'hidden' });
  await app.shot(page, '5-admin');
  await page.getByText('Close Admin panel').click();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
});
