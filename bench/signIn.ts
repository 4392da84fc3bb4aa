// Signing in, in Chromium at 375×812 on a link of 40 ms latency, against the seeded local backend:
// from "Sign In" pressed on the Login screen to the Library's rows drawn, against a bare page that
// does the same reads (those the app made in a first sign-in, each once) and draws the same rows
// as plain text. The app must stay within 1.5 times the bare page. Runs alternate, each in a fresh
// browser context, so a busy moment of the machine weighs on both alike.
import { createServer, type Server } from 'node:http';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { freePort } from '../scripts/lib.mjs';
import { median, runBench, withBenchApp } from './support/browserBench';

const RUNS = 9;
const LIMIT = 1.5;
const LINK = { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: -1 };

/** What the app read between the press and its rows: HTTP reads and the database's reads. */
type Reads = {
  http: { url: string; headers: Record<string, string> }[];
  db: { op: 'once' | 'on'; path: string; events?: string[] }[];
};

type Run = { ms: number; requests: number; frames: number };

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  return { context, page };
}

/** Counts what the page sends to the backend from now on. */
function countSent(page: Page, backendOrigin: string) {
  const counts = { requests: 0, frames: 0 };
  page.on('request', (r) => {
    if (r.url().startsWith(backendOrigin)) counts.requests += 1;
  });
  page.on('websocket', (ws) => ws.on('framesent', () => (counts.frames += 1)));
  return counts;
}

// In-page code is kept as text: the TypeScript loader would wrap functions in a helper the page
// lacks. Resolves with the ms from the press to the frame after the one that holds every title.
const PRESS_UNTIL_ROWS = `([button, titles]) => new Promise((resolve, reject) => {
  const target = [...document.querySelectorAll('[role="button"], button')].find((b) => b.textContent.trim() === button);
  if (!target) return reject(new Error('no ' + button + ' button'));
  const timer = setTimeout(() => reject(new Error('no rows in 30 s')), 30000);
  const started = performance.now();
  const drawn = () => titles.every((t) => document.body.innerText.includes(t));
  const poll = () => {
    if (!drawn()) return requestAnimationFrame(poll);
    requestAnimationFrame(() => { clearTimeout(timer); resolve(performance.now() - started); });
  };
  target.click();
  requestAnimationFrame(poll);
})`;

function pressUntilRows(page: Page, button: string, titles: string[]): Promise<number> {
  return page.evaluate(
    `(${PRESS_UNTIL_ROWS})(${JSON.stringify([button, titles])})`,
  ) as Promise<number>;
}

async function appReady(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.waitForFunction(() => !!(window as any).__OSTRANA__);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  // The signed-in screens' bundle is fetched once the Login is up: the press starts after it.
  await page.waitForLoadState('networkidle');
}

/** The app's first sign-in: what it reads, and the titles of the rows it draws. */
async function recordApp(browser: Browser, appUrl: string, backendOrigin: string) {
  const { context, page } = await freshPage(browser);
  try {
    await appReady(page, appUrl);
    const reads: Reads = { http: [], db: [] };
    const seenHttp = new Set<string>();
    const seenDb = new Set<string>();
    page.on('request', (r) => {
      if (r.method() !== 'GET' || !r.url().startsWith(backendOrigin) || r.url().includes('/media/'))
        return;
      if (seenHttp.has(r.url())) return;
      seenHttp.add(r.url());
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(r.headers()))
        if (/^(token|userid)$/i.test(name)) headers[name] = value;
      reads.http.push({ url: r.url(), headers });
    });
    page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        const frame = JSON.parse(String(f.payload)) as {
          op?: string;
          path?: string;
          events?: string[];
        };
        if ((frame.op !== 'once' && frame.op !== 'on') || !frame.path) return;
        const key = `${frame.op} ${frame.path}`;
        if (seenDb.has(key)) return;
        seenDb.add(key);
        reads.db.push({ op: frame.op, path: frame.path, events: frame.events });
      }),
    );
    const rowsAnswer = page.waitForResponse((r) => /\/auralets\/search\?ids=/.test(r.url()));
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const auralets = (await (await rowsAnswer).json()) as
      { title?: string }[] | Record<string, { title?: string }>;
    await page.getByRole('tab', { name: 'Library' }).waitFor();
    await page.waitForTimeout(3000);
    const text = await page.evaluate(() => document.body.innerText);
    const titles = Object.values(auralets)
      .map((a) => a.title ?? '')
      .filter((t) => t && text.includes(t));
    return { reads, titles };
  } finally {
    await context.close();
  }
}

