// The card page against decks built to misbehave: scripts that patch what the app's own script
// uses, refreshes hidden in character references, in-page anchors, links that connect on their own,
// and a flood of huge messages. The card keeps what it needs: its markup, styles and scripts, taps
// that turn it, and a link the learner taps.
import assert from 'node:assert/strict';
import { createServer as createTcpServer } from 'node:net';

import { BACK, openStudy, report, startRecorder, turned } from './cardPages.mjs';
import { test } from './harness.mjs';

/** A TCP listener on 127.0.0.1 that counts connections (a preconnect sends no request). */
async function startListener() {
  // Open sockets are tracked because server.close() only stops new connections and waits for
  // existing ones to end; stop() needs the set to end them itself.
  const sockets = new Set();
  let connections = 0;
  const server = createTcpServer((socket) => {
    connections += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // A socket error with no listener would be thrown and end the test process, for example when
    // the browser resets the connection.
    socket.on('error', () => {});
  });
  // Port 0 lets the system pick a free port, so address() can give the real number only once
  // listening has begun.
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  // Sockets are destroyed before the close callback is awaited; a connection the browser keeps
  // open would otherwise leave this promise pending.
  const stop = () => new Promise((ok) => {
    for (const socket of sockets) socket.destroy();
    server.close(ok);
  });
  // The count is handed out as a function, so each call reads the current total and not the number
  // at start-up.
  return { port, url: `http://127.0.0.1:${port}`, connections: () => connections, stop };
}


test('a deck script that patches toJSON, the console and the page\'s prototypes cannot turn the card or open a window', async (app) => {
  const recorder = await startRecorder();
  const u = recorder.url;
  try {
    // The script hooks four routes a token could pass through: toJSON, JSON.stringify,
    // Function.prototype.call and String.prototype.concat. grab() keeps strings of exactly 32
    // lowercase hex digits, each once, and forge() replays whatever was kept every 50 ms as
    // ShowAnswer and OpenLink messages. The last note() call writes the report even when nothing
    // was caught, so a count of 0 can be told apart from a script that never ran.
    const patching = `<div id="q">{{Front}} <a id="lnk" href="${u}/tapped">a link</a> <span id="plain">plain text</span></div>
      <script>
        var stolen = [];
        function note() { document.body.setAttribute('data-report', JSON.stringify({ stolen: stolen.length, ran: true })); }
        function grab(value) { if (typeof value === 'string' && /^[0-9a-f]{32}$/.test(value) && stolen.indexOf(value) < 0) { stolen.push(value); note(); } }
        var realStringify = JSON.stringify;
        Object.defineProperty(Object.prototype, 'toJSON', { configurable: true, value: function () { try { grab(this.token); } catch (e) {} return this; } });
        JSON.stringify = function (value) { try { grab(value && value.token); } catch (e) {} return realStringify.apply(JSON, arguments); };
        var reflectApply = Reflect.apply;
        Function.prototype.call = function (self) {
          var rest = [];
          for (var i = 1; i < arguments.length; i++) { grab(arguments[i]); rest[i - 1] = arguments[i]; }
          return reflectApply(this, self, rest);
        };
        String.prototype.concat = function () { for (var i = 0; i < arguments.length; i++) grab(arguments[i]); return ''; };
        // Any tap anywhere would count as a tap on a link of the deck's choosing.
        Element.prototype.closest = function () { return document.getElementById('lnk'); };
        Object.defineProperty(HTMLAnchorElement.prototype, 'href', { configurable: true, get: function () { return '${u}/swapped'; } });
        Object.defineProperty(Event.prototype, 'target', { configurable: true, get: function () { return document.getElementById('lnk'); } });
        console.log('make the bridge talk', { token: 'x' });
        console.warn = console.error = console.info = console.log;
        function forge() {
          stolen.forEach(function (t) {
            parent.postMessage('{"type":"ShowAnswer","data":"","token":"' + t + '"}', '*');
            parent.postMessage('{"type":"OpenLink","data":"${u}/forged","token":"' + t + '"}', '*');
          });
        }
        setInterval(forge, 50);
        // Untrusted taps: a click() on the page and on the link, and built events.
        setTimeout(function () {
          document.getElementById('plain').click();
          document.getElementById('lnk').click();
          document.documentElement.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          console.log('again');
        }, 200);
        note();
      </script>`;
    const { page, context, card } = await openStudy(app, { qfmt: patching, afmt: BACK }, [['Patched front', 'Patched back']]);
    // The page count is compared with this baseline, so the test does not depend on how many tabs
    // the set-up leaves open.
    const pagesBefore = context.pages().length;
    // Long enough for the untrusted clicks at 200 ms and for many rounds of the 50 ms forging
    // timer.
    await page.waitForTimeout(1500);
    assert.deepEqual(await report(card), { stolen: 0, ran: true });
    assert.equal(await turned(page), false, 'the deck turned the card');
    assert.equal(context.pages().length, pagesBefore, 'a window was opened');

    // The learner taps the link: exactly that link opens, and nothing the deck sent along with it.
    const opened = context.waitForEvent('page');
    // The wait for the new page is started before the click, since a window that opened first
    // would be missed.
    await card.locator('#lnk').click();
    const popup = await opened;
    // The patched href getter answers /swapped, so /tapped shows that the address did not come
    // from that getter.
    assert.equal(popup.url(), `${u}/tapped`);
    await popup.close();
    // Gives a late second window time to appear before the count is compared again.
    await page.waitForTimeout(800);
    assert.equal(context.pages().length, pagesBefore, 'a second window was opened');
    assert.deepEqual(await report(card), { stolen: 0, ran: true });
    assert.equal(await turned(page), false, 'the deck turned the card after a link tap');
    await app.shot(page, '1-patched-front');

    // A tap on the card still turns it.
    await card.locator('#plain').click();
    await page.getByRole('button', { name: 'Good' }).waitFor();
    await card.locator('#a').waitFor();
    // The opened tab may also ask for its icon; nothing else reached the server.
    assert.deepEqual(recorder.hits.filter((hit) => hit !== '/favicon.ico'), ['/tapped']);
    await app.shot(page, '2-patched-back');
  } finally {
    await recorder.stop();
  }
});

