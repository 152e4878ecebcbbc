// What every main screen looks like to a learner: no other screen shows through it, and every text
// is drawn in the app's own fonts (never the browser's fallback).
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

/**
 * Compared exactly, including case, with the first family of a text's computed font-family. A font
 * the app starts to use has to be added here, or each visible text set in it is reported.
 */
const APP_FONTS = ['SFProText-Regular', 'SFProDisplay-Regular', 'SFProText', 'SFProDisplay', 'Navigo', 'Navigo-Medium', 'Navigo-Bold'];

/**
 * Texts of other screens that show through the screen holding `marker`: a text outside that screen whose
 * centre lies under it (the element at that point belongs to it) with nothing opaque in between. The
 * screen is the widest ancestor of `marker` that does not hold `beneath`, a text of a screen under it.
 */
function showingThrough(page, marker, beneath) {
  // The callback runs in the browser and cannot see this module's variables, so both texts travel
  // as an argument. Its result travels back as data, which is why findings are strings and not
  // elements.
  return page.evaluate(
    ({ marker, beneath }) => {
      const texts = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent.trim()) texts.push(n.parentElement);
      // Matches the whole trimmed text of the element and takes the first in document order, so a
      // marker must be the complete text as drawn, not a part of it.
      const find = (text) => texts.find((el) => el.textContent.trim() === text);
      const own = find(marker);
      const under = find(beneath);
      // A text that is not found is returned as a finding. The caller compares with an empty list,
      // so the test fails with the name of the text instead of passing without having checked
      // anything.
      if (!own || !under) return [`"${own ? beneath : marker}" not found`];
      let screen = own;
      // The climb stops just below the lowest ancestor shared with `under`, so both screens have
      // to be in the document at the same time.
      while (screen.parentElement && !screen.parentElement.contains(under)) screen = screen.parentElement;
      // "rgb(255, 255, 255)" gives three parts and counts as opaque; "rgba(0, 0, 0, 0)" gives four
      // with an alpha of 0 and does not.
      const opaque = (el) => {
        const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/);
        const parts = m ? m[1].split(',') : [];
        return parts.length === 3 || (parts.length === 4 && Number(parts[3]) === 1);
      };
      // An ancestor's opacity or display does not appear in the element's own computed style, so
      // each ancestor is asked in turn.
      const shown = (el) => {
        for (let a = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
        }
        return true;
      };
      const found = [];
      for (const el of texts) {
        if (screen.contains(el) || !shown(el)) continue;
        const r = el.getBoundingClientRect();
        const x = r.x + r.width / 2;
        const y = r.y + r.height / 2;
        // elementFromPoint gives null for a point outside the window, and a text without size has
        // no centre worth testing.
        if (!r.width || !r.height || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || !screen.contains(top)) continue;
        let covered = false;
        // Climbs from the element at the point up to and including the screen's root, and stops at
        // the first opaque background. Anything above the root also holds the other screen, so its
        // background lies behind both and covers nothing.
        for (let a = top; a && !covered; a = a === screen ? null : a.parentElement) covered = opaque(a);
        if (!covered) found.push(`${el.textContent.trim()} at ${Math.round(x)},${Math.round(y)}`);
      }
      return found;
    },
    { marker, beneath },
  );
}

/** Visible texts of the page whose first font family is not one of the app's. */
function fallbackFonts(page) {
  return page.evaluate((appFonts) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent.trim();
      if (!text) continue;
      const el = n.parentElement;
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || r.bottom < 0 || r.top > innerHeight) continue;
      const s = getComputedStyle(el);
      // Visibility is inherited, so the element's own computed value already reflects its
      // ancestors.
      if (s.visibility === 'hidden') continue;
      // Reduces a list such as "Navigo", sans-serif to the bare name Navigo, the form used in
      // APP_FONTS.
      const family = s.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      if (!appFonts.includes(family)) found.push(`${text.slice(0, 40)} [${s.fontFamily.slice(0, 30)}]`);
    }
    return found;
  }, APP_FONTS);
}

async function seedSpanish(app, page) {
  const collectionId = await app.seedCollection(page, {
    decks: [['d1', 'Spanish']],
    notes: [['hola', 'hello'], ['adiós', 'goodbye']],
  });
  // The app starts again on the seeded data, and the wait ends once the deck's name is drawn.
  // Callers need the returned id to navigate to the deck.
  await page.reload();
  await page.getByText('Spanish', { exact: true }).first().waitFor({ timeout: 60_000 });
  return collectionId;
}

test('no screen shows another through it: each tab, and screens stacked over the tabs', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await seedSpanish(app, page);
  await page.getByText('My Decks').waitFor();

  // Each row holds the tab, a text on it and a text of another tab. Home looks for "Reminders"
  // beneath it, the text that marks Settings, so Settings is opened before Home.
  const screens = [
    ['Settings', 'Reminders', 'My Decks'],
    ['Library', 'Languages', 'My Decks'],
    ['Home', 'My Decks', 'Reminders'],
  ];
  for (const [tab, marker, beneath] of screens) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    // showingThrough samples one moment and does not retry, so the screen has to be at rest first.
    await page.waitForTimeout(400);
    await app.shot(page, `tab-${tab.toLowerCase()}`);
    assert.deepEqual(await showingThrough(page, marker, beneath), [], `${tab} tab`);
  }

  await app.navigate(page, 'Deck', { collectionId, deckId: 'd1' });
  await page.getByTestId('deck-settings-button').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(700);
  assert.deepEqual(await showingThrough(page, 'Cards for today', 'My Decks'), [], 'deck screen');

  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(700);
  // "Cards for today" marked the deck screen in the step before. Study has to be opened over that
  // screen, or the text would not be found.
  assert.deepEqual(await showingThrough(page, 'Tap to show answer', 'Cards for today'), [], 'study screen');
});

test('every visible text on the main screens is set in the app fonts', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  // Findings are gathered by screen and compared once at the end, so a single run names each
  // screen with a wrong font.
  const problems = {};
  const check = async (name) => {
    await page.waitForTimeout(500);
    await app.shot(page, name);
    const found = await fallbackFonts(page);
    if (found.length) problems[name] = found;
  };
  // Has to come before seedSpanish, which puts a deck on the home screen.
  await check('home-empty');
  await page.getByRole('tab', { name: 'Library' }).click();
  await check('library');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await check('settings');

  const collectionId = await seedSpanish(app, page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await check('home-decks');
  await app.navigate(page, 'Deck', { collectionId, deckId: 'd1' });
  await page.getByTestId('deck-settings-button').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await check('deck');
  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  await check('study');
  assert.deepEqual(problems, {});
});