/** The bare page: signs in, sends each of the app's reads once, and draws the titles of the rows. */
function barePage(reads: Reads, identityUrl: string, dbUrl: string): string {
  const script = `
const READS = ${JSON.stringify(reads)};
const TOKEN_HEADERS = /^(token|userid)$/i;
async function signIn() {
  const answer = await fetch(${JSON.stringify(`${identityUrl}signIn`)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: document.getElementById('email').value, password: document.getElementById('password').value }),
  });
  const session = await answer.json();
  const own = { userId: session.user.uid, token: session.idToken };
  const headersOf = (read) => Object.keys(read.headers).length ? own : {};
  const rowsRead = READS.http.find((r) => r.url.includes('/auralets/search?ids='));
  for (const read of READS.http) if (read !== rowsRead) fetch(read.url, { headers: headersOf(read) }).catch(() => {});
  const socket = new WebSocket(${JSON.stringify(dbUrl)});
  let id = 0;
  const subscriptions = 'users/' + session.user.uid + '/auralets';
  socket.onopen = () => {
    socket.send(JSON.stringify({ id: ++id, op: 'auth', token: session.idToken }));
    for (const read of READS.db) socket.send(JSON.stringify({ id: ++id, ...read }));
  };
  let drawn = false;
  socket.onmessage = async (message) => {
    const frame = JSON.parse(message.data);
    if (drawn || frame.t !== 'ev' || frame.ev !== 'value') return;
    const sub = READS.db.findIndex((r) => r.op === 'on' && r.path === subscriptions);
    if (frame.sid !== sub + 2) return;
    drawn = true;
    const url = rowsRead ? rowsRead.url : '';
    const found = await (await fetch(url, { headers: headersOf(rowsRead) })).json();
    const list = document.getElementById('rows');
    for (const auralet of Object.values(found)) {
      const row = document.createElement('div');
      row.textContent = auralet.title;
      list.appendChild(row);
    }
  };
}`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body>
<input id="email" value="${DEMO.email}"><input id="password" type="password" value="${DEMO.password}">
<button onclick="signIn()">Sign In</button><div id="rows"></div>
<script>${script}</script></body></html>`;
}

function serveText(html: string, port: number): Promise<Server> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function timed(
  browser: Browser,
  url: string,
  backendOrigin: string,
  titles: string[],
  app: boolean,
): Promise<Run> {
  const { context, page } = await freshPage(browser);
  try {
    if (app) await appReady(page, url);
    else {
      await page.goto(url);
      await page.waitForLoadState('networkidle');
    }
    const counts = countSent(page, backendOrigin);
    const ms = await pressUntilRows(page, 'Sign In', titles);
    return { ms, ...counts };
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  return withBenchApp(async ({ browser, appUrl, backendPort }) => {
    const backendOrigin = `http://127.0.0.1:${backendPort}`;
    const servers: Server[] = [];
    try {
      const { reads, titles } = await recordApp(browser, appUrl, backendOrigin);
      if (titles.length === 0) throw new Error('the Library drew no rows');
      const barePort = await freePort();
      servers.push(
        await serveText(
          barePage(reads, `${backendOrigin}/identity/`, `ws://127.0.0.1:${backendPort}/db`),
          barePort,
        ),
      );
      const bareUrl = `http://127.0.0.1:${barePort}/`;

      const app: Run[] = [];
      const bare: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        bare.push(await timed(browser, bareUrl, backendOrigin, titles, false));
        app.push(await timed(browser, appUrl, backendOrigin, titles, true));
      }
      const line = (name: string, runs: Run[]) => {
        const ms = runs.map((r) => r.ms);
        return `  ${name.padEnd(10)} ${median(ms).toFixed(0)} ms   (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}; ${median(runs.map((r) => r.requests))} requests, ${median(runs.map((r) => r.frames))} database frames sent)`;
      };
      const ratio = median(app.map((r) => r.ms)) / median(bare.map((r) => r.ms));
      console.log(
        `Sign In pressed to the Library's ${titles.length} rows drawn, 40 ms latency, median of ${RUNS}:`,
      );
      console.log(line('app', app));
      console.log(line('bare page', bare));
      console.log(`  distinct reads: ${reads.http.length} HTTP, ${reads.db.length} database`);
      console.log(`  ratio      ${ratio.toFixed(2)}×   (goal ≤ ${LIMIT}×)`);
      if (ratio > LIMIT) {
        console.error(`FAIL: signing in takes ${ratio.toFixed(2)} times the bare page's time`);
        return 1;
      }
      return 0;
    } finally {
      for (const server of servers) server.close();
    }
  });
}

runBench(main);
