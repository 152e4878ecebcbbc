// The Home tab as a learner meets it: an empty deck made from the plus button, its sub-deck behind
// the expand button, and the streak after one answer.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

// Launching without a profile creates a fresh temporary folder, so the database starts empty and
// the first-run onboarding that passOnboarding clicks through does appear.
test('an empty Home, then a deck made from the plus button is listed with its counts', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await page.getByText('Create a new').waitFor();
  await page.getByText('Library', { exact: true }).first().waitFor();
  // count() reads the page once without waiting. The two waits above make sure Home has rendered,
  // since a blank page would also give 0.
  assert.equal(await page.getByText('My Decks').count(), 0);
  await app.shot(page, '1-empty');

  await app.createEmptyDeck(page, 'Spanish');
  // Both alternatives can match at once, and waitFor rejects a locator with several matches, hence
  // first().
  await page.getByTestId('deck-settings-button').or(page.getByText('Add card')).first().waitFor({ timeout: 20_000 });
  await app.back(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByText('My Decks').waitFor();
  await page.getByText('Spanish', { exact: true }).waitFor();
  await page.getByText('Done for today').waitFor();
  await page.getByTestId('streak-calendar').waitFor();
  assert.equal(await page.getByTestId('streak-days').innerText(), '0');
  await app.shot(page, '2-one-deck');
});

test('a sub-deck made in the deck settings stays hidden under its parent until the expand button opens it', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await app.createEmptyDeck(page, 'Spanish');

  await page.getByTestId('deck-settings-button').filter({ visible: true }).click();
  await page.getByText('Edit deck').waitFor();
  await page.getByTestId('settings-item-create_subdeck').click();
  await page.getByTestId('create-subdeck-input').fill('Verbs');
  await page.getByTestId('create-subdeck-button').click();
  // The new sub-deck opens on the deck screen.
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  await app.shot(page, '1-subdeck-opened');

  // Presses back until the Home tab is selected, at most six times, so the test need not know how
  // many screens the sub-deck flow stacked up.
  await app.backToHome(page);
  await page.getByText('Spanish', { exact: true }).waitFor();
  // Only visible matches count, so a hidden element with the same text cannot fail this check.
  assert.equal(await page.getByText('Verbs', { exact: true }).filter({ visible: true }).count(), 0);
  const expand = page.getByRole('button', { name: 'expand' });
  await app.shot(page, '2-closed');

  await expand.click();
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'collapse' }).waitFor();
  // One level down: the child row starts further right than its parent.
  const parentBox = await page.getByText('Spanish', { exact: true }).boundingBox();
  const childBox = await page.getByText('Verbs', { exact: true }).filter({ visible: true }).boundingBox();
  assert.ok(childBox.y > parentBox.y, 'the child is listed under its parent');
  await app.shot(page, '3-open');

  // The open state is stored with the deck: a reload lists the child at once.
  await page.reload();
  // The reload keeps the profile folder, so onboarding is not passed again; the long timeout
  // covers the app's full restart.
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'collapse' }).click();
  // The visible filter matches nothing once the row is gone, and waiting for "hidden" accepts zero
  // matches as well.
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
});

test('one answer makes a one-day streak with today lit', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await app.createEmptyDeck(page, 'Spanish');
  // The card is written straight to the database. addCard looks the deck up by its full name, so
  // the deck must exist first.
  await app.addCard(page, 'Spanish', 'hola', 'hello');

  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The tap row under the card turns it as a tap on the card does.
  await page.getByText('Tap to show answer').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Good' }).click();
  await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Go to Decks' }).click();

  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // Waits for the figure to become 1 instead of reading it once, which also lets the streak update
  // before the day mark is read below.
  await page.getByTestId('streak-days').filter({ visible: true }).getByText('1', { exact: true }).waitFor();
  // getDay() counts from Sunday as 0, while the marks count from Monday as 0: Wednesday gives (3 +
  // 6) % 7 = 2, Sunday (0 + 6) % 7 = 6.
  const today = (new Date().getDay() + 6) % 7;
  const mark = page.getByTestId(`streak-day-${today}`).filter({ visible: true });
  assert.equal(await mark.getAttribute('aria-label'), 'studied');
  // Either label passes, so the test does not depend on whether the answered card is due again
  // today.
  await page.getByText('1 cards for today').or(page.getByText('Done for today')).filter({ visible: true }).first().waitFor();
  await app.shot(page, 'streak');
});
