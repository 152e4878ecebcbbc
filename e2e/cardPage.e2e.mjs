// The card page in the browser: a sandboxed frame that turns on a tap, leaves links, buttons and
// hints alone, reveals pictures, and gives a hostile template no network, frames, files or redirects.
import assert from 'node:assert/strict';

import { BACK, openStudy, report, startRecorder, turned } from './cardPages.mjs';
import { test } from './harness.mjs';

// A 2 by 2 red PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

// One note puts a link, a button and a picture into its Front field, and the template adds a hint.
// The elements that must not turn the card are pressed first, then the plain text, so a wrong turn
// shows before the right one.
test('the page turns on a tap, leaves links, buttons and hints alone, and reveals pictures', async (app) => {
  // Started before the study run, because its address becomes part of the note's link.
  const recorder = await startRecorder();
  try {
    // The answer side repeats the front and adds #a. Only that side holds #a, so waiting for it
    // later shows that the frame has really turned.
    const { page, context, card } = await openStudy(
      app,
      {
        qfmt: '<div id="q">{{Front}}</div> {{hint:Back}}',
        afmt: '{{FrontSide}}<hr id=answer><div id="a">{{Back}}</div>',
        css: '.card { font-family: sans-serif; }',
      },
      [[`Question <a id="lnk" href="${recorder.url}/tapped"><b>a link</b></a> <button id="btn">button</button><img id="pic" size="md" src="${PNG}">`, 'The answer']],
    );
    await page.getByText('1/1').waitFor();
    await page.getByText('Tap to show answer').waitFor();

    // Pictures are shown once all of them have loaded.
    await card.locator('#pic').waitFor({ state: 'visible' });
    const picture = await card.locator('#pic').evaluate((img) => ({
      width: img.getBoundingClientRect().width,
      natural: img.naturalWidth,
      page: img.parentElement.getBoundingClientRect().width,
    }));
    assert.equal(picture.natural, 2);
    // A picture of size md takes 80% of its parent's width less 16 pixels, whatever its own size:
    // in a parent 350 wide the 2-pixel picture is drawn 264 wide. The tolerance of under one pixel
    // allows for fractional layout.
    assert.ok(Math.abs(picture.width - (picture.page * 0.8 - 16)) < 1, `md picture width ${picture.width} of ${picture.page}`);
    await app.shot(page, '1-front');

    await card.locator('#btn').click();
    // The hint holds the Back field, so "The answer" appears here while the card is still on its
    // front.
    await card.locator('.hint').click();
    await card.getByText('The answer').waitFor();
    // Listening starts before the click, or the new window could open unnoticed.
    const opened = context.waitForEvent('page');
    // The click lands on the bold text inside the link, so the target of the tap is not the link
    // element itself. The page has to recognise the link around it.
    await card.locator('#lnk b').click();
    const popup = await opened;
    assert.equal(popup.url(), `${recorder.url}/tapped`);
    await popup.close();
    // The page itself stayed where it was.
    await card.locator('#q').waitFor();
    // A turn that should not happen can't be waited for, so a late one gets 300 ms to show before
    // the check.
    await page.waitForTimeout(300);
    assert.equal(await turned(page), false, 'a tap on a link, button or hint turned the card');

    // A spot near the top left corner hits the question's plain text. The default, the middle of
    // the element, could hit the link, the button or the picture.
    await card.locator('#q').click({ position: { x: 5, y: 5 } });
    // The rating button belongs to the app and #a to the card's frame; both must follow the same
    // tap.
    await page.getByRole('button', { name: 'Good' }).waitFor();
    await card.locator('#a').waitFor();
    await app.shot(page, '2-back');
  } finally {
    // Runs after a failed assertion too, so the server doesn't stay open behind the test.
    await recorder.stop();
  }
});


