// Deck settings as a learner uses them: rename with its refusals, reset after studying, delete.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

/**
 * Matches the whole text and passes over hidden copies, such as those on a screen that stays in
 * the page beneath the current one. Without the filter, an action could find several matches and
 * fail.
 */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Must start on Home with the deck listed. It goes through the deck's own screen and returns once
 * the settings are visible, so callers can use their rows at once.
 */
async function openSettingsFromHome(page, deckName) {
  await visibleText(page, deckName).click();
  await page.getByTestId('deck-settings-button').filter({ visible: true }).click();
  await page.getByText('Edit deck').filter({ visible: true }).waitFor();
}

// One long run over a deck with a single card. Studying that card gives the reset something to
// undo: a log entry, a due date and a streak of 1.
test('rename a deck with its refusals, then reset it after studying', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await app.createEmptyDeck(page, 'Spanish');
  await app.addCard(page, 'Spanish', 'hola', 'hello');

  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // Does two things: waits until the study screen is ready, and turns the card so that the rating
  // buttons appear.
  await page.getByText('Tap to show answer').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Good' }).click();
  await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  await app.backToHome(page);
  // The later check for 0 means something only because the streak is seen at 1 here.
  await page.getByTestId('streak-days').filter({ visible: true }).getByText('1', { exact: true }).waitFor();
  await visibleText(page, 'Done for today').waitFor();

  await openSettingsFromHome(page, 'Spanish');
  const name = page.getByTestId('deck-settings-name').filter({ visible: true });
  assert.equal(await name.inputValue(), 'Spanish');
  // The main deck: its study options and the offline row.
  await visibleText(page, 'New cards per day').waitFor();
  await visibleText(page, 'available').waitFor();
  // Counting doesn't wait, so these rows are looked for only after others of the same screen have
  // appeared.
  assert.equal(await visibleText(page, 'Manage all settings in the main deck').count(), 0);
  assert.equal(await visibleText(page, 'Publish deck').count(), 0);
  await app.shot(page, '1-settings');

  // The study options: a press on a switch and a press on its row each toggle once.
  const group = () =>
    page.evaluate(async () => {
      // Reads the stored options, not the switches on screen, so a control that moves without
      // saving is caught.
      const [col] = await globalThis.__rofa.database.get('col').query().fetch();
      const g = col.dconf['1'];
      return { order: g.new.order, perDay: g.new.perDay, autoplay: g.autoplay };
    });
  // Waits up to 10 seconds for the stored options to match. Only the keys in `want` are compared,
  // and strictly, so a number saved as text doesn't pass. On a timeout the message shows what was
  // stored last.
  const until = async (want) => {
    const end = Date.now() + 10_000;
    for (;;) {
      const stored = await group();
      if (Object.entries(want).every(([key, value]) => stored[key] === value)) return;
      if (Date.now() > end) throw new Error(`options ${JSON.stringify(stored)}, wanted ${JSON.stringify(want)}`);
      await page.waitForTimeout(100);
    }
  };
  // all() takes the switches present at this moment without waiting, and the first visible one is
  // the shuffle switch. The waits above make sure that the screen is there.
  const [shuffleSwitch] = await page.getByRole('switch').filter({ visible: true }).all();
  await shuffleSwitch.click();
  // A press that toggled twice would put the old value back, and this wait would time out. The
  // press on the row next must bring 1 back in the same way.
  await until({ order: 0 });
  await visibleText(page, 'Shuffle cards').click();
  await until({ order: 1 });
  await visibleText(page, 'Auto play audio').click();
  // Naming order again checks that the audio row changed its own option and left the shuffle
  // setting alone.
  await until({ autoplay: false, order: 1 });

  // New cards per day: digits only, Save only for a number from 1 up.
  await page.getByTestId('settings-item-cards_per_day').filter({ visible: true }).click();
  const perDay = page.getByTestId('cards-per-day-input').filter({ visible: true });
  await perDay.waitFor();
  await page.waitForTimeout(400); // the sheet's entry animation and the field's focus
  await perDay.fill('');
  assert.equal(await page.getByTestId('cards-per-day-save').filter({ visible: true }).isDisabled(), true);
  // Sent key by key, so the field's filter sees each character: from "0x7" the "x" is dropped and
  // "07" remains.
  await perDay.pressSequentially('0x7');
  assert.equal(await perDay.inputValue(), '07');
  await app.shot(page, '1b-cards-per-day');
  await page.getByTestId('cards-per-day-save').filter({ visible: true }).click();
  // The text "07" must be stored as the number 7, without its leading zero.
  await until({ perDay: 7 });
  await page.getByTestId('cards-per-day-value').filter({ visible: true }).getByText('7', { exact: true }).waitFor();
  await perDay.waitFor({ state: 'hidden' });

  // The test itself creates only "Spanish", yet "Default" counts as taken. Leaving the field is
  // what submits the name.
  await name.fill('Default');
  await name.blur();
  await page.getByText('Deck name already exists. Please choose another name').waitFor();
  await page.waitForTimeout(300);
  await app.shot(page, '2-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  // After a refusal the field must show the old name again, not the rejected text.
  assert.equal(await name.inputValue(), 'Spanish');

  // Return ends the editing.
  await name.fill('Español');
  await name.press('Enter');
  // The field shows the typed text whether or not it was saved, so the wait asks the database for
  // the new name.
  await page.waitForFunction(async () => {
    const [col] = await globalThis.__rofa.database.get('col').query().fetch();
    return Object.values(col.decks).some((d) => d.name === 'Español');
  });
  assert.equal(await name.inputValue(), 'Español');

  await page.getByTestId('settings-item-reset_progress').filter({ visible: true }).click();
  await page.getByText('Reset progress?').waitFor();
  await page.waitForTimeout(500); // the dialog's entry animation
  await app.shot(page, '3-reset-confirm');
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await page.getByText('Reset progress?').waitFor({ state: 'hidden' });
  // Read straight from the tables: no log entry is left, and the list of due values is exactly
  // [0]. That also shows that the reset kept the card and didn't delete it.
  const counts = await page.evaluate(async () => {
    const { database } = globalThis.__rofa;
    const cards = await database.get('cards').query().fetch();
    return { logs: await database.get('reviewLogs').query().fetchCount(), due: cards.map((c) => c.fsrs_due) };
  });
  assert.deepEqual(counts, { logs: 0, due: [0] });

  await app.backToHome(page);
  await visibleText(page, 'Español').waitFor();
  // The studied card is due again today, so "Done for today" has given way to a count of 1.
  await visibleText(page, '1 cards for today').waitFor();
  await page.getByTestId('streak-days').filter({ visible: true }).getByText('0', { exact: true }).waitFor();
  await app.shot(page, '4-home-after-reset');
});

