// Serves a static web build on 127.0.0.1, answering index.html for app routes, compressed like
// a web host would.
//
//   node scripts/serve.mjs [folder=dist] [port=WEB_PORT or 8081]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// WOFF2 and the pictures are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

/**
 * A static server for the web export; resolves once it listens. A `pageScript` runs on each
 * page before the app's own scripts.
 * @param {string} root
 * @param {number} port
 * @param {{ pageScript?: string }} [options]
 */
export function serveStatic(root, port, { pageScript } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const server = http.createServer((req, res) => {
    let file;
    try {
      // Prefixed rather than resolved against a base, so "//x" stays a path instead of a host.
      const { pathname } = new URL(`http://localhost${req.url ?? '/'}`);
      file = path.resolve(base, `.${decodeURIComponent(pathname)}`);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = index;
    const ext = path.extname(file);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream' };
    const gzip =
      compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (pageScript !== undefined && file === index) {
      let html;
      try {
        html = readFileSync(index, 'utf8');
      } catch {
        res.writeHead(404).end();
        return;
      }
      // Inline and first in the head: no extra request, and set before any bundle runs.
      const script = `<script>${pageScript}</script>`;
      const head = /<head(\s[^>]*)?>/i;
      const body = head.test(html) ? html.replace(head, (tag) => tag + script) : script + html;
      if (gzip) {
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
        res.end(zlib.gzipSync(body));
      } else {
        res.writeHead(200, headers).end(body);
      }
      return;
    }
    // A file that goes away mid-answer ends that answer, not the server.
    const stream = createReadStream(file).on('error', () => res.destroy());
    if (gzip) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      stream.pipe(zlib.createGzip()).pipe(res);
    } else {
      res.writeHead(200, headers);
      stream.pipe(res);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8081);
  if (!existsSync(path.join(folder, 'index.html'))) {
    console.error(`${folder}/index.html is missing: run npm run build:web first.`);
    process.exit(1);
  }
  serveStatic(folder, port).then(
    () => console.log(`Serving ${folder} on http://127.0.0.1:${port}/`),
    (e) => {
      console.error(
        e.code === 'EADDRINUSE'
          ? `Port ${port} is in use. Stop what uses it, or set WEB_PORT to a free port.`
          : e.message,
      );
      process.exit(1);
    },
  );
}
