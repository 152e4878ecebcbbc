/*
 * Walks through the welcome tour, the questionnaire and the tutorial that opens on the first
 * study, as a learner would, and reads the stored answers back from localStorage. Each step starts
 * from the screen the step before it left open, so steps within a test cannot be reordered. The
 * tests of the tour and the questions click through them by hand, while the tutorial tests skip
 * them and seed a deck. The last part repeats both flows in two window sizes and measures the
 * texts in the browser to find cut or overlapping ones.
 */
import assert from 'node:assert/strict';

import { test } from './harness.mjs';

/**
 * A fixed pause for checks that read a single moment, such as a screenshot, a position or a
 * progress value. Waiting for a text tells that it is there, not that its movement has ended.
 */
const settle = (page, ms = 900) => page.waitForTimeout(ms);
/**
 * With `exact` the whole name has to match, including case and the kind of apostrophe: "Let’s
 * personalize" is written with the curly one.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The stored record (the browser key-value store keeps "<instance>\<key>" in localStorage). */
const storedRecord = (page) => page.evaluate(() => localStorage.getItem('onboarding-storage\\onboardingData'));
/**
 * An attribute that is missing reads as null, which Number turns into 0, so it shows up as a wrong
 * value and not as an error.
 */
const progress = async (page) => Number(await page.getByRole('progressbar').getAttribute('aria-valuenow'));

test('the welcome tour: four pages forward, Back, Skip, then the questionnaire', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await button(page, 'Skip').waitFor({ timeout: 60_000 });
  await page.getByText('Name the main').waitFor();
  await settle(page);
  await app.shot(page, '1-page-1');

  await button(page, 'Continue').click();
  await page.getByText('Other apps').waitFor();
  await settle(page);
  await app.shot(page, '2-page-2');

  await button(page, 'Continue').click();
  await page.getByText('English Expressions').waitFor();
  await settle(page);
  await app.shot(page, '3-page-3');
  // The subject strip drifts once all its tags are laid out.
  const x = () => page.getByText('Languages', { exact: true }).evaluate((el) => el.getBoundingClientRect().left);
  // Two positions 1.5 seconds apart are compared, and the strip has to move by more than 5 pixels:
  // from 100 to 94 passes, from 100 to 95 does not.
  const before = await x();
  await page.waitForTimeout(1500);
  assert.ok((await x()) < before - 5, 'the subject strip moves left');

  await button(page, 'Continue').click();
  await button(page, 'Let’s personalize').waitFor();
  // `count` does not wait, so it is read only after the last page's own button has appeared.
  assert.equal(await button(page, 'Skip').count(), 0);
  await settle(page);
  await app.shot(page, '4-page-4');

  // Back leads to page 3, Skip straight to page 4 again.
  await page.getByRole('button').first().click();
  await page.getByText('English Expressions').waitFor();
  await button(page, 'Skip').click();
  await button(page, 'Let’s personalize').click();
  await page.getByText('What is your goal?').waitFor();
  // The goal question stands at 20. The language question reads 40 and the daily time question 80,
  // whichever path leads there.
  assert.equal(await progress(page), 20);
  await settle(page, 1200);
  await app.shot(page, '5-goal-question');
});

test('the language path stores the record and opens the tabs; a reload keeps them', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await button(page, 'Skip').click({ timeout: 60_000 });
  await button(page, 'Let’s personalize').click();

  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByText('I want to learn...').waitFor();
  await page.getByRole('checkbox', { name: 'Spanish' }).click();
  await page.getByRole('checkbox', { name: 'French' }).click();
  // German is ticked and then unticked. The count of 2 and the stored `goal_items` without German
  // both show that the second click takes the choice back.
  await page.getByRole('checkbox', { name: 'German' }).click();
  await page.getByRole('checkbox', { name: 'German' }).click();
  assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 2);
  await settle(page, 1200);
  assert.equal(await progress(page), 40);
  await app.shot(page, '1-languages');

  await button(page, 'Continue').click();
  await page.getByText('How fluent are you?').waitFor();
  await page.getByRole('button', { name: "I'm a beginner" }).click();
  await page.getByText('How much time do you want to study per day?').waitFor();
  await settle(page, 1200);
  assert.equal(await progress(page), 80);
  await app.shot(page, '2-daily-time');
  // getItem gives null for a key that does not exist: nothing is stored before the last question
  // is answered.
  assert.equal(await storedRecord(page), null);

  await page.getByRole('button', { name: 'Effective' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // The record is compared as text, so the order of its keys, the explicit nulls and the string
  // "15" all count, not only the values.
  assert.equal(
    await storedRecord(page),
    '{"step":"how_much_time","version":"v1","goal":"language","goal_items":["spanish","french"],"goal_when_exam":null,"goal_other":null,"how_fluent":"beginner","how_much_time":"15"}',
  );

  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 60_000 });
  // Read once the Home tab is selected, when the app has already decided between the tabs and the
  // questionnaire.
  assert.equal(await page.getByText('What is your goal?').count(), 0);
});

