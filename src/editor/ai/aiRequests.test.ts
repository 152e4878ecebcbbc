/*
 * Exercises the request and save functions over real HTTP against a local server, and checks their
 * results, the bodies sent, the analytics events and the stored rows. The server records each
 * request, then answers through the override if one is set, or else through the dev backend's
 * handler. Server, recordings, settings and database are shared by the tests, so beforeEach puts
 * them back to a known state.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { database, type AiTemplates } from '@/database';
import { capturedEvents } from '@/platform/analytics/index.node';

import { handleAiRequest, makePrompt } from '../../../tools/dev-backend/ai';
import { aiConfig } from './aiConfig';
import { aiEndpoint, generateCard, generatePrompt } from './aiRequests';
import { ROFA_ADD_TEMPLATE_ID_HASH, saveTemplate } from './templateWrites';

// The requests go to the dev backend's AI handler on 127.0.0.1; a route can be replaced per test.

type Override = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;
let server: http.Server;
/**
 * Null means the dev backend's handler answers; a test sets a function to take over all routes
 * until it clears it or the next test begins.
 */
let override: Override | null = null;
/**
 * Filled before an answer is chosen, so overridden requests are counted as well.
 */
const bodies: { path: string; body: unknown }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      // A request without a body is recorded as null, since JSON.parse throws on empty text.
      bodies.push({ path: req.url ?? '', body: raw ? JSON.parse(raw) : null });
      if (override) return override(req, res, raw);
      // The handler reads the body itself: hand it a fresh stream with the same text.
      const replay = Object.assign(Readable.from([Buffer.from(raw)]), { url: req.url, method: req.method, headers: req.headers });
      // A false result means the handler did not take the route, so the request is closed with a
      // 404 instead of being left hanging.
      if (!handleAiRequest(replay as unknown as http.IncomingMessage, res)) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; that is
  // why the base URL is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  aiEndpoint.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/ai`;
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(async () => {
  // Set explicitly because the build's setting may be off and one test switches it off.
  aiConfig.enabled = true;
  override = null;
  bodies.length = 0;
  // The array is imported from the analytics module, so it is emptied in place to keep the
  // reference that module writes to.
  capturedEvents.length = 0;
  // The failure cases log through console.error; it is muted here and restored after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await database.write(() => database.unsafeResetDatabase());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds an override that gives the same fixed answer whatever the request was.
 */
const answer = (status: number, body: string): Override => (_req, res) => res.writeHead(status, { 'content-type': 'application/json' }).end(body);

describe('generatePrompt', () => {
  test('posts the two instructions and the model, and gives the answered string', async () => {
    // The space before the line breaks is part of the text sent, so the expected strings must
    // contain it too.
    expect(await generatePrompt('The word', 'Its meaning')).toBe(makePrompt('Front: The word \n\nBack: Its meaning'));
    expect(bodies).toEqual([{ path: '/api/ai/generatePrompt', body: { userPrompt: 'Front: The word \n\nBack: Its meaning', model: aiConfig.promptGenerationModel } }]);
  });

  // Each case fails at a different step: the first parses but has a status outside 200-299, the
  // second is an object instead of a string, and the third makes response.json() throw.
  test.each([
    ['an error status with a JSON body', answer(500, '{"message":"down","key":"x"}')],
    ['a 200 answer that is not a string', answer(200, '{"prompt":"p"}')],
    ['a body that is not JSON', answer(200, 'oops')],
  ])('%s gives no prompt', async (_what, route) => {
    override = route;
    expect(await generatePrompt('a', 'b')).toBeNull();
  });

  // Both functions return before fetch, which the empty recording proves; the results alone would
  // look the same after a failed request.
  test('nothing is sent while AI generation is off', async () => {
    aiConfig.enabled = false;
    expect(await generatePrompt('a', 'b')).toBeNull();
    expect(await generateCard('p', 'f', 'b')).toEqual({ status: 'error' });
    expect(bodies).toEqual([]);
  });
});

describe('generateCard', () => {
  test('a success gives both sides, sanitised, and records the model', async () => {
    // The picture, and the script along with its content, must be gone from the result. The
    // request below still carries the front exactly as it was passed in.
    override = answer(200, JSON.stringify({ front: '<b>chat</b><img src=x onerror="alert(1)">', back: 'a cat<script>x()</script>' }));
    expect(await generateCard('prompt', '<p>chat</p>', '', )).toEqual({ status: 'success', front: '<b>chat</b>', back: 'a cat' });
    expect(bodies[0].body).toEqual({ userPrompt: 'prompt', front: '<p>chat</p>', back: '', model: aiConfig.cardGenerationModel });
    expect(capturedEvents).toEqual([{ event: 'ai_template_generate_card', properties: { status: 'success', openAIModel: aiConfig.cardGenerationModel } }]);
  });

  test('the dev backend’s answers: a card from the front, an error answer, an answer without a back', async () => {
    expect(await generateCard('', '<p>ocean</p>', '')).toMatchObject({ status: 'success', front: '<b>ocean</b><br><i>/ocean/</i>' });
    expect(await generateCard('', '#ai-error', '')).toEqual({ status: 'error' });
    expect(await generateCard('', '#ai-bad-format', '')).toEqual({ status: 'incorrect_format' });
    // The first call's success event is skipped by slice(1). An answer without a back has its own
    // result status, yet its event is recorded with the status 'error'.
    expect(capturedEvents.slice(1).map((e) => e.properties)).toEqual([
      { status: 'error', error: 500, error_message: 'The AI service failed', error_key: 'ai_service_error' },
      { status: 'error', error: 'incorrect_format_response_from_ai' },
    ]);
  });

  // Destroying the socket makes fetch reject, and that path returns before any event is captured.
  test('a broken connection is an error without an event', async () => {
    override = (req) => req.socket.destroy();
    expect(await generateCard('p', 'f', 'b')).toEqual({ status: 'error' });
    expect(capturedEvents).toEqual([]);
  });
});

describe('saveTemplate', () => {
  const values = { name: 'Words', front_prompt: 'The word', back_prompt: 'Its meaning' };
  const row = (id: string) => database.get<AiTemplates>('ai_templates').find(id);

  test('a new template is stored with its generated prompt', async () => {
    // The add id selects the create path; the id that comes back is the new row's and is the one
    // to use from here on.
    const id = await saveTemplate(database, ROFA_ADD_TEMPLATE_ID_HASH, values);
    expect(await row(id)).toMatchObject({ ...values, ai_generated_prompt: makePrompt('Front: The word \n\nBack: Its meaning') });
    expect(capturedEvents.map((e) => e.event)).toEqual(['ai_template_create']);
  });

  test('a new name alone asks for no prompt; a changed instruction does', async () => {
    const id = await saveTemplate(database, ROFA_ADD_TEMPLATE_ID_HASH, values);
    // Drops the request made by the creation, so the checks below count only those of the updates.
    bodies.length = 0;
    await saveTemplate(database, id, { ...values, name: 'Renamed' });
    expect(bodies).toEqual([]);
    expect((await row(id)).name).toBe('Renamed');
    // The name goes back to 'Words' here as well, but the changed back_prompt is what causes the
    // single request. Both updates record an event, whether or not a prompt was asked for.
    await saveTemplate(database, id, { ...values, back_prompt: 'A translation' });
    expect(bodies).toHaveLength(1);
    expect((await row(id)).ai_generated_prompt).toBe(makePrompt('Front: The word \n\nBack: A translation'));
    expect(capturedEvents.map((e) => e.event)).toEqual(['ai_template_create', 'ai_template_update', 'ai_template_update']);
  });

  // The 503 makes generatePrompt give null, and because an instruction changed, the old prompt is
  // emptied instead of kept. The second save passes identical instructions, so the missing prompt
  // is its only reason to send a request.
  test('a changed instruction without an answer stores the instructions and no stale prompt, so the next save asks again', async () => {
    const id = await saveTemplate(database, ROFA_ADD_TEMPLATE_ID_HASH, values);
    override = answer(503, '{"message":"busy","key":"busy"}');
    await saveTemplate(database, id, { ...values, front_prompt: 'The word and its IPA' });
    expect(await row(id)).toMatchObject({ front_prompt: 'The word and its IPA', ai_generated_prompt: '' });
    override = null;
    bodies.length = 0;
    await saveTemplate(database, id, { ...values, front_prompt: 'The word and its IPA' });
    expect(bodies).toHaveLength(1);
    expect((await row(id)).ai_generated_prompt).not.toBe('');
  });
});
