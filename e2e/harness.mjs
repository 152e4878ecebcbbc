// The browser-test API: test files register tests here; e2e/run.mjs runs them in Chromium.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

export const registered = [];

/** Registers a browser test: fn receives the fixture `app` (see makeFixture). */
export function test(name, fn, { timeout = 120_000 } = {}) {
  registered.push({ name, fn, timeout });
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized viewport. */
export const VIEWPORT = { width: 390, height: 844 };

/** Chromium from CHROMIUM_PATH or PATH; null when none is installed. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * What a test gets:
 *  - app.url, app.backendUrl: the web build and the dev backend on 127.0.0.1;
 *  - app.launch({ profile? }): a Chromium with a fresh (or the given) profile folder, closed after the test;
 *    returns { context, page, profile }; page errors fail the test;
 *  - app.newProfile(): a fresh empty profile folder;
 *  - app.shot(page, name): a screenshot in e2e/shots/;
 *  - app.goto(page, path?): opens the app;
 *  - app.passOnboarding(page): a first run's welcome and onboarding, up to the tabs;
 *  - app.seedCollection(page, { decks, fields, qfmt, afmt, css, notes }): one collection in the page's database;
 *  - app.back(page), app.backToHome(page), app.createEmptyDeck(page, name), app.addCard(page, deck, front, back);
 *  - app.navigate(page, name, params), app.resetTo(page, routes): drive the app's stack;
 *  - in the page, globalThis.__rofa holds { database, Q, navigation } (web build only).
 */
export function makeFixture({ chromium, executablePath, url, backendUrl, shotsDir, testName }) {
  const contexts = [];
  const problems = [];
  const profiles = [];
  const slug = testName.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase().slice(0, 60);
  const fixture = {
    url,
    backendUrl,
    problems,
    newProfile() {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rofa-e2e-'));
      profiles.push(dir);
      return dir;
    },
    async launch({ profile } = {}) {
      const dir = profile ?? fixture.newProfile();
      const context = await chromium.launchPersistentContext(dir, {
        executablePath,
        headless: true,
        args: LAUNCH_ARGS,
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
      });
      contexts.push(context);
      const watch = (page) => {
        page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      const page = context.pages()[0] ?? (await context.newPage());
      return { context, page, profile: dir };
    },
    async goto(page, route = '') {
      await page.goto(new URL(route, url).toString());
    },
    /**
     * A first run, as quickly as a learner can click: Skip the tour, then the shortest questionnaire
     * (Learn subjects, nothing chosen, Relaxed), ending on the Home tab.
     */
    async passOnboarding(page) {
      const skip = page.getByRole('button', { name: 'Skip', exact: true });
      await skip.waitFor({ timeout: 60_000 });
      await skip.click();
      await page.getByRole('button', { name: 'Let’s personalize' }).click();
      await page.getByRole('button', { name: 'Learn subjects' }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByRole('button', { name: 'Relaxed' }).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    },
    /**
     * Writes one collection through the app's own database in the page and returns its id:
     * `decks` as [[id, full name]] (deck "1" is added), one note type with `fields` and one template,
     * and one note with its card per entry of `notes` ([field values] into the first deck, or
     * { fields, did }).
     */
    async seedCollection(
      page,
      {
        decks = [['d1', 'Deck']],
        fields = ['Front', 'Back'],
        qfmt = '{{Front}}',
        afmt = '{{FrontSide}}<hr id=answer>{{Back}}',
        css = '',
        modelName = 'Basic',
        notes = [],
      } = {},
    ) {
      await page.waitForFunction(() => !!globalThis.__rofa?.database, null, { timeout: 60_000 });
      return page.evaluate(
        async ({ decks, fields, qfmt, afmt, css, modelName, notes }) => {
          const { database } = globalThis.__rofa;
          const deck = (id, name) => ({
            browserCollapsed: false, collapsed: false, conf: 1, desc: '', dyn: 0, extendNew: 0, extendRev: 0, id,
            lrnToday: [0, 0], mod: 0, name, newLimit: null, newLimitToday: null, newToday: [0, 0], revToday: [0, 0],
            reviewLimit: null, reviewLimitToday: null, timeToday: [0, 0], usn: -1,
          });
          const model = {
            id: 'm1', name: modelName, type: 0, css, did: null, key: 'rofa_basic',
            flds: fields.map((name, ord) => ({ name, ord, font: 'Arial', size: 20, sticky: false, rtl: false })),
            tmpls: [{ name: 'Card 1', ord: 0, qfmt, afmt }],
          };
          const group = {
            id: '1', name: 'Default', autoplay: false,
            new: { perDay: 20, order: 0, delays: [1, 10], ints: [1, 4], initialFactor: 2500, bury: false },
            rev: { perDay: 200, maxIvl: 36500 },
          };
          return database.write(async () => {
            const col = database.get('col').prepareCreate((c) => {
              c.decks = Object.fromEntries([['1', deck('1', 'Default')], ...decks.map(([id, name]) => [id, deck(id, name)])]);
              c.models = { m1: model };
              c.dconf = { 1: group };
              c.conf = { curModel: 'm1' };
            });
            const ops = [col];
            for (const entry of notes) {
              const { fields: values, did } = Array.isArray(entry) ? { fields: entry, did: decks[0][0] } : entry;
              const note = database.get('notes').prepareCreate((n) => {
                n.flds = values.join('\u001f');
                n.mid = 'm1';
              });
              const card = database.get('cards').prepareCreate((c) => {
                c.nid = note.id;
                c.did = did;
              });
              ops.push(note, card);
            }
            await database.batch(...ops);
            return col.id;
          });
        },
        { decks, fields, qfmt, afmt, css, modelName, notes },
      );
    },
    /** Presses the stack header's back arrow of the screen on top. */
    async back(page) {
      await page.locator('[role="button"]:has(path[d="M15 5L8 12L15 19"])').filter({ visible: true }).last().click();
    },
    /** Back arrows until the Home tab shows. */
    async backToHome(page) {
      const home = page.getByRole('tab', { name: 'Home', selected: true });
      for (let i = 0; i < 6 && !(await home.isVisible()); i++) await fixture.back(page);
      await home.waitFor();
    },
    /** The Home tab's plus, "Create Flashcards", a name, "Create": waits for the new deck's screen. */
    async createEmptyDeck(page, name) {
      await page.getByTestId('home-create-deck').click();
      await page.getByTestId('create-deck-option-createEmptyDeck').click();
      await page.getByTestId('create-deck-name').fill(name);
      await page.getByTestId('create-deck-submit').click();
      await page.getByTestId('deck-settings-button').filter({ visible: true }).waitFor({ timeout: 20_000 });
    },
    /** One note with its card in the deck of that full name, written through the app's database. */
    async addCard(page, deckName, front, back) {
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
    },
    /** Navigates the app's stack (`navigate` of the navigation container) once it is ready. */
    async navigate(page, name, params) {
      await page.waitForFunction(() => globalThis.__rofa?.navigation?.isReady?.(), null, { timeout: 60_000 });
      await page.evaluate(({ name, params }) => globalThis.__rofa.navigation.navigate(name, params), { name, params });
    },
    /** Replaces the app's stack by these routes ([{ name, params }]), the last one shown. */
    async resetTo(page, routes) {
      await page.waitForFunction(() => globalThis.__rofa?.navigation?.isReady?.(), null, { timeout: 60_000 });
      await page.evaluate((routes) => globalThis.__rofa.navigation.reset({ index: routes.length - 1, routes }), routes);
    },
    async shot(page, name) {
      fs.mkdirSync(shotsDir, { recursive: true });
      const file = path.join(shotsDir, `${slug}-${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      for (const c of contexts.splice(0)) await c.close().catch(() => {});
      for (const d of profiles.splice(0)) fs.rmSync(d, { recursive: true, force: true });
    },
  };
  return fixture;
}