test('the exam question offers no day before today; Back walks the path; the own goal outlives closing its sheet', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await button(page, 'Skip').click({ timeout: 60_000 });
  await button(page, 'Let’s personalize').click();

  await page.getByRole('button', { name: 'Pass an exam' }).click();
  await page.getByText('When is your exam?').waitFor();
  const field = page.locator('input[type="date"]');
  // Built from the local parts of the date, in the browser's own time zone. toISOString would give
  // the day in UTC: at 23:30 on the 5th, five hours behind UTC, it would already say the 6th.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  assert.equal(await field.getAttribute('min'), today);
  assert.equal(await field.inputValue(), today);
  // A day before today is not taken.
  await field.fill('2001-01-01');
  await field.fill('2040-05-17');
  await settle(page);
  await app.shot(page, '1-exam-date');

  await button(page, 'Continue').click();
  await page.getByText('How much time do you want to study per day?').waitFor();
  // Back: to the exam question (picker afresh), Skip this question, then Back twice to the goal.
  await page.getByRole('button').first().click();
  await page.getByText('When is your exam?').waitFor();
  assert.equal(await page.locator('input[type="date"]').inputValue(), today);
  await button(page, 'Continue').click();
  await page.getByText('How much time do you want to study per day?').waitFor();
  // Back is taken as the first button in page order, here and in the other tests. A button placed
  // before it would be clicked in its stead.
  await page.getByRole('button').first().click();
  // Skipping leads to the same next question as Continue does, so the path back is the same as
  // well.
  await button(page, 'Skip this question').click();
  await page.getByText('How much time do you want to study per day?').waitFor();
  await page.getByRole('button').first().click();
  await page.getByText('When is your exam?').waitFor();
  await page.getByRole('button').first().click();
  await page.getByText('What is your goal?').waitFor();
  await settle(page, 1200);
  assert.equal(await progress(page), 20);

  // The own goal: typed, the sheet closed without saving, reopened with the text, saved.
  await page.getByRole('button', { name: 'Other' }).click();
  const goalField = page.getByPlaceholder('Enter your goal');
  await goalField.fill('Pass the bar exam');
  await settle(page, 600);
  await app.shot(page, '2-own-goal');
  // The sheet's back icon closes it and hands nothing over: the goal question stays.
  await page.getByTestId('modal-basic-sheet').getByRole('button').first().click();
  // The old field has to be gone before the sheet is opened again; otherwise the later check could
  // read the text from the closing sheet.
  await goalField.waitFor({ state: 'detached' });
  await settle(page, 400);
  // The goal question is still the one shown after the pause, so closing the sheet did not count
  // as an answer.
  assert.equal(await page.getByText('What is your goal?').count(), 1);
  await page.getByRole('button', { name: 'Other' }).click();
  assert.equal(await goalField.inputValue(), 'Pass the bar exam');
  await button(page, 'Continue').click();
  await page.getByText('How much time do you want to study per day?').waitFor();
  await settle(page, 1200);
  assert.equal(await progress(page), 80);
  await page.getByRole('button', { name: 'Super Accelerated' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  const record = JSON.parse(await storedRecord(page));
  // Compares values whatever the order of the keys. The exam path was walked earlier in this test,
  // yet `goal_when_exam` has to be null because the final goal is another one; `how_fluent` is
  // null since this path never asks it.
  assert.deepEqual(
    { ...record },
    {
      step: 'how_much_time',
      version: 'v1',
      goal: 'other',
      goal_items: null,
      goal_when_exam: null,
      goal_other: 'Pass the bar exam',
      how_fluent: null,
      how_much_time: '30',
    },
  );
});

test('an exam date picked in the browser is stored as the picked day', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await button(page, 'Skip').click({ timeout: 60_000 });
  await button(page, 'Let’s personalize').click();
  await page.getByRole('button', { name: 'Pass an exam' }).click();
  await page.locator('input[type="date"]').fill('2040-05-17');
  await button(page, 'Continue').click();
  await page.getByRole('button', { name: 'Relaxed' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  const { goal, goal_when_exam } = JSON.parse(await storedRecord(page));
  assert.equal(goal, 'pass_an_exam');
  // The stored value is a moment in UTC, so its text can carry another day than the one picked.
  // Midnight on 17 May, two hours ahead of UTC, is stored as 2040-05-16T22:00:00.000Z. It is
  // therefore turned back into a day in the browser, whose time zone the app used. getMonth counts
  // from 0, hence the added 1.
  const localDay = await page.evaluate((iso) => {
    const d = new Date(iso);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  }, goal_when_exam);
  assert.deepEqual(localDay, [2040, 5, 17]);
  // The shape toISOString produces, with milliseconds and a closing Z.
  assert.match(goal_when_exam, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});

test('the first Study opens the tutorial: card, rating, final text, then the study run in its place', async (app) => {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await app.seedCollection(page, { decks: [['d1', 'Capitals']], notes: [['France', 'Paris'], ['Japan', 'Tokyo']] });
  // Puts the deck screen directly over the tabs. The check of the stack at the end of the test
  // builds on exactly these two routes.
  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByRole('button', { name: 'Study deck' }).click({ timeout: 20_000 });

  await page.getByText('How it works').waitFor();
  await page.getByText('What country is this flag?').waitFor();
  await settle(page);
  await app.shot(page, '1-card-front');

  await button(page, 'Continue').click();
  await page.getByText('Press one').waitFor();
  // Longer than the usual pause, so that the buttons have finished fading before the click on Skip
  // is tried.
  await settle(page, 2400);
  await app.shot(page, '2-rate');
  // The buttons have faded out and take no touches.
  await button(page, 'Skip').click({ timeout: 1000, trial: true }).then(
    () => assert.fail('Skip should take no touches once faded out'),
    () => {},
  );

  await button(page, 'Good').click();
  await page.getByText('Tomorrow').waitFor();
  await settle(page, 4000);
  await app.shot(page, '3-final');
  // Good was chosen before, so this second choice has to move the mark from one rating to the
  // other.
  await button(page, 'Easy').click();
  await settle(page, 600);
  await app.shot(page, '4-mark-moved');

  await button(page, 'Start Studying').click();
  await page.getByText('Tap to show answer').waitFor({ timeout: 20_000 });
  // Study stands directly over Deck, with no route for the tutorial between them: it was replaced,
  // not covered, so going back from Study leads to the deck.
  const stack = await page.evaluate(() => globalThis.__rofa.navigation.getRootState().routes.map((r) => r.name));
  assert.deepEqual(stack, ['Main', 'Deck', 'Study']);
  await app.shot(page, '5-study');
});

/**
 * What a learner would see as broken on the screen shown: a text cut off at the window's edge or by
 * a box that does not scroll, or two texts drawn over each other. Left out: texts under a test id
 * starting with one of `skip` (the drifting subject strip), hidden ones (the turned-away card face)
 * and texts scrolled out of a scrolling box.
 */
function layoutProblems(page, skip = []) {
  // Runs in the browser, so the ids to skip are handed over as an argument.
  return page.evaluate((skipIds) => {
    const vw = innerWidth;
    const vh = innerHeight;
    // Being allowed to scroll is not enough: the content also has to exceed the box by more than a
    // pixel. A box with nothing to scroll counts as an ordinary clipping one, since a learner
    // could not bring the cut text into view.
    const scrolls = (el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY + s.overflowX) && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
    };
    const clips = (el) => getComputedStyle(el).overflow !== 'visible';
    const boxes = [];
    const problems = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent.trim();
      const el = n.parentElement;
      // With these options an element made invisible by the opacity or visibility of an ancestor
      // is left out as well.
      if (!text || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"]') || skipIds.some((id) => el.closest(`[data-testid^="${id}"]`))) continue;
      // A range around the text node measures the drawn text itself. The element can be much wider
      // than its text and would report overlaps that nobody sees.
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      // Starts as the whole text and shrinks to what each clipping ancestor leaves visible. A text
      // from 10 to 200 in a box from 0 to 150 is cut, and continues as 10 to 150, so an outer box
      // is judged only by what is still visible and does not report the same overhang again.
      let box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
      let inScroller = false;
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        if (!clips(a)) continue;
        const c = a.getBoundingClientRect();
        // Half a pixel is allowed on each side, as positions in the browser can be fractions.
        const cut = box.l < c.left - 0.5 || box.r > c.right + 0.5 || box.t < c.top - 0.5 || box.b > c.bottom + 0.5;
        if (cut && scrolls(a)) inScroller = true;
        else if (cut) problems.push(`"${text}" is cut off by its box`);
        box = { l: Math.max(box.l, c.left), t: Math.max(box.t, c.top), r: Math.min(box.r, c.right), b: Math.min(box.b, c.bottom) };
      }
      // Nothing of the text is left to see, so it can neither run off the window nor overlap
      // another.
      if (box.r - box.l < 1 || box.b - box.t < 1) continue;
      if (!inScroller && (box.l < -0.5 || box.r > vw + 0.5 || box.t < -0.5 || box.b > vh + 0.5)) {
        problems.push(`"${text}" runs off the window`);
      }
      // Stores the visible part and not the full text, so a text partly scrolled away does not
      // collide with what is drawn beside its scrolling box.
      boxes.push({ text, ...box });
    }
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and no text with itself.
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        // The width shared by both boxes, negative when they stand apart. For 0 to 100 and 90 to
        // 150 it is 100 - 90 = 10. Only when width and height both exceed one pixel do the texts
        // overlap; touching edges pass.
        const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
        const h = Math.min(a.b, b.b) - Math.max(a.t, b.t);
        if (w > 1 && h > 1) problems.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    return problems;
  }, skip);
}

/**
 * The screenshot comes first, so there is a picture of the screen when the check fails. Leaving
 * out `skip` lets layoutProblems fall back to its empty list.
 */
async function assertLayout(app, page, name, skip) {
  await app.shot(page, name);
  assert.deepEqual(await layoutProblems(page, skip), [], `layout of ${name}`);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  // Part of the test titles and the screenshot names, which keeps the results of the two sizes
  // apart.
  const size = `${viewport.width}x${viewport.height}`;
  test(`at ${size} the tour and every question fit the window without overlaps`, async (app) => {
    const { page } = await app.launch();
    // Set before the app is opened, so that its first layout already has this size.
    await page.setViewportSize(viewport);
    await app.goto(page);
    await button(page, 'Skip').waitFor({ timeout: 60_000 });
    const pages = [['Name the main'], ['Other apps'], ['English Expressions'], ['Answer a few questions']];
    for (const [i, [marker]] of pages.entries()) {
      // The first page is open from the start; Continue is pressed only to reach the ones after
      // it.
      if (i > 0) await button(page, 'Continue').click();
      await page.getByText(marker).waitFor();
      await settle(page);
      // The subject strip is skipped by its test id, because its drifting tags run past the
      // window's edge by design.
      await assertLayout(app, page, `${size}-tour-${i + 1}`, ['welcome-tags']);
    }
    await button(page, 'Let’s personalize').click();
    await page.getByText('What is your goal?').waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-goal`);

    // Each goal's next question, then Back to the goal question.
    const backToGoal = async () => {
      // Goes back one step only, so it works from a question that directly follows the goal.
      // Deeper screens have to be walked back to that point first.
      await page.getByRole('button').first().click();
      await page.getByText('What is your goal?').waitFor();
      await settle(page, 400);
    };
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('checkbox', { name: 'Other' }).waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-languages`);
    // No language is ticked here: Continue leads on to the fluency question all the same.
    await button(page, 'Continue').click();
    await page.getByText('How fluent are you?').waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-fluency`);
    await page.getByRole('button', { name: "I'm fluent" }).click();
    await page.getByText('How much time do you want to study per day?').waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-daily-time`);
    // Walks back from daily time over fluency to the languages, then to the goal. Each step waits
    // for its question, because the next click takes whatever button comes first on the page at
    // that moment.
    await page.getByRole('button').first().click();
    await page.getByText('How fluent are you?').waitFor();
    await settle(page, 400);
    await page.getByRole('button').first().click();
    await page.getByText('I want to learn...').waitFor();
    await settle(page, 400);
    await backToGoal();

    await page.getByRole('button', { name: 'Learn subjects' }).click();
    await page.getByRole('checkbox', { name: 'Geography' }).waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-subjects`);
    await backToGoal();

    await page.getByRole('button', { name: 'Pass an exam' }).click();
    await page.getByText('When is your exam?').waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-exam`);
    await backToGoal();

    // Comes last because the sheet stays open at the end; the other goals could not be reached
    // without closing it.
    await page.getByRole('button', { name: 'Other' }).click();
    await page.getByPlaceholder('Enter your goal').fill('Read Greek');
    await settle(page, 600);
    await assertLayout(app, page, `${size}-own-goal`);
  });

  test(`at ${size} each step of the tutorial shows its texts whole`, async (app) => {
    const { page } = await app.launch();
    await page.setViewportSize(viewport);
    await app.goto(page);
    await app.passOnboarding(page);
    const collectionId = await app.seedCollection(page, { decks: [['d1', 'Capitals']], notes: [['France', 'Paris']] });
    await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
    await page.getByRole('button', { name: 'Study deck' }).click({ timeout: 20_000 });
    await page.getByText('What country is this flag?').waitFor();
    await settle(page);
    await assertLayout(app, page, `${size}-tutorial-card`);
    await button(page, 'Continue').click();
    // Covers the change from the card to the rating step, whose texts would otherwise be measured
    // while they move.
    await settle(page, 2600);
    await assertLayout(app, page, `${size}-tutorial-rate`);
    await button(page, 'Good').click();
    await settle(page, 4000);
    // The card has moved out of view at the top; everything below it is whole.
    await assertLayout(app, page, `${size}-tutorial-final`, ['how-it-works-card']);
  });
}
