/*
 * Starts the static server on a small temporary folder and checks the status and body it answers
 * for raw request paths. The tests share that folder, which is filled when the module loads and
 * removed once they are done. Each test runs a server of its own on a port the system picks and
 * closes it in a finally block. Requests go through `get`, which leaves the path as written and
 * hands back plain text.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { serveStatic } from '../scripts/serve.mjs';

const root = mkdtempSync(path.join(os.tmpdir(), 'ostrana-serve-'));
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
writeFileSync(path.join(root, 'assets', 'a.js'), 'ok()');
after(() => rmSync(root, { recursive: true, force: true }));

// Raw paths, as a hostile client sends them: fetch would normalise them first.
function get(
  port: number,
  rawPath: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        // Node's http client leaves a compressed body as it came, so a gzip answer is unzipped
        // here before its text can be compared.
        const gzip = res.headers['content-encoding'] === 'gzip';
        resolve({ status: res.statusCode ?? 0, body: String(gzip ? zlib.gunzipSync(raw) : raw) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

test('the static server answers odd and hostile paths without falling over', async () => {
  const server: http.Server = await serveStatic(root, 0);
  const { port } = server.address() as AddressInfo;
  try {
    // `%E0%A4%A` ends in half an escape and can't be decoded, hence 400. `..%2f..%2f` decodes to a
    // path above the served folder, hence 403. A route with no file behind it gets the index page.
    for (const [rawPath, status, body] of [
      ['//?kit=1', 200, '<html>app</html>'],
      ['/%E0%A4%A', 400, ''],
      ['/assets/a.js', 200, 'ok()'],
      ['/library/some/route', 200, '<html>app</html>'],
      ['/..%2f..%2fetc%2fpasswd', 403, ''],
    ] as const) {
      const answer = await get(port, rawPath);
      assert.equal(answer.status, status, rawPath);
      // An empty expected body means that only the status is compared.
      if (body) assert.equal(answer.body, body, rawPath);
    }
  } finally {
    server.close();
  }
});

test('a page script goes first into every page the server answers, and into nothing else', async () => {
  const server: http.Server = await serveStatic(root, 0, { pageScript: 'window.a=1;' });
  const { port } = server.address() as AddressInfo;
  try {
    for (const [rawPath, headers] of [
      ['/', {}],
      ['/library/some/route', { 'accept-encoding': 'gzip' }],
    ] as const) {
      assert.equal((await get(port, rawPath, headers)).body, '<script>window.a=1;</script><html>app</html>');
    }
    assert.equal((await get(port, '/assets/a.js')).body, 'ok()');
  } finally {
    server.close();
  }
});
