import type http from 'node:http';

// The AI service's two answers for local running and tests, made up from the request alone (no
// model runs here):
//   POST /api/ai/generatePrompt {userPrompt, model}            -> one JSON string
//   POST /api/ai/generateCard   {userPrompt, front, back, model} -> {front, back}, or {message, key}
// A card request whose front holds "#ai-error" is answered 500 {message, key}, one holding
// "#ai-bad-format" gets a 200 answer without a back, so the app's failure paths can be tried.

export const AI_ROUTES = { generatePrompt: '/api/ai/generatePrompt', generateCard: '/api/ai/generateCard' } as const;

const MAX_BODY_BYTES = 20 * 1024 * 1024;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

function send(res: http.ServerResponse, status: number, value: unknown) {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, { ...CORS, 'content-type': 'application/json', 'content-length': String(body.length), 'cache-control': 'no-store' });
  res.end(body);
}

const failure = (res: http.ServerResponse, status: number, message: string, key: string) => send(res, status, { message, key });

function readJson(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(Object.assign(new Error('not JSON'), { status: 400 }));
      }
    });
    req.on('error', reject);
  });
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The visible text of field HTML: tags and pictures out, entities back to characters. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The prompt for a template's instructions ("Front: ...  \n\nBack: ..."). */
export function makePrompt(userPrompt: string): string {
  return [
    'Create exactly one flashcard and answer only with JSON: {"front": "...", "back": "..."}.',
    'Write both sides as short HTML (b, i, u, s and br tags only).',
    userPrompt.trim(),
  ].join('\n');
}

/** A card made from the current fields: the word of the front (or of the back) and a made-up back. */
export function makeCard(front: string, back: string): { front: string; back: string } {
  const word = plainText(front) || plainText(back) || 'word';
  const w = escapeHtml(word);
  return {
    front: `<b>${w}</b><br><i>/${w}/</i>`,
    back: `A clear and concise definition of <u>${w}</u>.<br>1. An example sentence with ${w}.<br>2. Another example sentence with ${w}.`,
  };
}

/** Answers the AI routes; false for any other request, which the caller then serves. */
export function handleAiRequest(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  let path: string;
  try {
    path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  } catch {
    return false;
  }
  if (path !== AI_ROUTES.generatePrompt && path !== AI_ROUTES.generateCard) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return true;
  }
  if (req.method !== 'POST') {
    failure(res, 405, 'Method not allowed', 'method_not_allowed');
    return true;
  }
  readJson(req).then(
    (body) => {
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      if (path === AI_ROUTES.generatePrompt) {
        const userPrompt = text(b.userPrompt);
        if (!userPrompt.trim()) return failure(res, 400, 'userPrompt is required', 'missing_user_prompt');
        return send(res, 200, makePrompt(userPrompt));
      }
      const front = text(b.front);
      if (front.includes('#ai-error')) return failure(res, 500, 'The AI service failed', 'ai_service_error');
      if (front.includes('#ai-bad-format')) return send(res, 200, { front: makeCard(front, '').front });
      return send(res, 200, makeCard(front, text(b.back)));
    },
    (error: { status?: number }) => {
      if (res.headersSent || res.destroyed) return;
      if (error.status === 413) failure(res, 413, 'Request too large', 'request_too_large');
      else failure(res, 400, 'The body must be JSON', 'invalid_json');
    },
  );
  return true;
}