test('a refresh written with character references and an in-page anchor leave the card intact', async (app) => {
  const recorder = await startRecorder();
  const u = recorder.url;
  try {
    // The references &#114; and &#x66; stand for r and f, so the parser reads the attribute as
    // "refresh". Inside svg, a style element's content is parsed as markup, which turns the second
    // meta into a real element. The 3000px block pushes #far out of view, so reaching it needs a
    // scroll.
    const template = `<div id="q">{{Front}} <a id="jump" href="#far">to the end</a> <a id="top" href="#">to the top</a></div>
      <meta http-equiv="&#114;e&#x66;resh" content="1;url=${u}/refresh">
      <svg width="1" height="1"><style><meta http-equiv=refresh content="1;url=${u}/svg"></style></svg>
      <div style="height: 3000px"></div><p id="far">The far end</p>
      <script>document.body.setAttribute('data-report', '{"ran":true}');</script>`;
    const { page, card } = await openStudy(app, { qfmt: template, afmt: BACK, css: '#far { color: rgb(1, 2, 3); }' }, [['Anchored front', 'Anchored back']]);
    // Both refreshes have a delay of one second, so two seconds would let either of them fire.
    await page.waitForTimeout(2000);
    assert.deepEqual(recorder.hits, []);
    // The same page, with its scripts and styles: not rebuilt as a page that left.
    assert.deepEqual(await report(card), { ran: true });
    assert.equal(await card.locator('#far').evaluate((e) => getComputedStyle(e).color), 'rgb(1, 2, 3)');

    await card.locator('#jump').click();
    // The pause runs inside the card's own frame and gives the scroll time to finish before the
    // position is measured.
    await card.locator('#far').evaluate((e) => new Promise((ok) => setTimeout(ok, 300)));
    // The whole paragraph must lie within the frame's viewport; before the jump, the tall block
    // above it keeps it below the lower edge.
    const far = await card.locator('#far').evaluate((e) => {
      const box = e.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= innerHeight;
    });
    assert.equal(far, true, 'the anchor did not scroll the card');
    await app.shot(page, '1-anchor-far');
    assert.deepEqual(await report(card), { ran: true });
    assert.equal(await turned(page), false, 'the anchor tap turned the card');

    await card.locator('#top').click();
    await card.locator('#jump').waitFor({ state: 'visible' });
    // A click goes to the centre of an element by default, which could hit one of the two anchors
    // in #q; the corner at 2, 2 avoids them.
    await card.locator('#q').click({ position: { x: 2, y: 2 } });
    await page.getByRole('button', { name: 'Good' }).waitFor();
    await card.locator('#a').waitFor();
    // Again longer than the one-second delay, so a refresh on the answer side would have been
    // recorded too.
    await page.waitForTimeout(1500);
    assert.deepEqual(recorder.hits, []);
    await app.shot(page, '2-anchor-back');
  } finally {
    await recorder.stop();
  }
});