// Two decks are made so that both outcomes are seen: the first deletion leaves a deck on Home, the
// second leaves none.
test('delete a deck and see Home without it; deleting the last one shows the empty state', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await app.createEmptyDeck(page, 'Spanish');
  await app.backToHome(page);
  await app.createEmptyDeck(page, 'German');
  await app.backToHome(page);
  await visibleText(page, 'German').waitFor();

  await openSettingsFromHome(page, 'German');
  await page.getByTestId('settings-item-delete_deck').filter({ visible: true }).click();
  await page.getByText('Hey, pay attention!').waitFor();
  await page.waitForTimeout(500); // the dialog's entry animation
  await app.shot(page, '1-delete-confirm');
  // Cancel only closes the dialog.
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the row beneath is pressed again. That the row is still there
  // shows that Cancel deleted nothing.
  await page.getByText('Hey, pay attention!').waitFor({ state: 'hidden' });
  await page.getByTestId('settings-item-delete_deck').filter({ visible: true }).click();
  // The name matches as part of a longer one, so other elements may fit too. The last match in the
  // page is taken as the dialog's button.
  await page.getByRole('button', { name: 'Delete' }).last().click();

  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await visibleText(page, 'Spanish').waitFor();
  // Waits until the name has left the page altogether; being hidden on a covered screen is not
  // enough.
  await visibleText(page, 'German').waitFor({ state: 'detached' });
  await app.shot(page, '2-home-without-it');
  // The deck's screens went with it: back leaves nothing of it on the stack.
  assert.equal(await page.getByText('Edit deck').filter({ visible: true }).count(), 0);

  await openSettingsFromHome(page, 'Spanish');
  await page.getByTestId('settings-item-delete_deck').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await page.getByText('Create a new').waitFor();
  // With the last deck gone, no collection record may be left in the database either, so the empty
  // state is more than a matter of display.
  assert.equal(await page.evaluate(() => globalThis.__rofa.database.get('col').query().fetchCount()), 0);
  await app.shot(page, '3-empty');
});
