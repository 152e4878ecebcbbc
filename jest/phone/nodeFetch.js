// fetch over Node's own http client for the phone project: the preset replaces the global fetch with
// React Native's, whose XMLHttpRequest has no network under Jest. Only for requests to 127.0.0.1.
const http = require('node:http');

function nodeFetch(input, init = {}) {
  const url = new URL(typeof input === 'string' ? input : input.url);
  if (url.hostname !== '127.0.0.1') return Promise.reject(new Error(`Tests talk to 127.0.0.1 only: ${url}`));
  const headers = {};
  new Headers(init.headers ?? {}).forEach((value, key) => (headers[key] = value));
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => {
        const out = new Headers();
        for (const [k, v] of Object.entries(res.headers)) out.set(k, Array.isArray(v) ? v.join(', ') : String(v));
        resolve(new Response(res.statusCode === 204 ? null : body, { status: res.statusCode, headers: out }));
      });
    });
    req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
    if (init.body) req.write(init.body);
    req.end();
  });
}

module.exports = { nodeFetch };