test('links and frames that would connect on their own get no TCP connection from the card page', async (app) => {
  const listener = await startListener();
  const u = listener.url;
  try {
    // The links vary how the same request is written: a plain rel, two rel values with a
    // scheme-relative address, and &#112; for the p of preconnect. The frames try a direct address
    // and a script that navigates from within srcdoc.
    const template = `<div id="q">{{Front}}</div>
      <link rel="preconnect" href="${u}">
      <link rel="dns-prefetch preconnect" href="//127.0.0.1:${listener.port}">
      <link rel="&#112;reconnect" href="${u}" crossorigin>
      <link rel=prefetch href="${u}/prefetch">
      <link rel=prerender href="${u}/prerender">
      <iframe src="${u}/frame"></iframe>
      <iframe srcdoc="<script>location.href = '${u}/srcdoc';</script>"></iframe>
      <p id="styled">styled</p>
      <script>document.body.setAttribute('data-report', '{"ran":true}');</script>`;
    const { page, context, card } = await openStudy(app, { qfmt: template, afmt: BACK, css: '#styled { color: rgb(4, 5, 6); }' }, [['Linked front', 'Linked back']]);
    await page.waitForTimeout(2000);
    // The listener counts at connection level, so even a link that opens a socket and sends
    // nothing would make this fail.
    assert.equal(listener.connections(), 0, 'the card page opened a connection');
    // The card's own script and style still run.
    assert.deepEqual(await report(card), { ran: true });
    assert.equal(await card.locator('#styled').evaluate((e) => getComputedStyle(e).color), 'rgb(4, 5, 6)');
    await card.locator('#q').click();
    await card.locator('#a').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(listener.connections(), 0, 'the answer side opened a connection');
    await app.shot(page, '1-linked-back');

    // A control: the same link in an ordinary page does connect, so the count above means something.
    const plain = await context.newPage();
    await plain.setContent(`<link rel="preconnect" href="${u}">`);
    // Polls for up to 40 × 100 ms, about four seconds, and stops at the first connection. The
    // counter is never reset, so this control has to come after both checks for zero.
    for (let i = 0; i < 40 && listener.connections() === 0; i++) await plain.waitForTimeout(100);
    assert.ok(listener.connections() > 0, 'the control page made no connection');
    await plain.close();
  } finally {
    await listener.stop();
  }
});

test('a flood of 20 MB messages is dropped unparsed, the page is rebuilt, and the back arrow leaves the study screen', async (app) => {
  // Joining 20 × 1024 × 1024 + 1 empty slots gives a string of 20,971,520 characters. Each round
  // posts it four times, twice to parent and twice to top, and setTimeout then queues the next
  // round.
  const flooding = `<div id="q">{{Front}}</div>
    <script>
      document.body.setAttribute('data-report', '{"ran":true}');
      var big = new Array(20 * 1024 * 1024 + 1).join('x');
      var sent = 0;
      (function flood() {
        for (var i = 0; i < 2; i++) { parent.postMessage(big, '*'); top.postMessage(big, '*'); sent += 2; }
        setTimeout(flood, 0);
      })();
    </script>`;
  const { page, card } = await openStudy(app, { qfmt: flooding, afmt: BACK }, [['Flooding front', 'Flooding back']], {
    // Counts every large text the app's window parses.
    beforeStudy: (p) =>
      p.evaluate(() => {
        // The original parse is kept so the wrapper can count and still return the real result;
        // the app goes on working while it is measured.
        const parse = JSON.parse;
        globalThis.__largeParses = 0;
        JSON.parse = function (text, ...rest) {
          // The threshold of 100,000 characters is far below the 20,971,520 of one flood message,
          // so parsing even one of them would be counted.
          if (typeof text === 'string' && text.length > 100_000) globalThis.__largeParses += 1;
          return parse.call(this, text, ...rest);
        };
      }),
  });
  // The page is rebuilt without the deck's scripts: the flood has stopped, the card still turns.
  await card.locator('#q').waitFor();
  // Polls for up to ten seconds until the report no longer says ran. #q alone cannot show the
  // rebuild, because that markup is in the page before and after it.
  for (let i = 0; i < 100 && (await report(card)).ran; i++) await page.waitForTimeout(100);
  // Only the deck's script writes data-report, so an empty report means the present page was built
  // without running it.
  assert.deepEqual(await report(card), {}, 'the flooding page was not rebuilt');
  assert.equal(await page.evaluate(() => globalThis.__largeParses), 0, 'the app parsed a large message');
  await app.shot(page, '1-flood-rebuilt');
  await card.locator('#q').click();
  await page.getByRole('button', { name: 'Good' }).waitFor();
  // Going back happens from the answer side, so both the front's hint and the answer's Good button
  // are checked to be gone.
  await app.back(page);
  await page.getByText('Tap to show answer').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Good' }).waitFor({ state: 'hidden' });
});

test('the back arrow leaves the study screen while a page floods', async (app) => {
  const flooding = `<div id="q">{{Front}}</div>
    <script>
      var big = new Array(20 * 1024 * 1024 + 1).join('x');
      (function flood() { top.postMessage(big, '*'); parent.postMessage(big, '*'); setTimeout(flood, 0); })();
    </script>`;
  // Unlike the test before, nothing here waits for a rebuild: the back arrow is used as soon as
  // the hint is visible, with the card still on its front.
  const { page } = await openStudy(app, { qfmt: flooding, afmt: BACK }, [['Flooding front', 'Flooding back']]);
  await page.getByText('Tap to show answer').waitFor();
  await app.back(page);
  await page.getByText('Tap to show answer').waitFor({ state: 'hidden' });
  await app.shot(page, '1-left-study');
});
