// What the card page's browser tests share: a recording server, a study run over a seeded note type,
// and reads of the card's state.

import { createServer } from 'node:http';

/** An HTTP server on 127.0.0.1 that records every request (and WebSocket upgrade) it gets. */
export async function startRecorder() {
  const hits = [];
  const server = createServer((req, res) => {
    hits.push(req.url);
    res.writeHead(200, { 'content-type': 'text/html' }).end('<p>recorder</p>');
  });
  server.on('upgrade', (req, socket) => {
    hits.push(req.url);
    socket.destroy();
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${server.address().port}`;
  // The browser keeps its connections open: close them, or close() waits for them.
  const stop = () => new Promise((ok) => {
    server.close(ok);
    server.closeAllConnections();
  });
  return { url, hits, stop };
}

/** A study run over one deck of notes of a note type with this template; the card page's frame. */
export async function openStudy(app, template, notes, { beforeStudy } = {}) {
  const { page, context } = await app.launch();
  await app.goto(page);
  await app.passOnboarding(page);
  const collectionId = await app.seedCollection(page, {
    decks: [['d1', 'Pages']],
    modelName: 'Test',
    qfmt: template.qfmt,
    afmt: template.afmt,
    css: template.css ?? '',
    notes,
  });
  if (beforeStudy) await beforeStudy(page);
  await app.navigate(page, 'Study', { collectionId, deckId: 'd1', deckIds: ['d1'] });
  const card = page.frameLocator('iframe[title="card"]').frameLocator('iframe[title="card page"]');
  await card.locator('.card').waitFor({ timeout: 20_000 });
  return { page, context, card };
}

/** Whether the card shows its answer side (the rating buttons are up). */
export const turned = (page) => page.getByRole('button', { name: 'Good' }).isVisible();
/** What the deck's script wrote into `data-report` on the body. */
export const report = async (card) => JSON.parse((await card.locator('body').getAttribute('data-report')) ?? '{}');
export const BACK = '{{FrontSide}}<hr id=answer><div id="a">{{Back}}</div>';
