import assert from 'node:assert/strict';

import { test } from './harness.mjs';

// The rich-text editor in the card editor screen: the learner opens an empty deck, taps "Add card",
// and writes into the fields. The bridge traffic is read from the app's window, where the editor
// frames post their messages.

/** Records every message text an editor frame posts to the app, with the frame's index. */
async function recordBridge(page) {
  await page.evaluate(() => {
    globalThis.__bridge = [];
    window.addEventListener('message', (event) => {
      const frames = [...document.querySelectorAll('iframe[title="editor"]')];
      const index = frames.findIndex((f) => f.contentWindow === event.source);
      if (index >= 0 && typeof event.data === 'string') globalThis.__bridge.push({ frame: index, ...JSON.parse(event.data) });
    });
  });
}

const bridge = (page) => page.evaluate(() => globalThis.__bridge);
const lastEvent = async (page, name, frame = 0) =>
  (await bridge(page)).filter((m) => m.frame === frame && m.type === 'EVENT' && m.event === name).at(-1);
const lastState = async (page, frame = 0) =>
  (await bridge(page)).filter((m) => m.frame === frame && m.type === 'MESSAGE' && m.data?.state).at(-1)?.data.state;

async function until(check, what, ms = 10_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function openNewCard(app) {
  const { page } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await app.seedCollection(page, { decks: [['d1', 'Words']] });
  await app.resetTo(page, [{ name: 'Main' }, { name: 'Deck', params: { collectionId, deckId: 'd1' } }]);
  await page.getByRole('button', { name: 'Add card' }).click();
  await page.getByText('New card').waitFor();
  await recordBridge(page);
  const frames = page.locator('iframe[title="editor"]');
  await frames.nth(1).waitFor();
  const frame = (i) => until(async () => (await frames.nth(i).elementHandle())?.contentFrame(), `editor frame ${i}`);
  return { page, frames, front: await frame(0), back: await frame(1) };
}

test('writing a card: the first field has the focus, formats, a cloze by "{{", the field grows; the focus moves to the next field', async (app) => {
  const { page, frames, front, back } = await openNewCard(app);
  // The first field takes the focus once its page has loaded: typing goes there without a tap.
  await until(() => lastEvent(page, 'onFocus'), 'the first field’s focus');
  await front.locator('.content p.is-editor-empty[data-placeholder="Enter text here..."]').waitFor();
  await app.shot(page, '1-empty');
  const startHeight = (await frames.nth(0).boundingBox()).height;

  await page.keyboard.type('Hello ');
  await page.keyboard.press('Control+b');
  await page.keyboard.type('bold');
  await page.keyboard.press('Control+b');
  await page.keyboard.type(' and {{answer');
  const expected = '<p>Hello <strong>bold</strong> and <cloze data-number="1">answer</cloze></p>';
  await until(async () => (await lastEvent(page, 'onChangeContent'))?.data.html === expected, 'the content with bold and a cloze');
  const content = await lastEvent(page, 'onChangeContent');
  assert.equal(content.data.plainText, 'Hello bold and answer');
  const state = await until(async () => {
    const s = await lastState(page);
    return s?.cloze.isActive ? s : null;
  }, 'a toolbar state inside the cloze');
  assert.deepEqual(state.cloze, { isActive: true, number: 1, all: [1] });
  assert.equal(state.bold, false);

  // More lines: the field grows with them instead of scrolling inside.
  for (const line of ['two', 'three', 'four', 'five']) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  const height = await until(async () => (await lastEvent(page, 'onChangeHeight'))?.data.height, 'a height report');
  assert.ok(height > 4 * 24, `reported height ${height}`);
  await until(async () => (await frames.nth(0).boundingBox()).height > startHeight + 90, 'the field to grow');
  const inner = await front.evaluate(() => ({ scroll: document.body.scrollHeight, client: document.body.clientHeight }));
  assert.ok(inner.scroll <= inner.client + 1, `no inner scrolling: ${JSON.stringify(inner)}`);
  await app.shot(page, '2-written');

  // A tap into the second field: the first one reports its blur, the second its focus.
  await frames.nth(1).click();
  await until(() => lastEvent(page, 'onFocus', 1), 'the second field’s focus');
  await until(() => lastEvent(page, 'onBlur', 0), 'the first field’s blur');
  await page.keyboard.type('back side');
  await until(async () => (await lastEvent(page, 'onChangeContent', 1))?.data.html === '<p>back side</p>', 'the second field’s content');
  assert.equal(await back.locator('.content').innerText(), 'back side');
  await app.shot(page, '3-second-field');
});

test('deck markup in the editor runs no script and reaches no address, set or pasted', async (app) => {
  const { page, front } = await openNewCard(app);
  await until(() => lastEvent(page, 'onFocus'), 'the first field’s focus');
  // Every load an editor frame tries: the page's policy must stop each one before the network.
  const reached = [];
  const stopped = [];
  const fromEditor = (r) => r.frame().url() === 'about:srcdoc' && !r.url().startsWith('data:');
  page.on('requestfinished', (r) => fromEditor(r) && reached.push(r.url()));
  page.on('requestfailed', (r) => fromEditor(r) && stopped.push(`${r.failure()?.errorText} ${new URL(r.url()).pathname}`));
  const probe = `${app.backendUrl}/editor-probe`;
  const owned = () => bridge(page).then((all) => all.filter((m) => m.type === 'owned').length);

  // As the app would replace a field's document.
  const hostile = [
    `<p>text<img src="${probe}/img.png" onerror="parent.postMessage(JSON.stringify({type:'owned'}),'*')"></p>`,
    `<img src="x" onerror="parent.postMessage(JSON.stringify({type:'owned'}),'*')">`,
    `<p><a href="javascript:parent.postMessage(JSON.stringify({type:'owned'}),'*')">link</a></p>`,
    `<script>parent.postMessage(JSON.stringify({type:'owned'}),'*')</script>`,
    `<iframe src="${probe}/frame"></iframe><p style="background:url(${probe}/bg.png)">styled</p>`,
    '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" rofaimagekey="dot.gif">',
  ].join('');
  await page.evaluate((html) => {
    const frame = document.querySelector('iframe[title="editor"]');
    frame.contentWindow.postMessage(JSON.stringify({ actionType: 'EVENT', eventType: 'setContent', data: html }), '*');
  }, hostile);
  await front.locator('.image_attachment_img').first().waitFor({ state: 'attached' });
  // The data picture loads and leaves its placeholder; the address picture never loads.
  await until(() => front.evaluate(() => document.querySelectorAll('.image_attachment.skeleton-loading').length === 2), 'the data picture to load');

  // Pasted markup goes through the paste filter and the schema as well.
  await front.evaluate((probeUrl) => {
    const data = new DataTransfer();
    data.setData('text/html', `<p onclick="x()">pasted <img src="${probeUrl}/paste.png" onerror="parent.postMessage(JSON.stringify({type:'owned'}),'*')"></p><style>*{background:url(${probeUrl}/css.png)}</style>`);
    data.setData('text/plain', 'pasted');
    document.querySelector('.content').dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, probe);
  await until(() => lastEvent(page, 'onPaste'), 'the paste report');

  // Even a picture the page's own scripts would add loads nothing from an address.
  await front.evaluate((probeUrl) => {
    const img = document.createElement('img');
    img.src = `${probeUrl}/direct.png`;
    document.body.appendChild(img);
  }, probe);
  await new Promise((r) => setTimeout(r, 800));

  assert.equal(await owned(), 0, 'no deck script ran');
  assert.deepEqual(reached, [], 'no address was reached');
  assert.deepEqual(stopped.sort(), ['csp /editor-probe/direct.png', 'csp /editor-probe/img.png', 'csp /editor-probe/paste.png', 'csp /x']);
  const html = (await lastEvent(page, 'onChangeContent'))?.data.html ?? '';
  assert.ok(html.includes('pasted'), html);
  assert.doesNotMatch(html, /onerror|onclick|javascript:|<script|<iframe|url\(/);
  const live = await front.evaluate(() => document.querySelector('.content').innerHTML);
  assert.doesNotMatch(live, /onerror|onclick|javascript:|<iframe/);
  await app.shot(page, 'hostile');
});