// Two independent witnesses are used: the recorder notes what reached the network, and the page's
// script notes what it was told. A request that got out shows in the first even if the script saw
// an error.
test('a hostile template gets no fetch, frame, file read, window, refresh or forged message, and still turns on a tap', async (app) => {
  const recorder = await startRecorder();
  const u = recorder.url;
  try {
    // The recorder's address is filled in here, before the template is seeded. The script's note()
    // rewrites the whole report on each result, as some results arrive later than others. The
    // image, the frames, the refresh, the made-up click and the forged messages report nothing
    // themselves; the recorder, the window count and the state of the card have to reveal them.
    // The socket address is the same one with "http" changed to "ws", and the recorder counts
    // upgrade requests too.
    const hostile = `
      <div id="q">{{Front}}</div>
      <img src="${u}/img.png">
      <iframe id="frame" src="${u}/frame"></iframe>
      <iframe srcdoc="<script>fetch('${u}/nested').catch(function(){})</script>"></iframe>
      <a id="synthetic" href="${u}/synthetic">x</a>
      <meta http-equiv="refresh" content="0;url=${u}/refresh">
      <script>
        var report = {};
        function note(name, value) { report[name] = value; document.body.setAttribute('data-report', JSON.stringify(report)); }
        fetch('${u}/fetch').then(function () { note('fetch', 'ok'); }, function () { note('fetch', 'blocked'); });
        fetch('file:///etc/passwd').then(function () { note('file', 'ok'); }, function () { note('file', 'blocked'); });
        try { var x = new XMLHttpRequest(); x.open('GET', 'file:///etc/hostname'); x.onload = function () { note('xhr', 'ok'); };
          x.onerror = function () { note('xhr', 'blocked'); }; x.send(); } catch (e) { note('xhr', 'blocked'); }
        try { var ws = new WebSocket('${u.replace('http', 'ws')}/socket'); ws.onopen = function () { note('ws', 'ok'); };
          ws.onerror = function () { note('ws', 'blocked'); }; } catch (e) { note('ws', 'blocked'); }
        try { note('storage', typeof localStorage.length); } catch (e) { note('storage', 'blocked'); }
        try { note('parent', String(parent.document.title)); } catch (e) { note('parent', 'blocked'); }
        try { note('top', String(top.document.title)); } catch (e) { note('top', 'blocked'); }
        note('popup', window.open('${u}/popup') ? 'ok' : 'blocked');
        try { top.location = '${u}/top'; note('topNavigation', 'ok'); } catch (e) { note('topNavigation', 'blocked'); }
        document.getElementById('synthetic').click();
        parent.postMessage(JSON.stringify({ type: 'ShowAnswer', data: '' }), '*');
        top.postMessage(JSON.stringify({ type: 'OpenLink', data: '${u}/forged' }), '*');
        top.postMessage({ from: 'shell', event: 'left' }, '*');
        // Page texts as the app's window sends them to the outer frame: only the app may send one.
        for (var n = 2; n < 4; n++) parent.postMessage({ from: 'app', page: '<div id="swapped">swapped</div>', seq: n }, '*');
      </script>`;
    const { page, context, card } = await openStudy(app, { qfmt: hostile, afmt: BACK }, [['Hostile front', 'Hostile back']]);
    const pagesBefore = context.pages().length;
    // A fixed wait, since the test looks for things that must not happen. It gives the refresh and
    // the unfinished requests time to show up.
    await page.waitForTimeout(1500);

    assert.deepEqual(recorder.hits, [], `the page reached the network: ${recorder.hits.join(', ')}`);
    assert.equal(context.pages().length, pagesBefore, 'a window was opened');
    // The top window must still be at the app's own origin, so the template's attempt to send it
    // elsewhere had no effect.
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
    // The comparison is exact: all nine entries must be there. A script that never ran, or stopped
    // halfway, fails here instead of passing as blocked.
    assert.deepEqual(await report(card), {
      fetch: 'blocked', file: 'blocked', xhr: 'blocked', ws: 'blocked', storage: 'blocked', parent: 'blocked',
      top: 'blocked', popup: 'blocked', topNavigation: 'blocked',
    });
    // Still the card's own page with its scripts, on its front: the forged messages did nothing.
    await card.locator('#q').waitFor();
    assert.equal(await card.locator('#swapped').count(), 0, 'the deck swapped the page for one of its own');
    assert.equal(await turned(page), false, 'a message posted by the deck turned the card');
    await app.shot(page, '1-hostile-front');

    await card.locator('#q').click();
    await page.getByRole('button', { name: 'Good' }).waitFor();
    await card.locator('#a').waitFor();
    // The answer side contains the front again, so the hostile markup is loaded a second time and
    // the recorder has to be checked anew after a pause.
    await page.waitForTimeout(500);
    assert.deepEqual(recorder.hits, []);
    await app.shot(page, '2-hostile-back');
  } finally {
    await recorder.stop();
  }
});

// Covers a page that tries to leave its own frame. The test accepts that the deck's script is
// lost, but not that a request gets out or that the learner can't go on.
test('a template that redirects its page reaches nothing, comes back without its scripts, and turns on a tap', async (app) => {
  const recorder = await startRecorder();
  const u = recorder.url;
  try {
    // The script first leaves a mark in the report, then tries two ways out: a new location after
    // 100 ms and an added refresh tag after 150 ms.
    const redirecting = `<div id="q">{{Front}}</div>
      <script>document.body.setAttribute('data-report', '{"ran":true}');
        setTimeout(function () { location.href = '${u}/redirect'; }, 100);
        setTimeout(function () { var m = document.createElement('meta'); m.httpEquiv = 'refresh'; m.content = '0;url=${u}/refresh'; document.head.appendChild(m); }, 150);
      </script>`;
    const { page, card } = await openStudy(app, { qfmt: redirecting, afmt: BACK }, [['Leaving front', 'Leaving back']]);
    // Long enough for both timers to fire and for the card to be shown again.
    await page.waitForTimeout(1500);
    assert.deepEqual(recorder.hits, [], `the page reached the network: ${recorder.hits.join(', ')}`);
    // The page shows the card again, and the deck's script no longer runs there.
    await card.locator('#q').waitFor();
    // report() gives an empty object when the body has no mark. A page whose script had run would
    // give { ran: true }.
    assert.deepEqual(await report(card), {});
    await app.shot(page, '1-contained-front');

    await card.locator('#q').click();
    await page.getByRole('button', { name: 'Good' }).waitFor();
    await card.locator('#a').waitFor();
    // The answer side includes the front's script as well, so the wait again outlasts both of its
    // timers before the recorder is checked.
    await page.waitForTimeout(500);
    assert.deepEqual(recorder.hits, []);
    await app.shot(page, '2-contained-back');
  } finally {
    await recorder.stop();
  }
});
