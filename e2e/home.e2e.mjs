// The Home tab as a learner meets it: an empty deck made from the plus button, its sub-deck behind
// the expand button, and the streak after one answer.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';


/** The stack header's back arrow of the screen on top. */
async function back(page) {
  await page.locator('[role="button"]:has(path[d="M15 5L8 12L15 19"])').filter({ visible: true }).last().click();
}

/** The plus, "Create Flashcards", a name, "Create": the app opens the new deck. */
async function createEmptyDeck(page, name) {
  await page.getByTestId('home-create-deck').click();
  await page.getByTestId('create-deck-option-createEmptyDeck').click();
  await page.getByTestId('create-deck-name').fill(name);
  await page.getByTestId('create-deck-submit').click();
}

test('an empty Home, then a deck made from the plus button is listed with its counts', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await page.getByText('Create a new').waitFor();
  await page.getByText('Library', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('My Decks').count(), 0);
  await app.shot(page, '1-empty');

  await createEmptyDeck(page, 'Spanish');
  await page.getByTestId('deck-settings-button').or(page.getByText('Add card')).first().waitFor({ timeout: 20_000 });
  await back(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByText('My Decks').waitFor();
  await page.getByText('Spanish', { exact: true }).waitFor();
  await page.getByText('Done for today').waitFor();
  await page.getByTestId('streak-calendar').waitFor();
  assert.equal(await page.getByTestId('streak-days').innerText(), '0');
  await app.shot(page, '2-one-deck');
});

/** One Basic note with its card in the collection's main deck, written through the app's database. */
async function addCard(page, deckName, front, back) {
  await page.waitForFunction(() => !!globalThis.__rofa?.database);
  await page.evaluate(
    async ({ deckName, front, back }) => {
      const { database } = globalThis.__rofa;
      const cols = await database.get('col').query().fetch();
      const col = cols.find((c) => Object.values(c.decks).some((d) => d.name === deckName));
      const deck = Object.values(col.decks).find((d) => d.name === deckName);
      const [mid] = Object.keys(col.models);
      await database.write(async () => {
        const note = database.get('notes').prepareCreate((n) => {
          n.flds = `${front}\u001f${back}`;
          n.mid = mid;
        });
        const card = database.get('cards').prepareCreate((c) => {
          c.nid = note.id;
          c.did = deck.id;
        });
        await database.batch(note, card);
      });
    },
    { deckName, front, back },
  );
}

test('a sub-deck made in the deck settings stays hidden under its parent until the expand button opens it', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await createEmptyDeck(page, 'Spanish');

  await page.getByTestId('deck-settings-button').filter({ visible: true }).click();
  await page.getByText('Edit deck').waitFor();
  await page.getByTestId('settings-item-create_subdeck').click();
  await page.getByTestId('create-subdeck-input').fill('Verbs');
  await page.getByTestId('create-subdeck-button').click();
  // The new sub-deck opens on the deck screen.
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  await app.shot(page, '1-subdeck-opened');

  while (!(await page.getByRole('tab', { name: 'Home', selected: true }).isVisible())) await back(page);
  await page.getByText('Spanish', { exact: true }).waitFor();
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
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'collapse' }).click();
  await page.getByText('Verbs', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
});

test('one answer makes a one-day streak with today lit', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  await createEmptyDeck(page, 'Spanish');
  await addCard(page, 'Spanish', 'hola', 'hello');

  await page.getByRole('button', { name: 'Study deck' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The tap row under the card turns it as a tap on the card does.
  await page.getByText('Tap to show answer').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Good' }).click();
  await page.getByText('Congratulation').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Go to Decks' }).click();

  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByTestId('streak-days').filter({ visible: true }).getByText('1', { exact: true }).waitFor();
  const today = (new Date().getDay() + 6) % 7;
  const mark = page.getByTestId(`streak-day-${today}`).filter({ visible: true });
  assert.equal(await mark.getAttribute('aria-label'), 'studied');
  await page.getByText('1 cards for today').or(page.getByText('Done for today')).filter({ visible: true }).first().waitFor();
  await app.shot(page, 'streak');
});
