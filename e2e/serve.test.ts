import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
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
function get(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('the static server answers odd and hostile paths without falling over', async () => {
  const server: http.Server = await serveStatic(root, 0);
  const { port } = server.address() as AddressInfo;
  try {
    for (const [rawPath, status, body] of [
      ['//?kit=1', 200, '<html>app</html>'],
      ['/%E0%A4%A', 400, ''],
      ['/assets/a.js', 200, 'ok()'],
      ['/library/some/route', 200, '<html>app</html>'],
      ['/..%2f..%2fetc%2fpasswd', 403, ''],
    ] as const) {
      const answer = await get(port, rawPath);
      assert.equal(answer.status, status, rawPath);
      if (body) assert.equal(answer.body, body, rawPath);
    }
  } finally {
    server.close();
  }
});
